import { FIVE_STEPS, RefundProgressLogic } from './RefundProgressLogic';

/** The controller of a rejected request ("/RejectedRefundPage"): a fixed status; its "state" hides nothing. */
export class RejectedRefundLogic extends RefundProgressLogic {
  constructor(args: unknown, entryId: string | undefined) {
    super(
      { steps: FIVE_STEPS, fixedStatus: '平台拒绝售后申请', canceledClosesWithdraw: false, canWithdraw: true },
      args,
      entryId,
    );
  }
}
