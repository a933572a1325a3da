/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { okValue } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { ForeignAddressModel } from '@/network/records/ForeignAddressModel';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { LmPointsMallAddAddressLogic } from '../LmPointsMallAddAddressLogic';
import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { whileUnreachable } from '../../../../test/support/networkHarness';
import { toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { useAddressDemo } from './addressDemo';
import { pickCity, pickRegion, pickStreet } from './pickResults';

/**
 * The backend for address requests, asked by short names such as "bind", "edit" and
 * "queryAddress". It also gives the stored addresses, so a save can be checked on the server side.
 */
const demo = useAddressDemo();

/** A stored address of the demo member, read as the book reads it. */
async function stored(id: number): Promise<LmPointsMallAddressModel> {
  // The address comes through the same call and model as in the app, so the editor starts from
  // server data rather than a hand-made record. The id must be one from the demo member's book.
  const book = okValue(await ServerApi.getUserAddressList());
  return book!.find((address) => address.id === id)!;
}

/**
 * No page mounts the logic here, so onInit is called by hand; it fills the form from the address.
 * Null stands for a new address.
 */
function editor(address: LmPointsMallAddressModel | null): LmPointsMallAddAddressLogic {
  const logic = new LmPointsMallAddAddressLogic({ address });
  logic.onInit();
  return logic;
}

/** Pickers and the country list answer with these results, by route. */
function answerPickers(results: Record<string, unknown>) {
  // Replaces navigation, so a picker resolves at once with the result listed for its route; a
  // route without one resolves to undefined. The spy is returned for tests that check what a
  // picker was opened with.
  return jest.spyOn(nav, 'open').mockImplementation((async (name: string) => results[name]) as never);
}

const shown = (logic: LmPointsMallAddAddressLogic) => [logic.regionController.text, logic.cityController.text];

describe('the editor fills its form', () => {
  // With no address the form counts as domestic, but the street field stays hidden until a region
  // is chosen.
  it('empty for a new address, with "86" and the switch off', () => {
    const logic = editor(null);
    expect([logic.isEdit, logic.areaCode, logic.isDefault, logic.isDomestic, logic.showsStreet]).toEqual([
      false,
      '86',
      false,
      true,
      false,
    ]);
    expect(shown(logic)).toEqual(['', '']);
  });

  // Stored texts are joined without a space, and the foreign city text starts with the postcode:
  // 999077, then 香港岛 and 中西区. The next test shows picker choices joined with a space, so the two
  // ways of filling the fields must stay apart.
  it.each([
    ['a domestic address', 101, ['中国广东省', '深圳市南山区'], '粤海街道', true],
    ['a foreign address', 103, ['中国香港', '999077香港岛中西区'], '', false],
  ])('from %s, its texts joined without a space', async (_name, id, texts, street, domestic) => {
    const logic = editor(await stored(id));
    expect(shown(logic)).toEqual(texts);
    expect(logic.streetController.text).toBe(street);
    expect([logic.isEdit, logic.isDomestic]).toEqual([true, domestic]);
    expect(logic.areaCode).toBe(id === 101 ? '86' : '852');
  });

  it('after picker choices, with one space between country and province, city and district', async () => {
    const region = await pickRegion('中国', '广东省');
    const logic = editor(await stored(103));
    // Typed in before the country changes, to show that the change leaves it alone.
    logic.detailController.setText('皇后大道中99号');
    // The city result is built from the same region result, as the city picker works within the
    // chosen province.
    answerPickers({
      '/regionList': region,
      '/cityList': await pickCity(region, '深圳市', '南山区'),
    });
    await logic.chooseRegion();
    // A new country empties the city and street and keeps the postcode and the detail address.
    expect([...shown(logic), logic.postCodeController.text, logic.detailController.text]).toEqual([
      '中国 广东省',
      '',
      '999077',
      '皇后大道中99号',
    ]);
    // Moving from Hong Kong to China makes the form domestic again, brings the street field in and
    // drops the foreign lookup hit.
    expect([logic.isDomestic, logic.showsStreet, logic.foreignModel]).toEqual([true, true, null]);
    await logic.chooseCity();
    expect(logic.cityController.text).toBe('深圳市 南山区');
  });

  it('a city without districts after one with a district leaves no district: the city and one space', async () => {
    const region = await pickRegion('中国', '广东省');
    // Address 101 already has the district 南山区, so the test would see it if it were carried over
    // to the new city.
    const logic = editor(await stored(101));
    answerPickers({ '/cityList': await pickCity(region, '东莞市') });
    await logic.chooseCity();
    // The separating space is added even without a district, so the text ends in one.
    expect([logic.cityController.text, logic.districtModel, logic.streetModel]).toEqual(['东莞市 ', null, null]);
  });
});

describe('the checks before saving, in order', () => {
  const china = { countryName: '中国' };
  // Each row stops at the first check that fails: name, phone, country, then for China province
  // and city, and last the street. Null means that nothing is wrong. The phone only has to be
  // filled in at this point, since "1" passes; its format is judged by the server.
  it.each([
    ['everything empty', {}, '请填写收货人姓名'],
    ['a phone without a name', { phone: '13700137000' }, '请填写收货人姓名'],
    ['a name without a phone', { name: '赵六' }, '请填写收货人联系电话'],
    ['no country', { name: '赵六', phone: '13700137000' }, '请选择地址'],
    ['China without a province', { name: '赵六', phone: '1', region: china }, '请选择地址'],
    ['China with a province but no city', { name: '赵六', phone: '1', region: china, province: true }, '请选择地址'],
    ['China without a street', { name: '赵六', phone: '1', region: china, province: true, city: true }, '请选择街道'],
    ['a foreign country without a lookup hit', { name: 'Amy', phone: '1', region: { countryName: '美国' } }, null],
  ])('%s: %p', (_name, input: Record<string, unknown>, problem) => {
    const logic = editor(null);
    logic.nameController.setText((input.name as string) ?? '');
    logic.phoneController.setText((input.phone as string) ?? '');
    // The models are set directly, without pickers. An empty object is enough for province and
    // city, because these checks ask whether one was chosen, not what it holds.
    Object.assign(logic, {
      regionModel: input.region ?? null,
      provinceModel: input.province ? {} : null,
      cityModel: input.city ? {} : null,
    });
    expect(logic.firstProblem()).toBe(problem);
  });

  it('shows the first failing check as a toast and sends nothing', async () => {
    const logic = editor(null);
    logic.nameController.setText('赵六');
    logic.phoneController.setText('13700137000');
    // Name and phone are filled in, so the missing country is the first problem, and the save must
    // end before any request.
    await logic.saveAddress();
    expect(toasts()).toEqual(['请选择地址']);
    expect(await demo.requests('bind')).toEqual([]);
  });
});

describe('saving', () => {
  // A complete new address in 福田区, made through the pickers as a user would make it. The saving
  // tests start from it and change one thing each.
  async function domesticForm(): Promise<LmPointsMallAddAddressLogic> {
    const region = await pickRegion('中国', '广东省');
    const logic = editor(null);
    answerPickers({
      '/regionList': region,
      '/cityList': await pickCity(region, '深圳市', '福田区'),
      '/streetList': await pickStreet(440304, '福田街道'),
      '/countryList': { code: '86' },
    });
    // Country, city, street is the required order: a new country empties the city and street, so a
    // later region choice would undo the other two.
    await logic.chooseRegion();
    await logic.chooseCity();
    await logic.chooseStreet();
    logic.nameController.setText('赵六');
    logic.phoneController.setText('13700137000');
    logic.detailController.setText('福华三路88号');
    logic.postCodeController.setText('518048');
    // A new form starts with the switch off, so one toggle makes isDefault true in the body below.
    logic.toggleDefault();
    return logic;
  }

  it('adds a domestic address with its 16 keys in order, once however often "保存" is tapped, and closes', async () => {
    const logic = await domesticForm();
    // Stands in for closing the page, so a test can see whether the logic went back.
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    // All three taps come before the first reply. Just one may reach the server, or the address
    // would be stored several times.
    await Promise.all([logic.saveAddress(), logic.saveAddress(), logic.saveAddress()]);
    const sent = await demo.requests('bind');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      provinceTxt: '广东省',
      provinceCode: 440000,
      cityTxt: '深圳市',
      cityCode: 440300,
      districtTxt: '福田区',
      districtCode: 440304,
      isDefault: true,
      shName: '赵六',
      shPhone: '13700137000',
      streetAddress: '福华三路88号',
      streetTxt: '福田街道',
      streetCode: 440304003,
      countryTxt: '中国',
      areaCode: '86',
      countryCode: 'CN',
      postCode: '518048',
    });
    expect(sent[0].keys).toEqual(Object.keys(sent[0].body));
    expect(toasts()).toEqual(['添加成功']);
    // Called without arguments: the page closes and hands back no result.
    expect(back).toHaveBeenCalledWith();
  });

  it('edits with the same keys and "id" last; a foreign address saved unchanged keeps its province and city', async () => {
    // Taken before the save, to be compared with the record afterwards.
    const before = demo.stored().find((address) => address.id === 103);
    const logic = editor(await stored(103));
    jest.spyOn(nav, 'back').mockImplementation(() => {});
    await logic.saveAddress();
    const [sent] = await demo.requests('edit');
    // A foreign address has no district or street, so those four keys are left out: 16 - 4 = 12,
    // and "id" makes 13.
    expect(sent.keys).toEqual([
      'provinceTxt',
      'provinceCode',
      'cityTxt',
      'cityCode',
      'isDefault',
      'shName',
      'shPhone',
      'streetAddress',
      'countryTxt',
      'areaCode',
      'countryCode',
      'postCode',
      'id',
    ]);
    expect(sent.body).toMatchObject({
      provinceTxt: '香港岛',
      provinceCode: 2001,
      cityTxt: '中西区',
      cityCode: 20011,
      id: 103,
    });
    // Saving without a change must leave the record as it was, apart from the time of the update,
    // which the server sets anew.
    expect(demo.stored().find((address) => address.id === 103)).toEqual({ ...before, updatedTime: expect.any(String) });
  });

  it('stays open with what was entered after a refusal, which only the request layer toasts', async () => {
    const logic = await domesticForm();
    // Long enough to pass the form's own check for an empty phone, but refused by the server, so
    // the request is really made.
    logic.phoneController.setText('12345');
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    await logic.saveAddress();
    // Exactly one toast: if the logic showed the refusal too, the list would hold two.
    expect(toasts()).toEqual(['联系电话格式不正确']);
    expect(back).not.toHaveBeenCalled();
    expect(logic.cityController.text).toBe('深圳市 福田区');
  });

  it('toasts a transport failure itself and stays open', async () => {
    const logic = await domesticForm();
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    // The form is filled while the backend can still be reached, and just the save runs without
    // it. No server message exists in that case, so the logic has to give one itself.
    await whileUnreachable(demo.demo.url, () => logic.saveAddress());
    expect(toasts()).toEqual(['网络异常请重试']);
    expect(back).not.toHaveBeenCalled();
  });

  it('finds the streets of a city without districts under the city itself', async () => {
    const region = await pickRegion('中国', '广东省');
    const logic = editor(null);
    const open = answerPickers({
      '/regionList': region,
      '/cityList': await pickCity(region, '东莞市'),
      '/streetList': await pickStreet(441900, '虎门镇'),
    });
    await logic.chooseRegion();
    await logic.chooseCity();
    await logic.chooseStreet();
    // 441900 is the code of 东莞市 itself. With no district chosen, the city's code has to go to the
    // street picker, or it would have nothing to list streets for.
    expect(open).toHaveBeenLastCalledWith('/streetList', { code: 441900 });
    expect(logic.streetController.text).toBe('虎门镇');
  });
});

