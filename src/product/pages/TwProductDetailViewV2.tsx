/*
 * Shows the detail page of one product, driven by a ProductDetailLogic that is built from the
 * route arguments and looked up by the route's tag. The body and the bottom bar read that one
 * logic, and the bar receives the callback that opens the buy dialog. The dialog works on the same
 * logic, so the SKU and quantity picked there are state of the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { GoodsDetailBody } from '@/shared/goodsDetail/GoodsDetailBody';
import { DETAIL_PAGE_GREY } from '@/shared/goodsDetail/GoodsDetailCards';

import { ProductDetailLogic } from '../logic/ProductDetailLogic';
import { BuyProductDialog } from '../widgets/BuyProductDialog';
import { ProductBottomBar } from '../widgets/ProductBottomBar';

/** "暂无评价", or the review count followed by "条". */
function commentCountText(logic: ProductDetailLogic): string {
  const count = Number(logic.goods.commentCount);
  // Zero takes the first branch; from 1 on, getComment shapes the number, for example 1001 becomes
  // "1000+".
  return count < 1 ? '暂无评价' : `${logic.getComment(count)}条`;
}

const ProductBody = observer(function ProductBody({ logic }: { logic: ProductDetailLogic }) {
  return (
    <GoodsDetailBody
      logic={logic}
      goods={logic.goods}
      bannerUrls={logic.bannerUrls}
      detailUrls={logic.detailUrls}
      promotionTitle={logic.promotionName}
      commentCountText={commentCountText(logic)}
      showsCart
    />
  );
});

/** "/productDetailPage": one product for one delivery region, with its buy dialog and sheets. */
function TwProductDetailViewV2() {
  const args = useRouteArgs();
  const logic = useLogic(ProductDetailLogic, () => new ProductDetailLogic(args), useRouteTag());
  useVisibleReport(() => void logic.getLoginStatus());

  const openBuyDialog = (type: number) => {
    // Taken once, so the dialog keeps the product shown at the moment of the tap.
    const goods = logic.goods;
    // Both resets come before the dialog is shown, because its card reads the chosen SKU and the
    // total straight from the logic.
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    const closed = nav.showDialog(() => <BuyProductDialog logic={logic} goods={goods} type={type} />, {
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: false,
      backDismissible: true,
    });
    // Receives the pending result of the dialog, not an awaited one, so the callback returns while
    // the dialog is still open.
    logic.trackBuyDialog(closed);
  };

  return LmScaffold.scaffold(
    <View style={styles.grow} testID="product-detail-page">
      <ProductBody logic={logic} />
      <ProductBottomBar logic={logic} openBuyDialog={openBuyDialog} />
    </View>,
    { backgroundColor: DETAIL_PAGE_GREY },
  );
}

export default TwProductDetailViewV2;

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
