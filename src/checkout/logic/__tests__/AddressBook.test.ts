/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { LmPointsMallAddAddressLogic } from '../LmPointsMallAddAddressLogic';
import { LmPointsMallAddressManagerLogic } from '../LmPointsMallAddressManagerLogic';
import { MeAddressListLogic } from '../MeAddressListLogic';
import { whileUnreachable } from '../../../../test/support/networkHarness';
import { toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { useAddressDemo } from './addressDemo';

/**
 * Drives the address book and the address manager against a demo back end that keeps a book of
 * addresses and records the requests it receives. Typically a test loads a logic first, replaces
 * the `nav` calls that would open or close pages, runs one action, then checks the list, the
 * recorded requests and the toasts. The book starts with the ids 101, 102 and 103, and a test that
 * needs another one swaps it in through the demo's controls before the load that should see it.
 */
const demo = useAddressDemo();

/**
 * Waits for the first list, so a test can index `addressList` straight away. This costs one "list"
 * request, which the counts below include: 2 means the first load plus one reload.
 */
async function loaded<T extends MeAddressListLogic | LmPointsMallAddressManagerLogic>(logic: T): Promise<T> {
  await logic.getUserAddressList();
  return logic;
}
/**
 * Keeps the list's order, so comparing ids also checks the sequence.
 */
const ids = (list: readonly LmPointsMallAddressModel[]) => list.map((address) => address.id);

describe('the address book', () => {
  it('hands a tapped card\'s very record back as {"addressModel"}', async () => {
    const logic = await loaded(new MeAddressListLogic());
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    logic.choose(logic.addressList[1]);
    expect(back).toHaveBeenCalledWith({ addressModel: logic.addressList[1] });
  });

  // The last column says whether the opened page must receive the tapped address. `add` passes a
  // null address and `manage` passes no arguments, so for those only the route is checked.
  it.each([
    ['the edit icon', (logic: MeAddressListLogic) => logic.edit(logic.addressList[0]), '/pointsMallAddAddress', true],
    ['"添加收货地址"', (logic: MeAddressListLogic) => logic.add(), '/pointsMallAddAddress', false],
    ['"管理"', (logic: MeAddressListLogic) => logic.manage(), '/pointsMallAddressManager', false],
  ])(
    'loads the whole list again when the page %s opened closes, and returns nothing',
    async (_name, act, route, edits) => {
      const logic = await loaded(new MeAddressListLogic());
      // Resolving with undefined plays a page that closes without a result. The reload must follow
      // even then, since the logic never looks at what `open` returned.
      const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
      const back = jest.spyOn(nav, 'back');
      await act(logic);
      expect(open.mock.calls[0][0]).toBe(route);
      if (edits) expect(open.mock.calls[0][1]).toEqual({ address: logic.addressList[0] });
      expect(await demo.requests('list')).toHaveLength(2);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('reads an address the editor saved back with the stored codes and the dialling code as a number', async () => {
    const saved = new LmPointsMallAddAddressLogic({ address: null });
    saved.nameController.setText('Amy Lee');
    saved.phoneController.setText('2135550188');
    // Each answer serves one `open` call, so it is queued right before the choice that consumes
    // it: first the country record, then the dialling code.
    jest.spyOn(nav, 'open').mockResolvedValueOnce({
      regionModel: (await loadCountries()).find((country) => country.countryCode === 'US')!,
    });
    await saved.chooseRegion();
    jest.spyOn(nav, 'open').mockResolvedValueOnce({ code: '1' });
    await saved.chooseAreaCode();
    saved.searchForeign('98101');
    // `searchForeign` is not awaited, so the hits have to be polled for before the first one can
    // be chosen.
    await until(() => saved.foreignList.length === 1);
    saved.chooseForeignHit(saved.foreignList[0]);
    jest.spyOn(nav, 'back').mockImplementation(() => {});
    await saved.saveAddress();
    const logic = await loaded(new MeAddressListLogic());
    // The new address is expected at the end of the list. The dialling code was picked as the text
    // "1" and must read back as the number 1. Fields not named here, such as the id, are left
    // unchecked.
    expect(logic.addressList.at(-1)!.toJson()).toMatchObject({
      provinceTxt: 'Washington',
      provinceCode: 3667,
      cityTxt: 'Seattle',
      cityCode: 30008,
      districtTxt: null,
      countryTxt: '美国',
      countryCode: 'US',
      countryId: 3,
      areaCode: 1,
      postCode: '98101',
      isDefault: false,
    });
  });

  it('never lets an older reply replace a newer one', async () => {
    const logic = new MeAddressListLogic();
    await demo.demo.control('addresses/hold', { path: 'list' });
    const older = logic.getUserAddressList();
    // The held request must have arrived before the book changes and the second load starts;
    // otherwise it would not be certain which of the two is the older.
    await demo.untilRequests('list', 1);
    await demo.demo.control('addresses/book', { list: demo.stored().slice(0, 1) });
    await logic.getUserAddressList();
    expect(ids(logic.addressList)).toEqual([101]);
    // The second load has finished by now with one address. Releasing the first lets its late
    // reply arrive, and the list must still be [101].
    await demo.demo.control('addresses/release', { path: 'list' });
    await older;
    expect(ids(logic.addressList)).toEqual([101]);
  });

  it.each([
    ['a record that fails to read keeps what was shown', { areaCode: '86' }, [101, 102, 103]],
    ['an empty list shows none', null, []],
  ])('%s', async (_name, change, expected) => {
    const logic = await loaded(new MeAddressListLogic());
    // One field of the wrong type, "areaCode" as text instead of a number, makes the reply
    // unreadable, and the three shown addresses stay. A null `change` stands for a readable but
    // empty reply, which does clear them.
    const list = change === null ? [] : [{ ...demo.stored()[0], ...change }];
    await demo.demo.control('addresses/book', { list });
    await logic.getUserAddressList();
    expect(ids(logic.addressList)).toEqual(expected);
  });

  it('empties the list after a transport failure, as after any reply without a list', async () => {
    const logic = await loaded(new MeAddressListLogic());
    await whileUnreachable(demo.demo.url, () => logic.getUserAddressList());
    expect(logic.addressList).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the address manager', () => {
  it("sets the default with the editor's whole body, so the badge moves and codes and postcode stay", async () => {
    const logic = await loaded(new LmPointsMallAddressManagerLogic());
    // Copies each record, so the later comparison holds even if the demo edits its stored records
    // in place.
    const before = demo.stored().map((address) => ({ ...address }));
    // Both calls start before either finishes. The second meets the lock held by the first and
    // sends nothing, hence one edit request.
    await Promise.all([
      logic.changeDefaultAddress(logic.addressList[1]),
      logic.changeDefaultAddress(logic.addressList[1]),
    ]);
    const sent = await demo.requests('edit');
    expect(sent).toHaveLength(1);
    // Array equality checks the order of the keys as well as their presence: 16 fields, then the
    // id.
    expect(sent[0].keys).toEqual([
      'provinceTxt',
      'provinceCode',
      'cityTxt',
      'cityCode',
      'districtTxt',
      'districtCode',
      'isDefault',
      'shName',
      'shPhone',
      'streetAddress',
      'streetTxt',
      'streetCode',
      'countryTxt',
      'areaCode',
      'countryCode',
      'postCode',
      'id',
    ]);
    // The dialling code is read as a number but goes out as text: 86 becomes "86".
    expect(sent[0].body).toMatchObject({ isDefault: true, areaCode: '86', id: 102 });
    // These flags come from the reload after the edit; the logic does not flip them itself.
    expect(logic.addressList.map((address) => address.isDefault)).toEqual([false, true, false]);
    const after = demo.stored();
    // Only the flag and the update time may differ on the new default. The former default loses
    // its flag and keeps everything else, its update time included.
    expect(after[1]).toEqual({ ...before[1], isDefault: true, updatedTime: expect.any(String) });
    expect(after[0]).toEqual({ ...before[0], isDefault: false });
  });

  it('sends a foreign address as its 12 keys and an address without id with "id" null', async () => {
    const logic = await loaded(new LmPointsMallAddressManagerLogic());
    const foreign = logic.addressList[2];
    await logic.changeDefaultAddress(foreign);
    // Builds the copy on the record's own prototype, so it keeps any methods and getters defined
    // there; a plain spread would drop them. Only the id differs.
    const withoutId = Object.assign(Object.create(Object.getPrototypeOf(foreign)), foreign, { id: null });
    await logic.changeDefaultAddress(withoutId);
    const [first, second] = await demo.requests('edit');
    // The 12 address keys plus "id" make 13, against 17 for the domestic address above.
    expect(first.keys).toHaveLength(13);
    expect(first.keys).not.toContain('districtTxt');
    expect(second.body.id).toBeNull();
    // The refusal of the id-less one is toasted by the request layer only, and the list stays.
    expect(toasts()).toEqual(['地址不存在']);
    // One load at the start and one after the accepted edit; the refused edit adds none.
    expect(await demo.requests('list')).toHaveLength(2);
  });

  it('deletes after the question: on success the question closes and the list loads again', async () => {
    const logic = await loaded(new LmPointsMallAddressManagerLogic());
    // The logic steps back only while a dialog is open, so the question has to be reported as
    // showing.
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    // The second call overlaps the first and is dropped. Without that, a double tap could send two
    // deletions and step back twice, closing the page under the question.
    await Promise.all([logic.deleteUserAddress(101), logic.deleteUserAddress(101)]);
    expect(await demo.requests('del')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(ids(logic.addressList)).toEqual([102, 103]);
  });

  it.each([
    ['a refusal ({"id": 0} of a record without id)', false, ['地址不存在']],
    ['a transport failure', true, ['网络异常请重试']],
  ])('keeps the question open and the list as it was after %s, toasting it once', async (_name, unreachable, shown) => {
    const logic = await loaded(new LmPointsMallAddressManagerLogic());
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    // A null id is sent as 0, which the demo refuses as an unknown address.
    const remove = () => logic.deleteUserAddress(null);
    await (unreachable ? whileUnreachable(demo.demo.url, remove) : remove());
    // The body is compared only for the refusal, the case in which the demo was reachable and
    // could record it.
    if (!unreachable) expect((await demo.requests('del')).map((request) => request.body)).toEqual([{ id: 0 }]);
    expect(back).not.toHaveBeenCalled();
    expect(ids(logic.addressList)).toEqual([101, 102, 103]);
    expect(toasts()).toEqual(shown);
  });

  it('deleting the last address leaves an empty list', async () => {
    // Leaves 101 as the only address before the first load, so the reload after its deletion
    // returns an empty list.
    await demo.demo.control('addresses/book', { list: demo.stored().slice(0, 1) });
    const logic = await loaded(new LmPointsMallAddressManagerLogic());
    jest.spyOn(nav, 'back').mockImplementation(() => {});
    await logic.deleteUserAddress(101);
    expect(logic.addressList).toEqual([]);
  });
});

/**
 * Gets the countries through the picker's own load, so the faked page result carries a parsed
 * record and not a hand-written object.
 */
async function loadCountries() {
  const { AddressRegionLogic } = await import('../AddressRegionLogic');
  const picker = new AddressRegionLogic();
  await picker.getRegionListInfo();
  return picker.regionList;
}
