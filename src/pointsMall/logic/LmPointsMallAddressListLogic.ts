import { nav } from '@/foundation/navigation/Nav';
import { AddressListLogic } from '@/shared/addresses/AddressListLogic';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

/**
 * The points mall's address picker, on the address book's own list: a tapped card closes it with
 * {"addressModel": that very record}. The manager and the editor open from it, and the list loads
 * again whenever one of them closes.
 */
export class LmPointsMallAddressListLogic extends AddressListLogic {
  choose(address: LmPointsMallAddressModel): void {
    nav.back({ addressModel: address });
  }

  async manage(): Promise<void> {
    await nav.open('/pointsMallAddressManager');
    await this.getUserAddressList();
  }

  async add(): Promise<void> {
    await nav.open('/pointsMallAddAddress', { address: null });
    await this.getUserAddressList();
  }

  /**
   * A pull either way: the whole list comes again and replaces the one shown (nothing is ever
   * appended); the pull's indicator does not wait for it.
   */
  reload(): Promise<void> {
    void this.getUserAddressList();
    return Promise.resolve();
  }
}
