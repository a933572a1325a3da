import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmBankListModel } from '@/network/records/LmBankListModel';

/** The bank chooser: the server's banks, loaded afresh for each opening, and the row tapped last. */
export class MeBankListLogic extends Logic {
  bankList: readonly LmBankListModel[] = [];
  selectIndex = -1;

  constructor() {
    super();
    makeObservable(this, { bankList: observableRef, selectIndex: observable, chooseBank: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getBankList();
  }

  /** No list (a failed request included) shows none; the request layer has said what went wrong. */
  async getBankList(): Promise<void> {
    const list = payloadOf(await ServerApi.getBankConfigList());
    if (!this.closed) runInAction(() => (this.bankList = list ?? []));
  }

  chooseBank(index: number): void {
    this.selectIndex = index;
  }

  get selected(): LmBankListModel | undefined {
    return this.selectIndex < 0 ? undefined : this.bankList[this.selectIndex];
  }
}
