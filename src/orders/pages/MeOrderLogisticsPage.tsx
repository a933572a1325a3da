/*
 * Shows the tracking of an order as a header card over a timeline card, both in one scroll view.
 * The page gets a MeLogisticsLogic built from the route's arguments and passes it to the two
 * observers, which read `firstParcel` and `trackList` from it. The page component reads neither,
 * so new tracking data redraws the cards and not the scaffold.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { MeLogisticsLogic } from '../logic/MeLogisticsLogic';
import { LogisticsTimelineItem } from '../widgets/LogisticsTimelineItem';
import { OrderImages } from '../widgets/OrderImages';

const PAGE_GREY = '#F5F5F5';

/** The first parcel's carrier and tracking number; an absent value shows nothing after its colon. */
const ParcelHeader = observer(function ParcelHeader({ logic }: { logic: MeLogisticsLogic }) {
  const { w } = useDesignScale();
  // May be absent, for instance while there is no parcel to show; the card then keeps its two
  // labels, so the layout stays the same when the values come.
  const parcel = logic.firstParcel;
  return (
    <View style={[styles.card, styles.row, { padding: w(32), borderRadius: w(16) }]} testID="logistics-header">
      <AssetPicture path={OrderImages.logisticsTop} width={w(88)} height={w(88)} fit="contain" />
      <View style={[styles.fill, { marginLeft: w(24), gap: w(12) }]}>
        <LmText
          style={LmStyle.w_28_black_3_med}
          testID="logistics-carrier"
        >{`服务商：${parcel?.logisticsName ?? ''}`}</LmText>
        <LmText
          style={LmStyle.w_28_black_3_med}
          testID="logistics-code"
        >{`快递单号：${parcel?.logisticsCode ?? ''}`}</LmText>
      </View>
    </View>
  );
});

/** Every parcel's events, one after another on one timeline, none highlighted. */
const Timeline = observer(function Timeline({ logic }: { logic: MeLogisticsLogic }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The bottom inset sits in the card's margin, so the last event can scroll clear of the system's
  // bottom area. Events are keyed by position: one inserted at the front would shift the later
  // keys, and React would then reuse each row for a different event. That is harmless only while a
  // row keeps no state of its own.
  return (
    <View
      style={[styles.card, { marginTop: w(24), marginBottom: bottom + w(24), padding: w(32), borderRadius: w(16) }]}
      testID="logistics-timeline"
    >
      {logic.trackList.map((event, index) => (
        <LogisticsTimelineItem key={index} event={event} />
      ))}
    </View>
  );
});

/** "/meLogistics": where the parcels of one order are. It reads the tracking once, when it opens. */
export default function MeOrderLogisticsPage() {
  const args = useRouteArgs();
  // Tagged by route instance, so a second tracking page opened over this one gets its own logic
  // and parcels.
  const logic = useLogic(MeLogisticsLogic, () => new MeLogisticsLogic(args), useRouteTag());
  const { w } = useDesignScale();
  // Header and timeline share one scroll view, so the carrier scrolls away with the events instead
  // of staying pinned.
  return LmScaffold.scaffold(
    <ScrollView contentContainerStyle={{ padding: w(24) }} testID="logistics-scroll">
      <ParcelHeader logic={logic} />
      <Timeline logic={logic} />
    </ScrollView>,
    { appBar: <LmAppBar title="物流详情" />, backgroundColor: PAGE_GREY },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
