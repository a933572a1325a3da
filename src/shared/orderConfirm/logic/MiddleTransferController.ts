/*
 * Asks the server for the depots once on init and publishes the reply as a new array, which is
 * what observers react to; a failed request only toasts and leaves the list as it was.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { Depot } from '@/network/records/CheckoutRecords';

/** The transfer depots the back end offers, loaded afresh for every opening of the depot sheet. */
export class MiddleTransferController extends Logic {
  depotList: Depot[] = [];

  constructor() {
    super();
    makeObservable(this, { depotList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getMiddleList();
  }

  async getMiddleList(): Promise<void> {
    const result = await ServerApi.getMiddleList();
    // A reply landing after the close neither toasts nor writes.
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const depots = result.value ?? [];
    runInAction(() => (this.depotList = depots));
  }
}
