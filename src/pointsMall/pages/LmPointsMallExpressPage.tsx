/*
 * Shows one order's courier, its tracking entries and the delivery address as three cards in a
 * scrolling page. The page builds a LmPointsMallExpressLogic from the route arguments and passes
 * it down without reading its state itself. The three cards are observers, so a change in
 * observable state redraws the card that reads it, not the whole page. Until the model or the
 * address exists, the cards fall back to empty text or an empty list.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { ExpressData } from '@/network/records/LmPointsMallExpressModel';

import { addressLine } from '../logic/LmPointsMallExchangeResultLogic';
import { LmPointsMallExpressLogic } from '../logic/LmPointsMallExpressLogic';
import '../widgets/PointsExchangeImages';

const PAGE_GREY = '#F5F5F5';
const GREY = '#999999';
/** The design height the page keeps for everything but the tracking entries. */
const AROUND_TRACKING = 700;

/**
 * Names ExpressHeader before the line that declares it. That works because the arrow runs during
 * rendering, when the whole module has already been evaluated.
 */
const expressHeaderWidget = (logic: LmPointsMallExpressLogic) => <ExpressHeader logic={logic} />;

/**
 * The courier name keeps its natural width and the number takes the space left over on a single
 * line. A long number is therefore cut short instead of pushing the copy button off the card.
 */
const ExpressHeader = observer(function ExpressHeader({ logic }: { logic: LmPointsMallExpressLogic }) {
  const { w } = useDesignScale();
  const express = logic.expressModel;
  return (
    <View style={[styles.card, styles.row, { margin: w(24), padding: w(30), borderRadius: w(16) }]}>
      <AssetPicture path="assets/images/icon_express.png" width={w(56)} height={w(56)} fit="contain" />
      <LmText style={[LmStyle.w_30_black_3, { marginLeft: w(16) }]} testID="express-name">
        {express?.expressName ?? ''}
      </LmText>
      <LmText
        style={[LmStyle.w_28_black_9, styles.grow, { marginLeft: w(16) }]}
        numberOfLines={1}
        testID="express-number"
      >
        {express?.nu ?? ''}
      </LmText>
      <BounceButton
        onTap={() => logic.copyNumber()}
        style={{ paddingVertical: w(8), paddingLeft: w(20) }}
        testID="express-copy"
      >
        <LmText style={[styles.red, { fontSize: w(28) }]}>复制</LmText>
      </BounceButton>
    </View>
  );
});

/**
 * Position decides which entry is current: with three entries, index 0 gets the icon, the state
 * text and the brand colour, while 1 and 2 get a dot and grey text. Nothing is sorted here, so the
 * list must arrive with the current entry first.
 */
function expressWidget(logic: LmPointsMallExpressLogic, entry: ExpressData, index: number) {
  return <TrackingEntry key={index} logic={logic} entry={entry} current={index === 0} />;
}

/**
 * A plain component that redraws together with Tracking. The state text comes from the logic, not
 * from the entry, because it describes the whole shipment and is shown once, beside the current
 * entry.
 */
