import { FIVE_STEPS, RefundProgressLogic } from './RefundProgressLogic';

/** The controller of a closed request ("/DetailsCancelRefundPage"): a fixed status and nothing to withdraw. */
export class CancelRefundLogic extends RefundProgressLogic {
  constructor(args: unknown, entryId: string | undefined) {
    super(
      { steps: FIVE_STEPS, fixedStatus: '售后关闭', canceledClosesWithdraw: false, canWithdraw: false },
      args,
      entryId,
    );
  }
}
