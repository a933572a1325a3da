import { FIVE_STEPS, RefundProgressLogic } from './RefundProgressLogic';

/** The controller of the five-step progress of a return with refund ("/DetailsRefundPage"). */
export class DetailsRefundLogic extends RefundProgressLogic {
  constructor(args: unknown, entryId: string | undefined) {
    super({ steps: FIVE_STEPS, fixedStatus: null, canceledClosesWithdraw: true, canWithdraw: true }, args, entryId);
  }
}
