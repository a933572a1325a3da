/** @jest-environment node */
import { AddressType } from '../../models/AddressType';
import { AddressCityLogic } from '../AddressCityLogic';
import { AddressRegionLogic } from '../AddressRegionLogic';
import { AddressStreetLogic } from '../AddressStreetLogic';
import { until } from '../../../../test/support/until';
import { useAddressDemo } from './addressDemo';
import { pickRegion, watchBack } from './pickResults';

/**
 * Drives the country, city and street pickers against the demo back end. A picker loads its list,
 * `tap` takes an index into the entries shown at that moment, and the choice leaves through the
 * closing call that `watchBack` observes. In the country and city pickers the same `tap` serves
 * two levels, so its meaning depends on `addressType`. The tests check both what is returned and
 * when: at once, after a second level, or after a reply that is still to come.
 */
const demo = useAddressDemo();

/**
 * Waits for the countries, since a tap needs its entry to be in the list already.
 */
async function regionPicker(): Promise<AddressRegionLogic> {
  const logic = new AddressRegionLogic();
  await logic.getRegionListInfo();
  return logic;
}

describe('the country picker', () => {
  it('lists the countries with the first chip chosen, goes on to the provinces for "CN" and returns the very records', async () => {
    const closed = watchBack();
    const logic = await regionPicker();
    expect([logic.chipNames, logic.chosenIndex]).toEqual([['中国', '中国香港', '美国', '日本'], 0]);
    logic.tap(0);
    // The tap on "CN" changes the level and closes nothing yet; the country is returned later,
    // together with the province.
    expect([logic.addressType, closed.calls()]).toEqual([AddressType.typeProvince, 0]);
    expect(logic.chipNames).toContain('广东省');
    // Looks the province up by name, so the test does not depend on its position in the list.
    logic.tap(logic.chipNames.indexOf('广东省'));
    const result = closed.result() as { regionModel: unknown; provinceModel: unknown };
    // Identity, not equality: the caller must get the loaded records themselves, not copies.
    expect(result.regionModel).toBe(logic.regionList[0]);
    expect(result.provinceModel).toBe(logic.regionList[0].provinces![logic.provinceIndex]);
  });

  // The "cn" row carries provinces on purpose. Only the letter case of its code can then explain
  // why the picker skips the province level.
  it.each([
    ['another country', [{ countryId: 3, countryCode: 'US', countryName: '美国' }]],
    [
      '"cn", which is not "CN"',
      [{ countryId: 9, countryCode: 'cn', countryName: '中国', provinces: [{ provinceCode: 1 }] }],
    ],
  ])('returns %s at once', async (_name, list) => {
    await demo.demo.control('addresses/countries', { list });
    const closed = watchBack();
    const logic = await regionPicker();
    logic.tap(0);
    expect(closed.result()).toEqual({ regionModel: logic.regionList[0] });
  });

  it.each([
    ['without provinces', { countryId: 1, countryCode: 'CN', countryName: '中国', provinces: null }],
    ['with an empty province list', { countryId: 1, countryCode: 'CN', countryName: '中国', provinces: [] }],
  ])('shows an empty province level for "CN" %s, which only the back arrow leaves', async (_name, country) => {
    await demo.demo.control('addresses/countries', { list: [country] });
    const closed = watchBack();
    const logic = await regionPicker();
    logic.tap(0);
    // The first tap opened the empty province level, so this one points at a chip that does not
    // exist. It must neither close the picker nor change the level.
    logic.tap(0);
    expect([logic.addressType, logic.chipNames, closed.calls()]).toEqual([AddressType.typeProvince, [], 0]);
  });

  it('keeps its list empty when a country fails to read', async () => {
    // The province code is text where a number is expected. That one bad field inside a single
    // province costs the whole country list.
    await demo.demo.control('addresses/countries', {
      list: [{ countryId: 1, countryCode: 'CN', provinces: [{ provinceCode: '110000' }] }],
    });
    const logic = await regionPicker();
    expect(logic.regionList).toEqual([]);
    expect((await demo.requests('getDeliveryRegionList')).length).toBe(1);
  });
});

