/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { ChooseCountryPopLogic } from '../ChooseCountryPopLogic';

const server = useScriptedServer();
const REGIONS = '/api/member/address/getDeliveryRegionList';

/**
 * The name is the code followed by 名, so `country('JP', 3)` has the id 3 and the name "JP名".
 */
const country = (code: string, id = 1) => `{"countryId":${id},"countryCode":"${code}","countryName":"${code}名"}`;
/**
 * Ids follow the position: `countries('CN', 'JP')` numbers them 1 and 2. Without arguments it is a
 * successful answer whose data is an empty list.
 */
const countries = (...codes: string[]) => ({
  body: `{"code":0,"message":"","data":[${codes.map((code, i) => country(code, i + 1)).join(',')}]}`,
});
const codesOf = (logic: ChooseCountryPopLogic) => logic.regionList.map((region) => region.countryCode);

beforeEach(() => {
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
// The registry outlives a test. A logic left in it would be found by the next `open()` with its
// countries already loaded, and no request would go out.
afterEach(() => {
  registry.delete(ChooseCountryPopLogic);
  jest.restoreAllMocks();
});

/** The picker opened: its logic registered (a second opening finds the first one's) and told so. */
async function open(): Promise<ChooseCountryPopLogic> {
  const logic = registry.put(ChooseCountryPopLogic, new ChooseCountryPopLogic());
  await logic.reopened();
  return logic;
}

describe('the country picker', () => {
  it.each([
    [
      ['CN', 'HK', 'JP'],
      ['HK', 'JP'],
    ],
    [
      ['HK', 'CN', 'JP', 'CN'],
      ['HK', 'JP'],
    ],
    [['US'], ['US']],
    [['CN'], []],
  ])('leaves "CN" out of %j, keeping the server order', async (answered, shown) => {
    server.answer(countries(...answered));
    expect(codesOf(await open())).toEqual(shown);
  });

  it('asks once over two openings and shows the same countries', async () => {
    server.answer(countries('CN', 'HK', 'JP'));
    const first = await open();
    const second = await open();
    expect(second).toBe(first);
    // Comparing the whole request list also fixes its length: two openings, one GET.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['GET', REGIONS]]);
    expect(codesOf(second)).toEqual(['HK', 'JP']);
  });

  it('asks again at the next opening when the first load failed or brought nothing', async () => {
    server.answer({ body: '{"code":500,"message":"服务繁忙","data":null}' });
    expect(codesOf(await open())).toEqual([]);
    server.answer(countries());
    expect(codesOf(await open())).toEqual([]);
    server.answer(countries('CN', 'JP'));
    const logic = await open();
    // Each of the three openings cost a request: the failure, the empty list, then the one that
    // brought "JP".
    expect([server.requests.length, codesOf(logic)]).toEqual([3, ['JP']]);
  });

  it('keeps the countries shown when a later answer fails to read', async () => {
    server.answer(countries('HK'));
    const logic = await open();
    // The envelope reports success, but the code is a number where a text belongs, so the failure
    // comes from reading the record.
    server.answer({ body: '{"code":0,"message":"","data":[{"countryCode":7}]}' });
    // Called directly, because reopening the picker asks nothing while countries are loaded.
    await logic.getRegionListInfo();
    expect(codesOf(logic)).toEqual(['HK']);
  });
});
