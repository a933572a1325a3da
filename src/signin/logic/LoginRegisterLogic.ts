import * as Application from 'expo-application';
import { action, makeObservable, observable } from 'mobx';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { registry } from '@/foundation/registry/Registry';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';

import { PhoneFormLogic, type SmsType } from './PhoneFormLogic';

/** The installed app's version as the platform reports it, else the version the app was built with. */
async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? (await AppUtil.getAppVersion());
}

/**
 * The combined login and registration page: two tabs over one phone form and a captcha before
 * every SMS-code request. Its submit button logs in or registers exactly as the login and
 * registration pages do. The region code, the agreement box and the 60-second resend countdown
 * are the phone form's.
 */
export class LoginRegisterLogic extends PhoneFormLogic {
  isRegister = false;
  appVersion = '';
  captchaVerification = '';
  readonly inviteCodeController = new LmTextController();
  private readonly globeController: GlobeService;

  constructor(private readonly readVersion: () => Promise<string> = installedVersion) {
    super();
    this.globeController = registry.find(GlobeService);
    makeObservable(this, {
      isRegister: observable,
      appVersion: observable,
      setRegister: action,
      setAppVersion: action,
    });
  }

  protected get smsType(): SmsType {
    return this.isRegister ? 'REGISTER' : 'LOGIN';
  }

  override onInit(): void {
    super.onInit();
    void this.globeController.fetchMeiQiaToken();
    void this.getAppVersion();
  }

  async getAppVersion(): Promise<void> {
    try {
      this.setAppVersion(await this.readVersion());
    } catch (error) {
      console.log('读取应用版本失败', error instanceof Error ? error.message : String(error));
    }
  }

  setRegister(isRegister: boolean): void {
    this.isRegister = isRegister;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  changeAgreementStatus(): void {
    this.flipAgree();
  }

  override toAgreementPage(): void {
    void nav.open('/h5Page', { title: '用户协议', key: 'USER_AGREEMENT' });
  }

  override toPrivacyPage(): void {
    void nav.open('/h5Page', { title: '隐私条款', key: 'PRIVACY_POLICY' });
  }

  /** Before the captcha opens: it needs a phone number. */
  canOpenCaptcha(): boolean {
    if (this.phoneController.text !== '') return true;
    ToastUtil.show('请输入正确手机');
    return false;
  }

  /** A solved captcha asks for the SMS code, unless the countdown of an earlier code is running. */
  onCaptchaSuccess(captchaVerification: string): void {
    if (!this.canSend) return;
    this.captchaVerification = captchaVerification;
    console.log('图形验证通过，发送短信验证码');
    void this.reSendSms(this.phoneController.text);
  }

  override async reSendSms(phone: string): Promise<void> {
    const result = await ServerApi.sendSmsLogin({
      phone,
      action: this.smsType.toLowerCase(),
      captchaVerification: this.captchaVerification,
      regionCode: this.regionCode,
    });
    ToastUtil.show(result.message);
    // Only a code that was sent is counted down; after a refusal the shopper may ask again.
    if (result.kind === 'ok') this.startTimer();
  }

  /** The submit button of the shown tab: the checks, the request, and a sign-in only on success. */
  loginOrRegister(): Promise<void> {
    return this.isRegister ? this.submitRegistration(this.inviteCodeController.text) : this.submitLogin();
  }
}