function TrackingEntry({
  logic,
  entry,
  current,
}: {
  logic: LmPointsMallExpressLogic;
  entry: ExpressData;
  current: boolean;
}) {
  const { w } = useDesignScale();
  // One width serves the icon, the dot's box and the dashed line's column, which keeps them on a
  // common centre line. The dot is w(16) wide in a w(36) box, so about w(10) stays free on both
  // sides. Changing the width in one place only would bend the line.
  const marker = w(36);
  return (
    <View testID="express-entry">
      <View style={styles.row}>
        <View style={[styles.centre, { width: marker, height: marker }]}>
          {current ? (
            <AssetPicture path="assets/images/icon_express_current.png" width={marker} height={marker} fit="contain" />
          ) : (
            <View style={[styles.dot, { width: w(16), height: w(16), borderRadius: w(8) }]} />
          )}
        </View>
        {current && (
          <LmText style={[styles.red, styles.bold, { fontSize: w(30), marginLeft: w(20) }]} testID="express-state">
            {logic.getExpressStatus()}
          </LmText>
        )}
        <LmText
          style={[{ fontSize: w(24), marginLeft: w(20), color: current ? AppColors.mainColor : GREY }]}
          testID="express-time"
        >
          {entry.time ?? ''}
        </LmText>
      </View>
      <View style={[styles.row, styles.top]}>
        <View style={[styles.centre, { width: marker }]}>
          <AssetPicture path="assets/images/icon_dashed_line.png" width={w(4)} height={w(100)} fit="cover" />
        </View>
        <LmText
          style={[LmStyle.w_26_black_6, styles.grow, { color: GREY, marginLeft: w(20), marginTop: w(8) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="express-context"
        >
          {entry.context ?? ''}
        </LmText>
      </View>
    </View>
  );
}

const expressProgressWidget = (logic: LmPointsMallExpressLogic) => <Tracking logic={logic} />;

/**
 * Gives the tracking list a height of its own, because a vertical list inside the page's vertical
 * ScrollView would otherwise grow with its content and not scroll separately.
 */
const Tracking = observer(function Tracking({ logic }: { logic: LmPointsMallExpressLogic }) {
  // The list gets what the screen leaves after the reserved design height and the safe areas. With
  // a height of 800, w(700) giving 350 and insets of 47 and 34, that is 800 - 350 - 47 - 34 = 369.
  // On a very short screen the result could fall below zero, so it is clamped to 0.
  const { height, w } = useDesignScale();
  const { top, bottom } = useSafeAreaInsets();
  const entries = logic.expressModel?.data ?? [];
  return (
    <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16), paddingHorizontal: w(30) }]}>
      <ScrollView
        style={{ height: Math.max(0, height - w(AROUND_TRACKING) - top - bottom) }}
        contentContainerStyle={{ paddingVertical: w(30) }}
        testID="express-tracking"
      >
        {entries.map((entry, index) => expressWidget(logic, entry, index))}
      </ScrollView>
    </View>
  );
});

const addressWidget = (logic: LmPointsMallExpressLogic) => <OrderAddress logic={logic} />;

/**
 * The address may still be absent: addressLine receives it as it is, while the name and phone fall
 * back to empty strings. The phone goes through phoneSecret before display, in keeping with the
 * protection tag next to it.
 */
const OrderAddress = observer(function OrderAddress({ logic }: { logic: LmPointsMallExpressLogic }) {
  const { w } = useDesignScale();
  const address = logic.orderAddress;
  return (
    <View style={[styles.card, styles.row, styles.top, { margin: w(24), padding: w(30), borderRadius: w(16) }]}>
      <AssetPicture path="assets/images/icon_express_address.png" width={w(48)} height={w(48)} fit="contain" />
      <View style={[styles.grow, { marginLeft: w(20) }]}>
        <LmText style={LmStyle.w_30_black_3} numberOfLines={2} ellipsizeMode="tail" testID="express-address">
          {addressLine(address)}
        </LmText>
        <View style={[styles.row, { marginTop: w(12) }]}>
          <LmText style={LmStyle.w_26_black_6} testID="express-receiver">
            {`${address?.shName ?? ''} ${AppUtil.phoneSecret(address?.shPhone ?? '')}`}
          </LmText>
          <View style={[styles.tag, { marginLeft: w(16), paddingHorizontal: w(10), borderRadius: w(6) }]}>
            <LmText style={[{ fontSize: w(22), color: GREY }]}>号码保护中</LmText>
          </View>
        </View>
      </View>
    </View>
  );
});

/** "/pointsMallExpress": the courier, its tracking of the order and the order's delivery address. */
function LmPointsMallExpressPage() {
  const args = useRouteArgs();
  // The logic is handed over as a factory, so this render does not itself construct a new instance
  // each time it runs.
  const logic = useLogic(LmPointsMallExpressLogic, () => new LmPointsMallExpressLogic(args), useRouteTag());
  return LmScaffold.scaffold(
    <ScrollView style={styles.grow} testID="express-page">
      {expressHeaderWidget(logic)}
      {expressProgressWidget(logic)}
      {addressWidget(logic)}
    </ScrollView>,
    { appBar: <LmAppBar title="物流信息" />, backgroundColor: PAGE_GREY },
  );
}

export default LmPointsMallExpressPage;

/**
 * Holds the fixed values only; sizes that depend on w() are set inline because the scale comes
 * from a hook. In a style array the later entry wins, so top must follow row to replace its
 * centred alignment with flex-start.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  red: { color: AppColors.mainColor },
  bold: { fontWeight: '700' },
  dot: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CCCCCC' },
  tag: { borderWidth: 1, borderColor: '#CCCCCC' },
});
