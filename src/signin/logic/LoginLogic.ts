import { PhoneFormLogic } from './PhoneFormLogic';

/** The login page: phone and SMS code; a frozen account is refused. */
export class LoginLogic extends PhoneFormLogic {
  protected readonly smsType = 'LOGIN';

  login(): Promise<void> {
    return this.submitLogin();
  }
}
