import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import {
  DETAIL_PAGE_GREY,
  GoodsAddressCard,
  GoodsCommentsCard,
  GoodsIntroCard,
  GoodsNameCard,
  GoodsPointsCard,
  GoodsShopCard,
  GoodsSpecCard,
} from '@/shared/goodsDetail/GoodsDetailCards';
import { GoodsGallery } from '@/shared/goodsDetail/GoodsGallery';
import { GoodsPromotionStrip } from '@/shared/goodsDetail/GoodsPromotionStrip';
import { GoodsSpecTable } from '@/shared/goodsDetail/GoodsSpecTable';
import { promotionOf } from '@/shared/records/GoodsModel';

import { ProductDetailLogic } from '../logic/ProductDetailLogic';
import { BuyProductDialog } from '../widgets/BuyProductDialog';
import { ProductBottomBar } from '../widgets/ProductBottomBar';

/** "暂无评价", or the review count followed by "条". */
function commentCountText(logic: ProductDetailLogic): string {
  const count = Number(logic.goods.commentCount);
  return count < 1 ? '暂无评价' : `${logic.getComment(count)}条`;
}

const ProductGallery = observer(function ProductGallery({ logic }: { logic: ProductDetailLogic }) {
  return (
    <GoodsGallery
      urls={logic.bannerUrls}
      index={logic.bannerIndex}
      onIndexChanged={(index) => logic.onSwiperIndexChanged(index)}
      freshKey={logic.goods.goodsSkus.length > 0 ? 'with-skus' : 'without-skus'}
      cart={{ count: logic.cartCount, onTap: () => logic.gotoShoppingCar() }}
    />
  );
});

const ProductPromotionStrip = observer(function ProductPromotionStrip({ logic }: { logic: ProductDetailLogic }) {
  const promotion = promotionOf(logic.goods);
  if (!promotion) return null;
  return <GoodsPromotionStrip title={logic.promotionName} promotion={promotion} clock={logic.countdown} />;
});

const AddressCard = observer(function AddressCard({ logic }: { logic: ProductDetailLogic }) {
  return (
    <GoodsAddressCard hasAddress={logic.hasAddress} address={logic.address} onTap={() => void logic.selectAddress()} />
  );
});

const ProductBody = observer(function ProductBody({ logic }: { logic: ProductDetailLogic }) {
  const { w } = useDesignScale();
  const goods = logic.goods;
  return (
    <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} testID="product-scroll">
      <ProductGallery logic={logic} />
      <ProductPromotionStrip logic={logic} />
      <GoodsNameCard name={goods.goodsName} />
      <AddressCard logic={logic} />
      <GoodsPointsCard greenScore={goods.greenScore} />
      <GoodsCommentsCard countText={commentCountText(logic)} onMore={() => logic.openComments()} />
      <GoodsShopCard logo={goods.shopImageUrl} name={goods.shopName} onEnter={() => logic.enterShop()} />
      <GoodsSpecCard>
        <GoodsSpecTable goods={goods} />
      </GoodsSpecCard>
      <GoodsIntroCard urls={logic.detailUrls} />
    </ScrollView>
  );
});

/** "/productDetailPage": one product for one delivery region, with its buy dialog and sheets. */
function TwProductDetailViewV2() {
  const args = useRouteArgs();
  const logic = useLogic(ProductDetailLogic, () => new ProductDetailLogic(args), useRouteTag());
  useVisibleReport(() => void logic.getLoginStatus());

  const openBuyDialog = (type: number) => {
    const goods = logic.goods;
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    const closed = nav.showDialog(() => <BuyProductDialog logic={logic} goods={goods} type={type} />, {
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: false,
      backDismissible: true,
    });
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
