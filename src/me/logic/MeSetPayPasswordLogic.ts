import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';

import { PasswordField, PayPasswordFormLogic } from './PayPasswordFormLogic';

/** How long the set page stays after a success, so its toast is read on it. */
export const SET_PAGE_CLOSE_MS = 500;

/** The set page ("/meSetPayPasswordPage") and the change page ("/MeResetPayPasswordPage"). */
export class MeSetPayPasswordLogic extends PayPasswordFormLogic {
  readonly currentPassword = new PasswordField();
  /** The set page's argument; the page looks and acts the same either way. */
  hasPayPassword = true;

  constructor(
    entryId: string | undefined,
    private readonly args: unknown,
    private readonly page: 'set' | 'change',
  ) {
    super(entryId);
  }

  override onInit(): void {
    super.onInit();
    if (this.args === undefined || this.args === null) return;
    const received = receivedArgs<'/meSetPayPasswordPage'>(this.args).hasPayPassword;
    this.hasPayPassword = typeof received === 'boolean' ? received : true;
  }

  get currentPasswordController(): LmTextController {
    return this.currentPassword.controller;
  }

  get fields(): readonly PasswordField[] {
    return this.page === 'change'
      ? [this.currentPassword, this.newPassword, this.confirmPassword]
      : [this.newPassword, this.confirmPassword];
  }

  /** "保存" of the set page: a first password, closing half a second after the success. */
  setUserPayPassword(): Promise<void> {
    return this.save(
      () => this.checkNewPassword(),
      () => ServerApi.setUserPayPassword({ transactionPassword: this.newPasswordController.text }),
      SET_PAGE_CLOSE_MS,
    );
  }

  /** "保存" of the change page: the new password checks come before the current one's. */
  changePayPassword(): Promise<void> {
    return this.save(
      () => {
        if (!this.checkNewPassword()) return false;
        if (this.currentPasswordController.text !== '') return true;
        ToastUtil.show('旧密码不能为空');
        return false;
      },
      () =>
        ServerApi.postUpdatePwdUserPayPassword({
          transactionPassword: this.newPasswordController.text,
          currentPwd: this.currentPasswordController.text,
        }),
    );
  }
}
