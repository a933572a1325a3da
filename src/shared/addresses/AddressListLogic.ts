import { action, makeObservable, observableRef } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { dataUnread, payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

/**
 * The member's delivery addresses as the address book, the address manager and the points
 * mall's picker each hold them: the whole list, loaded when the logic starts and on every pull.
 *
 * Every load replaces the list with the reply's; a reply without a list (a refusal, already
 * toasted by the request layer, or a transport failure) empties it. Two guards keep what is
 * shown: a reply older than one already shown is dropped, and an answer that does not read (a
 * list whose records fail to, or no envelope at all) leaves the shown list as it was (the
 * failure is printed by the request layer).
 */
export abstract class AddressListLogic extends Logic {
  addressList: LmPointsMallAddressModel[] = [];
  private readonly loads = new LatestRequest(this, 'newerReplyShown');

  constructor() {
    super();
    makeObservable<AddressListLogic, 'show'>(this, { addressList: observableRef, show: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getUserAddressList();
  }

  async getUserAddressList(): Promise<void> {
    const load = this.loads.next();
    const result = await ServerApi.getUserAddressList();
    if (!load.current || dataUnread(result)) return;
    load.shown();
    this.show(payloadOf(result) ?? []);
  }

  private show(list: LmPointsMallAddressModel[]): void {
    this.addressList = list;
  }
}
