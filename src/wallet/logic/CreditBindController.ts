import { when, type IReactionDisposer } from 'mobx';

import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

import { CardBindController, firstMissing, type BindCardBody, type RequiredField } from './CardBindController';

/**
 * The credit-card form of quick-pay binding: its label sends the binding request and, beside
 * it, asks for a "BIN" code to the holder's phone; whichever succeeds first starts the countdown.
 */
export class CreditBindController extends CardBindController {
  /** The phone's region; the form offers no other. */
  readonly regionCode = '86';
  readonly expiredController = new LmTextController();
  readonly cvnController = new LmTextController();
  /** A missing field waiting for the overlay to be free before it is said. */
  private pendingMissing: IReactionDisposer | null = null;

  reSendSms(): Promise<void> {
    if (this.phoneController.text === '') {
      ToastUtil.show('请输入手机号');
      return Promise.resolve();
    }
    return this.sending.run(async () => {
      const missing = firstMissing(this.creditChecks);
      const binding = missing === null ? this.sendBind(this.creditBody) : undefined;
      const result = await ServerApi.sendSmsLogin({
        phone: this.phoneController.text,
        regionCode: this.regionCode,
        smsType: 'BIN',
      });
      toastMessage(result);
      if (result.kind === 'ok') this.startTimer();
      await binding;
      if (missing !== null) this.sayOnceOverlayFree(missing);
    }) as Promise<void>;
  }

  /** The credit card's checks: the holder's, then the CVN before the expiry. */
  private get creditChecks(): RequiredField[] {
    return [
      ...this.holderChecks,
      { field: this.cvnController, emptyToast: '请输入安全码' },
      { field: this.expiredController, emptyToast: '请输入信用卡过期时间' },
    ];
  }

  /** The eight keys of a credit card's binding, in the server's order, each field as typed. */
  private get creditBody(): BindCardBody {
    return {
      paymentChannelConfigId: this.paymentChannelConfigId,
      cardHolder: this.cardHolderController.text,
      cardNum: this.cardNumController.text,
      type: 'CREDIT',
      phone: this.phoneController.text,
      idCardNum: this.idCardNumController.text,
      expired: this.expiredController.text,
      cvn: this.cvnController.text,
    };
  }

  /**
   * The code's request took the one overlay slot as the field was found empty, and its answer
   * is said there next: the missing field follows once the slot is free, so the shopper sees both.
   */
  private sayOnceOverlayFree(text: string): void {
    this.pendingMissing?.();
    this.pendingMissing = when(
      () => overlayStore.content === null,
      () => {
        this.pendingMissing = null;
        ToastUtil.show(text);
      },
    );
  }

  protected override get fields(): LmTextController[] {
    return [...super.fields, this.expiredController, this.cvnController];
  }

  override onClose(): void {
    this.pendingMissing?.();
    this.pendingMissing = null;
    super.onClose();
  }
}