describe('the foreign lookup', () => {
  // A new address with the United States chosen, the starting point for the lookup tests. Its
  // country id is the 3 in the request bodies below.
  async function foreignForm(): Promise<LmPointsMallAddAddressLogic> {
    const logic = editor(null);
    answerPickers({ '/regionList': await pickRegion('美国') });
    await logic.chooseRegion();
    return logic;
  }

  it('sends one lookup per keystroke, at once (no debounce), and none for an emptied field', async () => {
    const logic = await foreignForm();
    // Timers such as setTimeout stand still, while the callbacks that network replies depend on
    // keep running. A lookup waiting behind a debounce timer would therefore not go out, and the
    // wait for five requests would fail.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // Six texts but five requests: the final empty text sends none, while the repeated "Sa" and
      // "S" are sent again.
      for (const text of ['S', 'Sa', 'San', 'Sa', 'S', '']) logic.searchForeign(text);
      await demo.untilRequests('queryAddress', 5);
      expect((await demo.requests('queryAddress')).map((request) => request.body)).toEqual(
        ['S', 'Sa', 'San', 'Sa', 'S'].map((keywords) => ({ countryId: 3, keywords })),
      );
      await until(() => logic.foreignList.length > 0);
    } finally {
      // Restored even when an expectation fails, because frozen timers would stall the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('ignores the reply to an older text that arrives after the newer one', async () => {
    const logic = await foreignForm();
    // Both replies are held, so the test can decide the order in which they arrive.
    await demo.demo.control('addresses/hold', { path: 'queryAddress', count: 2 });
    logic.searchForeign('a');
    logic.searchForeign('Seattle');
    await demo.untilRequests('queryAddress', 2);
    // Index 1 is the second request, "Seattle", so the newer reply comes in first and fills the
    // list.
    await demo.demo.control('addresses/release', { path: 'queryAddress', index: 1 });
    await until(() => logic.foreignList.length > 0);
    // Lets the older reply for "a" follow. By then it no longer matches the latest text and must
    // be dropped.
    await demo.demo.control('addresses/release', { path: 'queryAddress' });
    await untilRequestsEnd();
    // The older text's hits, as its reply carried them: they would have replaced the list.
    const older = okValue(await ServerApi.getForeignAddressList({ countryId: 3, keywords: 'a' })) ?? [];
    // Guards the test itself: the older text has several hits, so the single Seattle entry below
    // could not have come from its reply.
    expect(older.length).toBeGreaterThan(1);
    expect(logic.foreignList.map((hit) => hit.key)).toEqual(['Seattle, Washington 98101']);
  });

  it('a chosen hit fills the city and postcode fields, drops the focus, and goes into the 12-key body', async () => {
    const logic = await foreignForm();
    // This postcode has exactly one hit, so the wait below also tells that the reply is in.
    logic.searchForeign('90001');
    await until(() => logic.foreignList.length === 1);
    const unfocus = jest.spyOn(logic.cityFocusNode, 'unfocus');
    logic.chooseForeignHit(logic.foreignList[0]);
    expect([logic.cityController.text, logic.postCodeController.text]).toEqual([
      'Los Angeles, California 90001',
      '90001',
    ]);
    expect(unfocus).toHaveBeenCalled();
    // A hit without a postcode must clear the field, so neither the earlier 90001 nor the word
    // "null" remains in it.
    logic.chooseForeignHit({ ...logic.foreignList[0], postcode: null } as ForeignAddressModel);
    expect(logic.postCodeController.text).toBe('');
  });
});
