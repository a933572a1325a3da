import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { SmsCodeWait } from '@/foundation/logic/CountdownClock';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';

/** A member-record value as shown: text as it is, a number in its plain text, anything else "". */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return isServerNum(value) ? numText(value) : '';
}

/**
 * The SMS identity check: a "CERTIFICATION" code to the member's registered phone, its
 * 60-second resend countdown, and the check that closes the page with {authSuccess: true}.
 * The page itself changes no account data; its caller decides what a pass opens.
 */
export class MeAuthenticationLogic extends Logic {
  /** The send label and the wait before a new code. */
  readonly codeWait = new SmsCodeWait();
  /** A code request is on its way. */
  sendOut = false;
  readonly smsCodeController = new LmTextController();
  /** The member map as the server sent it: its phone and region go into the code request as they came. */
  userInfo: JsonMap = {};
  private readonly verifying = new InFlightLock();

  /** `entryId`: the page's own stack entry, which a pass closes only while it is on top. */
  constructor(private readonly entryId: string | undefined) {
    super();
    makeObservable<MeAuthenticationLogic, 'setSendOut'>(this, {
      sendOut: observable,
      userInfo: observableRef,
      setSendOut: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  get timeStr(): string {
    return this.codeWait.label;
  }

  /** Whether a tap on the send label sends: not while a send is on its way, nor from its success to the countdown's end. */
  get canSend(): boolean {
    return !this.sendOut && this.codeWait.idle;
  }

  /** "+86 13800138000": the region code and phone of the member record, each "" when missing. */
  get phoneLine(): string {
    return `+${shownText(this.userInfo.phoneRegionCode)} ${shownText(this.userInfo.phone)}`;
  }

  async getUserInfo(): Promise<void> {
    if ((await LmUserInfo.instance.getUserToken()) === '') return;
    const result = await ServerApi.getUserInfoV2();
    // A refusal's message shows again here, after the request layer's toast.
    if (result.kind !== 'ok') return ToastUtil.show(result.message);
    const data = result.value;
    if (data !== null) runInAction(() => (this.userInfo = data));
  }

  /** The send label: sends unless a send is on its way or the countdown runs. */
  tapSend(): void {
    if (this.canSend) void this.reSendSms();
  }

  async reSendSms(): Promise<void> {
    this.setSendOut(true);
    const phone = this.userInfo.phone;
    if (typeof phone !== 'string' || phone === '') await this.getUserInfo();
    const result = await ServerApi.sendSmsLogin({
      phone: typeof this.userInfo.phone === 'string' ? this.userInfo.phone : '',
      regionCode: this.userInfo.phoneRegionCode ?? null,
      smsType: 'CERTIFICATION',
    });
    toastMessage(result);
    this.setSendOut(false);
    if (result.kind === 'ok') this.startTimer();
  }

  startTimer(): void {
    if (!this.codeWait.idle) {
      console.log(`timeStr not match: ${this.timeStr}`);
      return;
    }
    this.codeWait.start();
  }

  private setSendOut(sendOut: boolean): void {
    this.sendOut = sendOut;
  }

  /** "下一步": checks the typed code; a pass closes the page with {authSuccess: true}, a refusal keeps the code. */
  smsVerify(): Promise<void> {
    return this.verifying.run(async () => {
      const smsCode = this.smsCodeController.text;
      if (smsCode === '') return ToastUtil.show('请填写验证码');
      const result = await ServerApi.userSmsVerify({ smsCode });
      toastMessage(result);
      if (result.kind === 'ok' && !this.closed && nav.topEntryId() === this.entryId) nav.back({ authSuccess: true });
    }) as Promise<void>;
  }

  /** The title bar's back: the shopper gave up, which the caller hears as a failed check. */
  leave(): void {
    nav.back({ authSuccess: false });
  }

  override onClose(): void {
    this.codeWait.stop();
    this.smsCodeController.clear();
    super.onClose();
  }
}
