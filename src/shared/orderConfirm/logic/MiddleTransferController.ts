import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

/** The transfer depots the back end offers, loaded afresh for every opening of the depot sheet. */
export class MiddleTransferController extends Logic {
  depotList: JsonMap[] = [];

  constructor() {
    super();
    makeObservable(this, { depotList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getMiddleList();
  }

  async getMiddleList(): Promise<void> {
    const reply = await ServerApi.getMiddleList();
    if (this.closed) return;
    if (!reply.success) return toastFailure(reply);
    const data = reply.json?.data;
    const depots = Array.isArray(data) ? data.filter(isJsonMap) : [];
    runInAction(() => (this.depotList = depots));
  }
}
