/*
 * Draws a page with one goods card and a single refund option below it. The route's arguments go
 * into a `MeChooseAfterSalesLogic` obtained through `useLogic`, and the page passes that logic on
 * to the card. The card is an observer and reads the goods line itself, so observable changes to
 * the line redraw it there; the page function is no observer and reads nothing from the logic.
 * Sizes pass through the design scale's `w`, so they are computed while rendering.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { MeChooseAfterSalesLogic } from '../logic/MeChooseAfterSalesLogic';
import { amountText, DETAIL_GREY } from '../widgets/OrderDetailCards';
import { OrderImages } from '../widgets/OrderImages';

const RED = '#FF3B4F';
const GREY = '#999999';

/** The order's first goods line, priced at the line's own sale price with its quantity. */
const GoodsCard = observer(function GoodsCard({ logic }: { logic: MeChooseAfterSalesLogic }) {
  const { w } = useDesignScale();
  // Read inside the observer, so that MobX tracks it for this card. The line may be absent: the
  // card is still drawn, with an empty name, and `amountText` gets null for both price and
  // quantity.
  const line = logic.firstLine;
  const picture = w(160);
  const grey = { color: GREY, fontSize: w(24) };
  return (
    <View style={[styles.card, styles.row, { padding: w(28), borderRadius: w(16) }]} testID="choose-goods">
      <NetworkImageWidget url={line?.goodsImage} width={picture} height={picture} borderRadius={w(12)} />
      <View style={[styles.fill, { marginLeft: w(20), gap: w(12) }]}>
        <LmText style={LmStyle.w_28_black_3_med} testID="choose-goods-name">
          {line?.goodsName ?? ''}
        </LmText>
        <LmText style={{ color: RED, fontSize: w(30), fontWeight: '600' }} testID="choose-goods-price">
          {`￥${amountText(line?.salePrice ?? null, '0')}`}
        </LmText>
        <View style={styles.spread}>
          <LmText style={[grey, styles.shrink]} numberOfLines={1} testID="choose-goods-spec">
            {`规格：${logic.getSkuAttrString(line)}`}
          </LmText>
          <LmText style={grey} testID="choose-goods-num">{`数量：${amountText(line?.num ?? null, '0')}`}</LmText>
        </View>
      </View>
    </View>
  );
});

/**
 * "/meChooseAfterSales": the goods of an order and its one after-sales option. The route is
 * registered but no page opens it; its option does nothing.
 */
export default function MeChooseAfterSalesPage() {
  const args = useRouteArgs();
  // `useRouteTag()` is a hook although it stands among the arguments: it runs on every render, so
  // this call must not move behind a condition or an early return.
  const logic = useLogic(MeChooseAfterSalesLogic, () => new MeChooseAfterSalesLogic(args), useRouteTag());
  const { w } = useDesignScale();
  return LmScaffold.scaffold(
    <View style={{ padding: w(24), gap: w(24) }} testID="choose-after-sales">
      <LmText style={{ color: GREY, fontSize: w(26) }}>售后商品</LmText>
      <GoodsCard logic={logic} />
      <BounceButton
        style={[styles.card, styles.spread, { padding: w(28), borderRadius: w(16) }]}
        testID="choose-refund-only"
      >
        <View style={{ gap: w(8) }}>
          <LmText style={{ color: RED, fontSize: w(30), fontWeight: '600' }}>仅退款</LmText>
          <LmText style={{ color: GREY, fontSize: w(24) }}>未收到货或者与商家沟通后无需退货</LmText>
        </View>
        <AssetPicture path={OrderImages.next} width={w(32)} height={w(32)} fit="contain" color="#000000" />
      </BounceButton>
    </View>,
    { appBar: <LmAppBar title="选择售后" />, backgroundColor: DETAIL_GREY },
  );
}

/**
 * Holds only what does not depend on the scale; paddings, radii and font sizes are added inline
 * with `w`. `fill` gives the text column the width left beside the picture. `shrink` is needed
 * because React Native does not shrink items by default: with it a long specification is cut to
 * its one line instead of pushing the quantity out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
