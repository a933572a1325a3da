import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmBankListModel } from '@/network/records/LmBankListModel';

/**
 * "银行卡绑定": holder, bank, branch and the card number twice, checked in that order; the card
 * goes to the wallet once per burst of taps and the page closes when the server takes it.
 * The branch is required but the server takes no branch, so it is not sent. The typed texts
 * stay with the page: they are emptied when it closes and never written to the console.
 */
export class MeBindBankLogic extends Logic {
  readonly cardholderController = new LmTextController();
  readonly bankNameController = new LmTextController();
  readonly branchController = new LmTextController();
  readonly cardNoController = new LmTextController();
  readonly cardNoAgainController = new LmTextController();
  selectBank: LmBankListModel | null = null;
  private readonly adding = new InFlightLock();

  /** `routeEntry`: the page's own route, which an accepted card closes. */
  constructor(private readonly routeEntry: string | undefined) {
    super();
    makeObservable(this, { selectBank: observableRef, chooseBank: action });
  }

  /** The chooser's "确定": the bank is kept and its title shown ("" without one). */
  chooseBank(bank: LmBankListModel): void {
    this.selectBank = bank;
    this.bankNameController.setText(bank.title ?? '');
  }

  /** The first check that fails, as its toast; null when the form may go. */
  firstProblem(): string | null {
    if (this.cardholderController.text === '') return '请输入姓名';
    if (this.selectBank === null) return '请选择银行';
    if (this.branchController.text === '') return '请输入开户支行';
    if (this.cardNoController.text === '') return '请输入银行卡号';
    if (this.cardNoAgainController.text === '') return '请再次输入银行卡号';
    if (this.cardNoController.text !== this.cardNoAgainController.text) return '两次银行卡号不一致';
    return null;
  }

  async bindBank(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) return ToastUtil.show(problem);
    const bank = this.selectBank;
    await this.adding.run(async () => {
      const result = await ServerApi.bindBank({
        bankId: bank?.id ?? null,
        bankName: bank?.title ?? null,
        cardNo: this.cardNoController.text,
        cardholder: this.cardholderController.text,
      });
      if (result.kind !== 'ok') return toastFailure(result);
      ToastUtil.show(result.message);
      if (this.routeEntry !== undefined) nav.close(this.routeEntry);
    });
  }

  override onClose(): void {
    for (const field of [
      this.cardholderController,
      this.bankNameController,
      this.branchController,
      this.cardNoController,
      this.cardNoAgainController,
    ]) {
      field.clear();
    }
    super.onClose();
  }
}