describe('the city picker', () => {
  // Takes the country and province from a real run of the country picker, then waits for the
  // cities, so the tests begin at the city level with one "getSubRegionByCode" request already
  // recorded.
  async function cityPicker(): Promise<AddressCityLogic> {
    const { regionModel, provinceModel } = (await pickRegion('中国', '广东省')) as Record<string, never>;
    const logic = new AddressCityLogic({
      provinceCode: (provinceModel as { provinceCode: number }).provinceCode,
      regionModel,
      provinceModel,
    });
    await logic.getCityListInfo();
    return logic;
  }

  it('asks for the cities of the province, then at once moves to the districts of the tapped city', async () => {
    const logic = await cityPicker();
    const closed = watchBack();
    expect(logic.chipNames).toEqual(['广州市', '深圳市', '东莞市', '中山市']);
    logic.tap(1);
    // The level changes before the districts arrive, so for a moment there are no chips; the wait
    // below covers the reply.
    expect([logic.addressType, logic.chipNames]).toEqual([AddressType.typeDistrict, []]);
    await until(() => logic.districtList.length > 0);
    expect(logic.chipNames).toEqual(['福田区', '南山区']);
    logic.tap(1);
    expect(closed.result()).toEqual({ cityModel: logic.cityList[1], districtModel: logic.districtList[1] });
    // The first request is the city load and names only the province. The second adds the tapped
    // city's name and uses its code. Numeric codes are sent as text, 440000 as "440000".
    expect((await demo.requests('getSubRegionByCode')).map((request) => request.body)).toEqual([
      { code: '440000', countryCode: 'CN', provinceName: '广东省' },
      { code: '440300', countryCode: 'CN', provinceName: '广东省', cityName: '深圳市' },
    ]);
  });

  it('returns a city whose districts come back empty with "districtModel" null', async () => {
    const logic = await cityPicker();
    const closed = watchBack();
    logic.tap(logic.chipNames.indexOf('东莞市'));
    // Whether the city has districts is known only from the reply, so the picker closes some time
    // after the tap and not during it.
    await until(() => closed.calls() > 0);
    expect(closed.result()).toEqual({ cityModel: logic.cityList[2], districtModel: null });
  });

  it('asks for the districts of a city without a code with "code" 0 and of one without a name with ""', async () => {
    const logic = await cityPicker();
    const closed = watchBack();
    // Calls the load directly with both values null, which lets the test see the substitutes "0"
    // and "" in the request.
    await logic.getDistrictListInfo(null, null);
    expect((await demo.requests('getSubRegionByCode')).at(-1)!.body).toEqual({
      code: '0',
      countryCode: 'CN',
      provinceName: '广东省',
      cityName: '',
    });
    expect(closed.calls()).toBe(1);
  });

  it('returns a city of another country at once, and asks for nothing without its arguments', async () => {
    const { cityList } = await cityPicker();
    const { provinceModel } = (await pickRegion('中国', '北京市')) as Record<string, never>;
    // Skips the first country and takes the second, 中国香港, whose code is not "CN".
    const [, hongKong] = (await regionPicker()).regionList;
    const logic = new AddressCityLogic({ provinceCode: 110000, regionModel: hongKong, provinceModel });
    // Puts the cities in place without loading them, so this picker has sent no request of its own
    // before the tap.
    Object.assign(logic, { cityList });
    // Taken after all the preparation, which sends requests too. The equal list at the end then
    // shows that neither the tap nor the load without a country and province asked for anything.
    const before = await demo.requests('getSubRegionByCode');
    const closed = watchBack();
    logic.tap(0);
    expect(closed.result()).toEqual({ cityModel: cityList[0], districtModel: null });
    await new AddressCityLogic({ provinceCode: 110000 }).getCityListInfo();
    expect(await demo.requests('getSubRegionByCode')).toEqual(before);
  });
});

describe('the street picker', () => {
  it('lists the streets under its code and returns the tapped one', async () => {
    const closed = watchBack();
    const logic = new AddressStreetLogic({ code: 110105 });
    await logic.getStreetListInfo();
    expect(logic.streetList).toHaveLength(43);
    logic.tap(3);
    expect(closed.result()).toEqual({ streetModel: logic.streetList[3] });
    // The equality check above would also accept a copy; this one requires the loaded record
    // itself.
    expect((closed.result() as { streetModel: unknown }).streetModel).toBe(logic.streetList[3]);
  });

  it('keeps an empty box for an empty reply or no code', async () => {
    const logic = new AddressStreetLogic({ code: 999999 });
    await logic.getStreetListInfo();
    await new AddressStreetLogic({}).getStreetListInfo();
    expect(logic.streetList).toEqual([]);
    // Two loads but one request: the unknown code 999999 is asked for and answered with nothing,
    // while a picker without a code never asks.
    expect(await demo.requests('getStreetByCode')).toHaveLength(1);
  });
});
