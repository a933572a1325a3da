/*
 * Draws one order full-screen. The page component gets the logic of its own route instance, asks
 * it to load on becoming visible, and lays a red band, a back arrow and the order's body over each
 * other. The load's result comes back through `logic.orderDetailModel`: Body reads it and stays
 * empty while it is null, then hands the order to the cards and the button row. Header reads the
 * same model for the state and the payment countdown. The page itself is no observer, so model
 * reads belong in Body or Header, where a change redraws them.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { toNumber } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { MeOrderDetailLogic } from '../logic/MeOrderDetailLogic';
import { getOrderButtons } from '../logic/orderButtons';
import { OrderButtonRowView } from '../widgets/OrderButtonRow';
import {
  DETAIL_GREY,
  OrderAmountsCard,
  OrderDataCard,
  OrderDeliveryCard,
  OrderGoodsCard,
} from '../widgets/OrderDetailCards';
import { OrderImages } from '../widgets/OrderImages';

/**
 * Top colour of the band. It fades into DETAIL_GREY, which is also the scaffold's background, so
 * the band's lower edge doesn't show.
 */
const BAND_RED = '#FF3B4F';
/** The back arrow's line under the status bar. */
const BACK_LINE = 88;

/** The state header and, while an unpaid order has time left, its countdown pill. */
const Header = observer(function Header({ logic }: { logic: MeOrderDetailLogic }) {
  const { w } = useDesignScale();
  const order = logic.orderDetailModel;
  const state = order?.state ?? null;
  // Folds a missing field and an explicit null into null, so one check below covers both.
  const seconds = order?.payExpiredSeconds ?? null;
  // The pill needs all three conditions: with 125 seconds left on a NOT_PAID order it shows, and
  // at 0 it disappears. The null check stands before toNumber so that only a value that was sent
  // is converted.
  const counting = state === 'NOT_PAID' && seconds !== null && toNumber(seconds) > 0;
  return (
    <View style={{ paddingTop: w(16) }}>
      <View style={styles.row} testID="order-detail-header">
        {LmImageWidget.pngImage(logic.getOrderStatusIcon(state), { size: w(56), fit: 'contain' })}
        <LmText style={[LmStyle.w_56_white_semi, { marginLeft: w(16) }]} testID="order-detail-status">
          {logic.getOrderStatusString(state)}
        </LmText>
      </View>
      {counting && (
        <View style={[styles.pill, { marginTop: w(24), paddingHorizontal: w(24), height: w(56), borderRadius: w(28) }]}>
          <LmText style={{ color: '#FFFFFF', fontSize: w(26) }} testID="order-detail-countdown">
            {`剩余时间：${AppUtil.secondsToString(toNumber(seconds))}`}
          </LmText>
        </View>
      )}
    </View>
  );
});

/**
 * Its own observer, so that the arrival of an order redraws the scrolling content without the page
 * around it.
 */
const Body = observer(function Body({ logic }: { logic: MeOrderDetailLogic }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const order = logic.orderDetailModel;
  // Until an order has come, nothing stands for one: no made-up state, no buttons with nothing to act on.
  if (order === null) return null;
  // The bottom inset is added to the 24-unit gap, so the button row at the end can scroll clear of
  // the system's bottom area.
  return (
    <ScrollView
      contentContainerStyle={{ gap: w(24), paddingBottom: bottom + w(24) }}
      showsVerticalScrollIndicator={false}
      testID="order-detail-scroll"
    >
      <Header logic={logic} />
      <OrderDeliveryCard order={order} />
      <OrderGoodsCard order={order} specOf={(line) => logic.getSkuAttrString(line)} />
      <OrderAmountsCard order={order} />
      <OrderDataCard order={order} onCopy={() => logic.copyOrderNo()} />
      <OrderButtonRowView logic={logic} row={getOrderButtons(order, order?.state)} />
    </ScrollView>
  );
});

/**
 * "/meOrderDetailPage": one order in full, over a red band instead of a title bar. It loads the
 * order whenever it is shown, so it shows what the pages opened from it changed.
 */
export default function MeOrderDetailPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // The route tag ties the logic to this page instance, so two details open at once don't share an
  // order.
  const logic = useLogic(MeOrderDetailLogic, () => new MeOrderDetailLogic(args, entryId), useRouteTag());
  // `void` drops the promise: nothing here waits for the load, because its outcome is read from
  // the model.
  useVisibleReport(() => void logic.getOrderDetailInfo());
  const { w, width } = useDesignScale();
  const { top } = useSafeAreaInsets();
  // The band is absolutely positioned and comes first, so the back row and the content paint over
  // it. Its height follows the screen width: a width of 400 gives 416. The back row's height
  // includes its top padding, which leaves exactly BACK_LINE for the arrow under the status bar.
  return LmScaffold.scaffold(
    <View style={styles.page} testID="order-detail-page">
      <HorizontalGradient
        colors={[BAND_RED, DETAIL_GREY]}
        vertical
        style={[styles.band, { width, height: width * 1.04 }]}
      />
      <View style={{ paddingTop: top, height: top + w(BACK_LINE), justifyContent: 'center' }}>
        <BounceButton
          onTap={() => nav.back()}
          style={{ width: w(BACK_LINE), height: w(BACK_LINE), alignItems: 'center', justifyContent: 'center' }}
          testID="order-detail-back"
          accessibilityLabel="返回"
        >
          <AssetPicture path={OrderImages.whiteBack} width={w(48)} height={w(48)} fit="contain" />
        </BounceButton>
      </View>
      <View style={[styles.content, { marginHorizontal: w(24) }]}>
        <Body logic={logic} />
      </View>
    </View>,
    { backgroundColor: DETAIL_GREY },
  );
}

/**
 * The band has no size here because it depends on the screen width. `alignSelf: 'flex-start'`
 * keeps the pill as wide as its text; without it the pill would stretch across the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignSelf: 'flex-start', justifyContent: 'center', backgroundColor: 'rgba(255, 192, 203, 0.35)' },
});
