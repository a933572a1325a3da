import { ToastUtil } from '@/foundation/overlay/DialogUtils';

import { CardBindController } from './CardBindController';

/** The debit-card form of quick-pay binding: its label sends the binding request, which sends the code. */
export class DepositBindController extends CardBindController {
  reSendSms(): Promise<void> {
    if (this.phoneController.text === '') {
      ToastUtil.show('请输入手机号');
      return Promise.resolve();
    }
    return this.sending.run(() => this.bindDepositCard()) as Promise<void>;
  }

  /** The six keys of a debit card's binding, in the server's order, each field as typed. */
  bindDepositCard(): Promise<void> {
    return this.bind(this.holderChecks, {
      paymentChannelConfigId: this.paymentChannelConfigId,
      cardHolder: this.cardHolderController.text,
      cardNum: this.cardNumController.text,
      type: 'DEBIT',
      phone: this.phoneController.text,
      idCardNum: this.idCardNumController.text,
    });
  }
}
