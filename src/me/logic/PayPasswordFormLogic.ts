import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastMessage, type ApiResult } from '@/network/api/ApiResult';

/** One password field: its text, and whether it shows "*" for each character (it starts hidden). */
export class PasswordField {
  readonly controller = new LmTextController();
  hidden = true;

  constructor() {
    makeObservable(this, { hidden: observable, flip: action });
  }

  /** The field's eye: shows or hides this field alone. */
  flip(): void {
    this.hidden = !this.hidden;
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the pay-password pages share: the new password and its repeat, and the save that checks
 * them, sends, and closes the page after a success. The typed digits live only in the fields,
 * which are emptied when the page closes.
 */
export abstract class PayPasswordFormLogic extends Logic {
  readonly newPassword = new PasswordField();
  readonly confirmPassword = new PasswordField();
  private readonly saving = new InFlightLock();

  /** `entryId`: the page's own stack entry, which a success closes only while it is on top. */
  constructor(private readonly entryId: string | undefined) {
    super();
  }

  get newPasswordController(): LmTextController {
    return this.newPassword.controller;
  }

  get confirmPasswordController(): LmTextController {
    return this.confirmPassword.controller;
  }

  /** The fields top to bottom, for the page. */
  abstract get fields(): readonly PasswordField[];

  /** The first two checks of every page; a failed one shows its toast. */
  protected checkNewPassword(): boolean {
    if (this.newPasswordController.text === '') ToastUtil.show('新密码不能为空');
    else if (this.newPasswordController.text !== this.confirmPasswordController.text) ToastUtil.show('两次密码不一致');
    else return true;
    return false;
  }

  /**
   * The save: `checks` in order, then `send` with the texts as typed; the answer's message shows,
   * and a success closes the page after `closeAfterMs`. Taps while a save runs (its wait
   * included) send nothing more.
   */
  protected async save(
    checks: () => boolean,
    send: () => Promise<ApiResult<unknown>>,
    closeAfterMs = 0,
  ): Promise<void> {
    await this.saving.run(async () => {
      if (!checks()) return;
      const result = await send();
      toastMessage(result);
      if (result.kind !== 'ok') return;
      if (closeAfterMs > 0) await delay(closeAfterMs);
      if (!this.closed && nav.topEntryId() === this.entryId) nav.back();
    });
  }

  override onClose(): void {
    for (const field of this.fields) field.controller.clear();
    super.onClose();
  }
}
