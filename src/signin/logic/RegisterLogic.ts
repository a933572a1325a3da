import type { JsonMap } from '@/foundation/number/ServerJson';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { ServerApi } from '@/network/api/ServerApi';

import { PhoneFormLogic } from './PhoneFormLogic';

/** The registration page: the login form plus an optional invitation code. */
export class RegisterLogic extends PhoneFormLogic {
  protected readonly smsType = 'REGISTER';
  readonly inviteController = new LmTextController();

  async register(): Promise<void> {
    if (!this.passesChecks()) return;
    const body: JsonMap = {
      phone: this.phoneController.text,
      regionCode: this.regionCode,
      code: this.codeController.text,
    };
    if (this.inviteController.text.length > 0) body.invite = this.inviteController.text;
    await this.signIn(await ServerApi.userRegister(body), false);
  }
}
