import { SmsCodeWait } from '@/foundation/logic/CountdownClock';
import { Logic } from '@/foundation/logic/Logic';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

/** What a card binding sends. */
export type BindCardBody = Parameters<typeof ServerApi.bindBankInfo>[0];

/** A field of the form that must not be empty, with the toast that says so. */
export interface RequiredField {
  readonly field: LmTextController;
  readonly emptyToast: string;
}

/** The toast of the first empty field of `required`, in its order; null when all are filled. */
export function firstMissing(required: readonly RequiredField[]): string | null {
  return required.find(({ field }) => field.text === '')?.emptyToast ?? null;
}

/**
 * A card form of quick-pay binding: the card and its holder, the SMS code that the binding
 * page confirms with, and the code label's 60-second countdown. A tap on the label sends while
 * nothing of an earlier tap is on its way, so a burst of taps sends once.
 */
export abstract class CardBindController extends Logic {
  paymentChannelConfigId: number | bigint = 0;
  /** The code label and the wait before a new code. */
  readonly codeWait = new SmsCodeWait();
  readonly cardNumController = new LmTextController();
  readonly cardHolderController = new LmTextController();
  readonly idCardNumController = new LmTextController();
  readonly phoneController = new LmTextController();
  /** The SMS code as typed; `BankPayController.bindCard` reads it, the form never sends it. */
  readonly smsCodeController = new LmTextController();
  protected readonly sending = new InFlightLock();

  /** The code label: "获取验证码", the seconds left with "S" while counting down, then "重新发送". */
  get timeStr(): string {
    return this.codeWait.label;
  }

  /** The code label's tap. */
  abstract reSendSms(): Promise<void>;

  /** Every text field of the form, emptied when its page goes. */
  protected get fields(): LmTextController[] {
    return [
      this.cardNumController,
      this.cardHolderController,
      this.idCardNumController,
      this.phoneController,
      this.smsCodeController,
    ];
  }

  /** Checks `required` in order, stopping at the first empty one; then sends `body` and counts down on success. */
  protected async bind(required: readonly RequiredField[], body: BindCardBody): Promise<void> {
    const missing = firstMissing(required);
    if (missing !== null) return ToastUtil.show(missing);
    return this.sendBind(body);
  }

  /** The binding request for `body`: its success counts down, its failure is said. */
  protected async sendBind(body: BindCardBody): Promise<void> {
    const result = await ServerApi.bindBankInfo(body);
    if (result.kind === 'ok') this.startTimer();
    else toastFailure(result);
  }

  /** The checks every card shares, in their order. */
  protected get holderChecks(): RequiredField[] {
    return [
      { field: this.cardNumController, emptyToast: '请输入卡号' },
      { field: this.cardHolderController, emptyToast: '请输入姓名' },
      { field: this.idCardNumController, emptyToast: '请输入证件号' },
      { field: this.phoneController, emptyToast: '请输入手机号' },
    ];
  }

  /** Starts the countdown unless one runs or the label shows a count; the first tick comes a second later. */
  startTimer(): void {
    console.log('startTimer');
    if (!this.codeWait.idle) {
      console.log(`timeStr not match: ${this.timeStr}`);
      return;
    }
    if (this.closed) return;
    if (this.phoneController.text === '') return ToastUtil.show('请输入正确手机号');
    this.codeWait.start();
  }

  /** The binding page is gone: no countdown ticks on, and no card data stays behind. */
  override onClose(): void {
    this.codeWait.stop();
    for (const field of this.fields) field.clear();
    super.onClose();
  }
}
