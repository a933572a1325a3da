import { action, makeObservable, observable } from 'mobx';

import { SmsCodeWait } from '@/foundation/logic/CountdownClock';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { isServerNum, numText, toNumber } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import type { ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { SignInToken } from '@/network/records/SignInToken';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { AgreementPages } from './AgreementPages';

const TAB_ROUTE = '/tabPage';

export type SmsType = 'LOGIN' | 'REGISTER';

/** The region code a country-list result carries, as text; null when it carries none. */
export function regionCodeOf(result: unknown): string | null {
  const code = result !== null && typeof result === 'object' ? (result as { code?: unknown }).code : undefined;
  if (typeof code === 'string') return code === '' ? null : code;
  return isServerNum(code) ? numText(code) : null;
}

type SignInResult = ApiResult<SignInToken | null>;

/** The session token of a successful sign-in answer; null when the answer gives none. */
export function tokenOf(result: SignInResult): string | null {
  if (result.kind !== 'ok') return null;
  const token = result.value?.token ?? null;
  return token !== '' ? token : null;
}

/** Shown when a sign-in stops because the member record could not be read. */
export const MEMBER_UNREADABLE_MESSAGE = '用户信息读取失败，请重新登录';

/**
 * The signed-in member's record, or the toast that says why there is none: the transport
 * failure's message, nothing more for a refusal the request wrapper has shown, otherwise that the
 * record could not be read.
 */
async function readMember(): Promise<{ user: UserModel | null; failure: string | null }> {
  const result = await ServerApi.getUserInfoV2();
  if (result.kind === 'transport' || result.kind === 'unreadable')
    return { user: null, failure: result.message || MEMBER_UNREADABLE_MESSAGE };
  // The request wrapper has shown the message of a refusal already.
  if (result.kind === 'refused')
    return { user: null, failure: result.message === '' ? MEMBER_UNREADABLE_MESSAGE : null };
  try {
    if (result.value !== null) return { user: UserModel.fromJson(result.value), failure: null };
  } catch (error) {
    console.log('用户信息解析失败', error instanceof Error ? error.message : String(error));
  }
  return { user: null, failure: MEMBER_UNREADABLE_MESSAGE };
}

function isFrozen(user: UserModel): boolean {
  return user.status !== null && isServerNum(user.status) && toNumber(user.status) === 0;
}

/**
 * The phone form shared by login and registration: region code, phone and SMS-code fields,
 * the agreement box, the SMS-code request with its 60-second resend countdown, and the
 * sign-in that follows a successful submit.
 */
export abstract class PhoneFormLogic extends Logic {
  regionCode = '86';
  /** The SMS-code button's label and the wait before a new code. */
  readonly codeWait = new SmsCodeWait();
  isAgree = false;
  canLogin = false;
  readonly phoneController = new LmTextController();
  readonly codeController = new LmTextController();

  protected abstract readonly smsType: SmsType;

  constructor() {
    super();
    makeObservable(this, {
      regionCode: observable,
      isAgree: observable,
      canLogin: observable,
      checkLogin: action,
      flipAgree: action,
      setRegionCode: action,
    });
  }

  /** Both fields hold text: the submit button is drawn at full strength. */
  checkLogin(): void {
    this.canLogin = this.phoneController.text.length > 0 && this.codeController.text.length > 0;
  }

  flipAgree(): void {
    this.isAgree = !this.isAgree;
  }

  setRegionCode(code: string): void {
    this.regionCode = code;
  }

  get timeStr(): string {
    return this.codeWait.label;
  }

  /** The button sends while it shows no seconds. */
  get canSend(): boolean {
    return !this.codeWait.counting;
  }

  /** The SMS-code button: asks for a code unless the countdown is running. */
  tapSendCode(): void {
    if (this.canSend) void this.reSendSms(this.phoneController.text);
  }

  async reSendSms(phone: string): Promise<void> {
    if (phone === '') {
      ToastUtil.show('请输入手机号');
      return;
    }
    const result = await ServerApi.sendSmsLogin({ phone, regionCode: this.regionCode, smsType: this.smsType });
    ToastUtil.show(result.message);
    if (result.kind === 'ok') this.startTimer();
  }

  startTimer(): void {
    if (!this.codeWait.idle) return;
    // The field may have been emptied while the request was on its way.
    if (this.phoneController.text === '') {
      ToastUtil.show('请输入正确手机号');
      return;
    }
    this.codeWait.start();
  }

  /** The region button: the country list answers with the chosen region, or nothing. */
  async chooseRegion(): Promise<void> {
    const code = regionCodeOf(await nav.open('/countryList'));
    if (code !== null) this.setRegionCode(code);
  }

  toAgreementPage(): void {
    void nav.open('/h5UrlPage', { ...AgreementPages.userAgreement });
  }

  toPrivacyPage(): void {
    void nav.open('/h5UrlPage', { ...AgreementPages.privacyPolicy });
  }

  /** The checks before a submit, in order; the first that fails shows its toast. */
  protected passesChecks(): boolean {
    if (!this.isAgree) ToastUtil.show('请先勾选用户和隐私协议');
    else if (this.phoneController.text === '') ToastUtil.show('请输入手机号');
    else if (this.codeController.text === '') ToastUtil.show('请输入短信验证码');
    else return true;
    return false;
  }

  /** The login: the checks, then the login request and the sign-in; a frozen member is refused. */
  protected async submitLogin(): Promise<void> {
    if (!this.passesChecks()) return;
    const result = await ServerApi.userLogin({
      phone: this.phoneController.text,
      regionCode: this.regionCode,
      appType: 1,
      code: this.codeController.text,
    });
    await this.signIn(result, true);
  }

  /** The registration: the checks, then the registration request (with `invite` when given) and the sign-in. */
  protected async submitRegistration(invite: string): Promise<void> {
    if (!this.passesChecks()) return;
    const result = await ServerApi.userRegister({
      phone: this.phoneController.text,
      regionCode: this.regionCode,
      code: this.codeController.text,
      invite: invite.length > 0 ? invite : undefined,
    });
    await this.signIn(result, false);
  }

  /**
   * After a login or registration answer: its message always shows; a token signs the shopper
   * in, the member record is fetched and kept, and the whole stack becomes "/tabPage".
   * With `refuseFrozen`, a frozen member is signed out again and stays on the form, and so is a
   * member whose record cannot be read: without it the frozen check cannot be made.
   */
  protected async signIn(result: SignInResult, refuseFrozen: boolean): Promise<void> {
    ToastUtil.show(result.message);
    const token = tokenOf(result);
    if (token === null) return;
    const session = LmUserInfo.instance;
    await session.save(token);
    const { user, failure } = await readMember();
    if (refuseFrozen && (user === null || isFrozen(user))) {
      await session.removeToken();
      ToastUtil.show(user === null ? failure : '用户已被冻结');
      return;
    }
    if (user !== null)
      session.saveUserInfo(user).catch((error: unknown) => console.log('用户信息保存失败', String(error)));
    void nav.replaceAll(TAB_ROUTE);
  }

  override onClose(): void {
    this.codeWait.stop();
    super.onClose();
  }
}
