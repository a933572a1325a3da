import { FOUR_STEPS, RefundProgressLogic } from './RefundProgressLogic';

/** The controller of the four-step progress of a refund only ("/DetailsRefundFourStepPage"); it knows no 寄回商品. */
export class DetailsRefundOnlyLogic extends RefundProgressLogic {
  constructor(args: unknown, entryId: string | undefined) {
    super({ steps: FOUR_STEPS, fixedStatus: null, canceledClosesWithdraw: true, canWithdraw: true }, args, entryId);
  }
}
