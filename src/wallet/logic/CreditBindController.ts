import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';
import { toastReplyMessage } from '@/network/http/PXRxHttp';

import { CardBindController } from './CardBindController';

/**
 * The credit-card form of quick-pay binding: its label sends the binding request and, beside
 * it, asks for a "BIN" code to the holder's phone; whichever succeeds first starts the countdown.
 */
export class CreditBindController extends CardBindController {
  /** The phone's region; the form offers no other. */
  readonly regionCode = '86';
  readonly expiredController = new LmTextController();
  readonly cvnController = new LmTextController();

  reSendSms(): Promise<void> {
    if (this.phoneController.text === '') {
      ToastUtil.show('请输入手机号');
      return Promise.resolve();
    }
    return this.sending.run(async () => {
      const binding = this.bindCreditCard();
      const reply = await ServerApi.sendSmsLogin({
        phone: this.phoneController.text,
        regionCode: this.regionCode,
        smsType: 'BIN',
      });
      toastReplyMessage(reply);
      if (reply.success) this.startTimer();
      await binding;
    }) as Promise<void>;
  }

  /** The eight keys of a credit card's binding; its checks take the CVN before the expiry. */
  bindCreditCard(): Promise<void> {
    const checks = [
      ...this.holderChecks,
      { field: this.cvnController, emptyToast: '请输入安全码' },
      { field: this.expiredController, emptyToast: '请输入信用卡过期时间' },
    ];
    return this.bind(checks, {
      paymentChannelConfigId: this.paymentChannelConfigId,
      cardHolder: this.cardHolderController.text,
      cardNum: this.cardNumController.text,
      type: 'CREDIT',
      phone: this.phoneController.text,
      idCardNum: this.idCardNumController.text,
      expired: this.expiredController.text,
      cvn: this.cvnController.text,
    });
  }

  protected override get fields(): LmTextController[] {
    return [...super.fields, this.expiredController, this.cvnController];
  }
}
