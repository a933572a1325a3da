import { Logic } from '@/foundation/logic/Logic';
import { LmTextController } from '@/foundation/widgets/LmTextController';

/** The debit-card binding form of quick-pay: the configuration it binds for and its SMS-code field. */
export class DepositBindController extends Logic {
  paymentChannelConfigId: number | bigint = 0;
  /** The SMS code as typed; `BankPayController.bindCard` reads it, the form never sends it. */
  readonly smsCodeController = new LmTextController();
}
