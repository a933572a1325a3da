/*
 * Fetches the streets under one code when the page starts and returns the tapped record to the
 * page that opened it. There is a single level, so the first tap on a listed street ends the
 * choice.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum, type ServerNum } from '@/foundation/number/ServerNumber';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { AddressStreetModel } from '@/network/records/AddressStreetModel';

/** The street picker: the streets under the code it is given; a tap closes it with that street. */
export class AddressStreetLogic extends Logic {
  streetList: AddressStreetModel[] = [];
  streetIndex = 0;
  private readonly code: ServerNum | null;

  constructor(args: unknown) {
    super();
    const { code } = receivedArgs<'/streetList'>(args);
    // Anything but a server number becomes null, and then no request is made and the list stays
    // empty.
    this.code = isServerNum(code) ? code : null;
    makeObservable(this, { streetList: observableRef, streetIndex: observable, tap: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getStreetListInfo();
  }

  async getStreetListInfo(): Promise<void> {
    if (this.code === null) return;
    const list = payloadOf(await ServerApi.getAddressStreetList({ code: this.code }));
    // The list is replaced only if the page is still open and the answer holds at least one
    // street.
    if (!this.closed && list && list.length > 0) runInAction(() => (this.streetList = list));
  }

  tap(index: number): void {
    const street = this.streetList[index];
    // An index outside the list, such as any tap before the streets arrive, leaves the page open.
    if (!street) return;
    this.streetIndex = index;
    nav.back({ streetModel: street });
  }
}
