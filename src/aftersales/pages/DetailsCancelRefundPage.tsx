/*
 * Draws the progress screen of a request that has ended: a status card with the closing time, then
 * the card of request details, with no step bar and no withdraw button. The page function gets the
 * logic from the shared hook and hands it to an observer body, which takes both the record and the
 * goods from it while rendering.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';

import { CancelRefundLogic } from '../logic/CancelRefundLogic';
import {
  getLineRefundStatus,
  PROGRESS_GREY,
  RefundInfoCard,
  RefundStatusCard,
  StatusLine,
} from '../widgets/RefundProgressCards';
import { useRefundProgress } from './useRefundProgress';

/**
 * The quantity is the number of goods lines, not a sum of pieces, so an empty list shows 0; the
 * type label then gets undefined.
 */
const Body = observer(function Body({ logic }: { logic: CancelRefundLogic }) {
  const { w } = useDesignScale();
  // Added to the bottom padding so that the last card can scroll clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  const data = logic.refundData;
  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: w(24), paddingBottom: bottom + w(24), gap: w(24) }}
      testID="details-cancel-refund"
    >
      <RefundStatusCard title={logic.statusText}>
        <StatusLine label="关闭时间" value={data.updatedTime} testID="refund-closed-time" />
      </RefundStatusCard>
      <RefundInfoCard
        data={data}
        goodsList={logic.goodsList}
        typeLabel={getLineRefundStatus(logic.goodsList[0]?.refuseType)}
        quantity={String(logic.goodsList.length)}
      />
    </ScrollView>
  );
});

/** "/DetailsCancelRefundPage": a request that ended without a refund, withdrawn or rejected. */
export default function DetailsCancelRefundPage() {
  const logic = useRefundProgress(CancelRefundLogic);
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="售后详情" darkTitle />,
    backgroundColor: PROGRESS_GREY,
  });
}
