import { LmTextController } from '@/foundation/widgets/LmTextController';

import { PhoneFormLogic } from './PhoneFormLogic';

/** The registration page: the login form plus an optional invitation code. */
export class RegisterLogic extends PhoneFormLogic {
  protected readonly smsType = 'REGISTER';
  readonly inviteController = new LmTextController();

  register(): Promise<void> {
    return this.submitRegistration(this.inviteController.text);
  }
}
