/*
 * Shows how far a refund without return has come: a status card with a four-part step bar, a
 * parcel card when there is a parcel, the goods card, and a foot that holds either the withdraw
 * button or an empty strip. The page function passes one logic object to the observer body, which
 * decides from its fields which of these parts to draw. A tap on the withdraw button goes back to
 * the same logic.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { DetailsRefundOnlyLogic } from '../logic/DetailsRefundOnlyLogic';
import {
  getRefundStatus,
  hasParcel,
  PROGRESS_GREY,
  RefundInfoCard,
  RefundStatusCard,
  ReturnParcelCard,
  WithdrawButton,
} from '../widgets/RefundProgressCards';
import { FOUR_STEP_WIDTHS, RefundStepBar } from '../widgets/RefundStepBar';
import { useRefundProgress } from './useRefundProgress';

/**
 * The cards at their fixed heights, then free space and the withdraw button at the foot. The
 * content is at least the screen's height, and scrolls where the screen is shorter.
 */
const Body = observer(function Body({ logic }: { logic: DetailsRefundOnlyLogic }) {
  // Card heights such as 300, 500 and 850 are handed over as plain numbers, while the margins set
  // here go through this scale first.
  const { w } = useDesignScale();
  const data = logic.refundData;
  // When hasParcel refuses this value, a spacer one unit high takes the place of the parcel card
  // and its margin.
  const parcel = logic.rebackGoodsInfo;
  return (
    <ScrollView contentContainerStyle={[styles.grow, { paddingTop: w(24) }]} testID="details-refund-four-step">
      <RefundStatusCard title={logic.statusText} height={300}>
        <RefundStepBar steps={logic.stepList} widths={FOUR_STEP_WIDTHS} />
      </RefundStatusCard>
      {hasParcel(parcel) ? (
        <View style={{ marginTop: w(24) }}>
          <ReturnParcelCard parcel={parcel} height={500} />
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {logic.goodsList.length > 0 && (
        <View style={{ marginTop: w(24) }}>
          <RefundInfoCard
            data={data}
            goodsList={logic.goodsList}
            typeLabel={getRefundStatus(data.type)}
            quantity={valueText(logic.goodsList[0]?.num)}
            height={850}
          />
        </View>
      )}
      <View style={styles.grow} />
      {logic.cancelVisible ? (
        <WithdrawButton onTap={() => void logic.submitBnt()} />
      ) : (
        <View style={{ height: w(40) }} testID="refund-withdraw-strip" />
      )}
      <View style={{ height: w(20) }} />
    </ScrollView>
  );
});

/** "/DetailsRefundFourStepPage": the four-step progress of a refund without return. */
export default function DetailsRefundFourStepPage() {
  // The page function is not an observer, so observable fields have to be read inside Body for a
  // change to redraw them.
  const logic = useRefundProgress(DetailsRefundOnlyLogic);
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="售后详情" darkTitle />,
    backgroundColor: PROGRESS_GREY,
  });
}

/**
 * The grow style works in two places: it stretches the scroll content to the viewport, and on the
 * empty view it takes up the height left over, which pushes the foot down. Once the cards are
 * taller than the viewport, that view shrinks to nothing.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  spacer: { height: 1 },
});
