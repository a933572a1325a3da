import { ServerApi } from '@/network/api/ServerApi';

import { PhoneFormLogic } from './PhoneFormLogic';

/** The login page: phone and SMS code; a frozen account is refused. */
export class LoginLogic extends PhoneFormLogic {
  protected readonly smsType = 'LOGIN';

  async login(): Promise<void> {
    if (!this.passesChecks()) return;
    const reply = await ServerApi.userLogin({
      phone: this.phoneController.text,
      regionCode: this.regionCode,
      appType: 1,
      code: this.codeController.text,
    });
    await this.signIn(reply, true);
  }
}
