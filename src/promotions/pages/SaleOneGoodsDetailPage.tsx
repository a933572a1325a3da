/*
 * Shows a promotion's goods with the shared detail body and a bottom bar whose button starts the
 * purchase. The page itself reads nothing from the logic; the body and the bar are separate
 * observers over the same object, so each redraws for what it reads. The buy button calls the
 * logic, which was given the dialog opener when it was built.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { GoodsDetailBar, GoodsDetailBody } from '@/shared/goodsDetail/GoodsDetailBody';
import { DETAIL_PAGE_GREY } from '@/shared/goodsDetail/GoodsDetailCards';

import { SaleOneGoodsDetailLogic } from '../logic/SaleOneGoodsDetailLogic';
import { showSaleOneBuyDialog } from '../widgets/SaleOneBuyDialog';

/** The strip's title: the sale as the shopper knows it, whatever the promotion's name. */
const STRIP_TITLE = '限时秒杀';

/**
 * Kept outside the component so that its reference stays the same across renders.
 */
const logCounter = (index: number) => console.log(`当前位置为：${index}`);

/**
 * Spreads the logic's fields into the shared body's props. They must be read here, inside the
 * observer, for a change in the goods, the pictures or the comment count to redraw the body.
 */
const DetailBody = observer(function DetailBody({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  return (
    <GoodsDetailBody
      logic={logic}
      goods={logic.goodsModel}
      bannerUrls={logic.bannerList}
      detailUrls={logic.detailsList}
      promotionTitle={STRIP_TITLE}
      commentCountText={logic.commentText}
      showsCart={logic.showsCart}
      onCounterDrawn={logCounter}
    />
  );
});

/**
 * Adds the buy button as a child of the shared bar. The tap goes to `logic.buy()` and not straight
 * to the dialog, so the logic decides what happens before it opens.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: SaleOneGoodsDetailLogic }) {
  const { w } = useDesignScale();
  return (
    <GoodsDetailBar logic={logic} goods={logic.goodsModel}>
      <BounceButton
        onTap={() => logic.buy()}
        style={[styles.buy, { width: w(300), height: w(96), borderRadius: w(48) }]}
        testID="product-buy"
      >
        <LmText style={[styles.buyText, { fontSize: w(32) }]}>立即购买</LmText>
      </BounceButton>
    </GoodsDetailBar>
  );
});

/** "/saleOneDetail": a promotion's goods, with its countdown, and the way to its buy dialog. */
export default function SaleOneGoodsDetailPage() {
  const args = useRouteArgs();
  // The opener is passed as it is, without the `void` wrapper of the list pages, so the logic also
  // receives what the dialog returns.
  const logic = useLogic(
    SaleOneGoodsDetailLogic,
    () => new SaleOneGoodsDetailLogic(args, showSaleOneBuyDialog),
    useRouteTag(),
  );
  // Asks for the login status through the visibility hook instead of once at creation; the result
  // is not awaited.
  useVisibleReport(() => void logic.getLoginStatus());
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="sale-one-detail-page">
      <DetailBody logic={logic} />
      <BottomBar logic={logic} />
    </View>,
    { backgroundColor: DETAIL_PAGE_GREY },
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  buy: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontWeight: '600' },
});
