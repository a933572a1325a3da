import { nav } from '@/foundation/navigation/Nav';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { AddressListLogic } from '@/shared/addresses/AddressListLogic';

import { addressEditBody, fieldsOfAddress } from './AddressSaveBody';

/**
 * The address manager: marks an address as the default, deletes one after the question, and
 * adds one through the editor. Marks and badges always show what the server last listed: each
 * change that succeeds loads the list again. One change is in flight at a time.
 */
export class LmPointsMallAddressManagerLogic extends AddressListLogic {
  private readonly changing = new InFlightLock();

  /**
   * Sends the whole address as the editor would, with "isDefault" true, so the back end (which
   * replaces what an edit names) keeps its codes, country, dialling code and postcode.
   */
  async changeDefaultAddress(address: LmPointsMallAddressModel): Promise<void> {
    await this.changing.run(async () => {
      const body = addressEditBody({ ...fieldsOfAddress(address), isDefault: true }, address.id);
      await this.afterChange(await ServerApi.editUserAddress(body));
    });
  }

  /**
   * Runs from the question's "确定" with the card's id (0 for a record without one); on success
   * the question closes, on failure it stays for another try.
   */
  async deleteUserAddress(id: ServerNum | null): Promise<void> {
    await this.changing.run(async () => {
      const result = await ServerApi.deleteUserAddress({ id: id ?? 0 });
      if (result.kind === 'ok' && !this.closed && nav.isDialogOpen()) nav.back();
      await this.afterChange(result);
    });
  }

  async add(): Promise<void> {
    await nav.open('/pointsMallAddAddress', { address: null });
    await this.getUserAddressList();
  }

  private async afterChange(result: ApiResult<null>): Promise<void> {
    if (this.closed) return;
    if (result.kind === 'ok') await this.getUserAddressList();
    // A refusal was toasted by the request layer already.
    else toastFailure(result);
  }
}
