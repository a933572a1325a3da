/*
 * Shows the state of a request with a five-part step bar, the reason when it was rejected, and the
 * cards for sending goods back. The observer body chooses the cards from the record's confirmState
 * and from the parcel, so the same screen can also lead to the delivery form or offer withdrawal.
 * Its type label comes from the first goods line and not from the record.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { RejectedRefundLogic } from '../logic/RejectedRefundLogic';
import {
  getLineRefundStatus,
  hasParcel,
  PROGRESS_GREY,
  RefundInfoCard,
  RefundStatusCard,
  ReturnAddressCard,
  ReturnParcelCard,
  StatusLine,
  WithdrawButton,
} from '../widgets/RefundProgressCards';
import { FIVE_STEP_WIDTHS, RefundStepBar } from '../widgets/RefundStepBar';
import { useRefundProgress } from './useRefundProgress';

/**
 * The quantity counts goods lines: three lines of five pieces show 3. An empty list shows 0 and
 * gives the label function undefined.
 */
const Body = observer(function Body({ logic }: { logic: RejectedRefundLogic }) {
  const { w } = useDesignScale();
  // The reason line depends on confirmState being REJECTED in this record, not on the page having
  // been opened; with another value the status card holds the step bar alone.
  const data = logic.refundData;
  // Once there is a parcel its card replaces the address card, and with it the way to the delivery
  // form.
  const parcel = logic.rebackGoodsInfo;
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: w(24), gap: w(24) }} testID="rejected-refund">
      <RefundStatusCard title={logic.statusText}>
        {data.confirmState === 'REJECTED' && (
          <StatusLine label="拒绝原因" value={data.stateText} testID="refund-rejection" />
        )}
        <RefundStepBar steps={logic.stepList} widths={FIVE_STEP_WIDTHS} />
      </RefundStatusCard>
      {data.confirmState === 'COMPLETED' && !hasParcel(parcel) && (
        <ReturnAddressCard data={data} onFill={() => void nav.open('/InputDeliveryPage', { orderNo: logic.orderNo })} />
      )}
      {hasParcel(parcel) && <ReturnParcelCard parcel={parcel} />}
      <RefundInfoCard
        data={data}
        goodsList={logic.goodsList}
        typeLabel={getLineRefundStatus(logic.goodsList[0]?.refuseType)}
        quantity={String(logic.goodsList.length)}
      />
      {logic.cancelVisible && <WithdrawButton onTap={() => void logic.submitBnt()} />}
    </ScrollView>
  );
});

/** "/RejectedRefundPage", reached by its name: a request the platform rejected, with its reason. */
export default function RejectedRefundPage() {
  // Body does the observing, so fields of the logic should be read there and not in this function.
  const logic = useRefundProgress(RejectedRefundLogic);
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="售后详情" darkTitle />,
    backgroundColor: PROGRESS_GREY,
  });
}
