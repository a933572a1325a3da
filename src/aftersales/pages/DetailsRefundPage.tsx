/*
 * Shows the progress of a return with refund, from the platform's answer to the parcel sent back.
 * One observer body covers every stage: the record's state selects the closed or the running
 * status card, and confirmState together with the parcel selects what stands below it. The address
 * card leads on to the delivery form with the order number, and the withdraw button calls the
 * logic directly.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { DetailsRefundLogic } from '../logic/DetailsRefundLogic';
import {
  getRefundStatus,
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

const Body = observer(function Body({ logic }: { logic: DetailsRefundLogic }) {
  const { w } = useDesignScale();
  const data = logic.refundData;
  // This affects the status card alone; the cards below keep their own conditions. A record with
  // state CANCELED and confirmState REJECTED therefore shows the closing time and neither the
  // rejection line nor the step bar.
  const closed = data.state === 'CANCELED';
  // The address and parcel cards exclude each other, since their conditions test this value in
  // opposite ways. With confirmState COMPLETED and no parcel the address card shows; with a parcel
  // the parcel card shows whatever confirmState is; otherwise neither does.
  const parcel = logic.rebackGoodsInfo;
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: w(24), gap: w(24) }} testID="details-refund">
      {closed ? (
        <RefundStatusCard title={valueText(data.stateText)}>
          <StatusLine label="关闭时间" value={data.updatedTime} testID="refund-closed-time" />
        </RefundStatusCard>
      ) : (
        <RefundStatusCard title={logic.statusText}>
          {data.confirmState === 'REJECTED' && (
            <StatusLine label="拒绝原因" value={data.stateText} testID="refund-rejection" />
          )}
          <RefundStepBar steps={logic.stepList} widths={FIVE_STEP_WIDTHS} />
        </RefundStatusCard>
      )}
      {data.confirmState === 'COMPLETED' && !hasParcel(parcel) && (
        <ReturnAddressCard data={data} onFill={() => void nav.open('/InputDeliveryPage', { orderNo: logic.orderNo })} />
      )}
      {hasParcel(parcel) && <ReturnParcelCard parcel={parcel} />}
      <RefundInfoCard
        data={data}
        goodsList={logic.goodsList}
        typeLabel={getRefundStatus(data.type)}
        quantity={valueText(logic.goodsList[0]?.num)}
      />
      {logic.cancelVisible && <WithdrawButton onTap={() => void logic.submitBnt()} />}
    </ScrollView>
  );
});

/** "/DetailsRefundPage": the five-step progress of a return with refund, or its closed form. */
export default function DetailsRefundPage() {
  // The hook is given the class, and its result goes to Body, where the observable reads take
  // place.
  const logic = useRefundProgress(DetailsRefundLogic);
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="售后详情" darkTitle />,
    backgroundColor: PROGRESS_GREY,
  });
}
