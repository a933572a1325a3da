import { ServerApi } from '@/network/api/ServerApi';

import { PayPasswordFormLogic, type PasswordField } from './PayPasswordFormLogic';

/** The recovery page ("/meForgetPayPasswordPage"): a new password without the current one. */
export class MeForgetPayPasswordLogic extends PayPasswordFormLogic {
  get fields(): readonly PasswordField[] {
    return [this.newPassword, this.confirmPassword];
  }

  findPayPassword(): Promise<void> {
    return this.save(
      () => this.checkNewPassword(),
      () => ServerApi.resetPayPassword({ transactionPassword: this.newPasswordController.text }),
    );
  }
}
