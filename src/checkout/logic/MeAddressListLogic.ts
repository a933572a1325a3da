import { nav } from '@/foundation/navigation/Nav';
import { AddressListLogic } from '@/shared/addresses/AddressListLogic';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

/**
 * The address book, which is also the address picker: a tapped card closes it with
 * {"addressModel": that address}. The editor and the manager open from it, and the list loads
 * again whenever one of them closes, whatever happened there.
 */
export class MeAddressListLogic extends AddressListLogic {
  /** Hands the address to whoever opened the book (the Me page ignores it). */
  choose(address: LmPointsMallAddressModel): void {
    nav.back({ addressModel: address });
  }

  async edit(address: LmPointsMallAddressModel): Promise<void> {
    await nav.open('/pointsMallAddAddress', { address });
    await this.getUserAddressList();
  }

  async add(): Promise<void> {
    await nav.open('/pointsMallAddAddress', { address: null });
    await this.getUserAddressList();
  }

  async manage(): Promise<void> {
    await nav.open('/pointsMallAddressManager');
    await this.getUserAddressList();
  }
}
