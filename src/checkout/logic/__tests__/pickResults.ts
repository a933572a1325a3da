import { nav } from '@/foundation/navigation/Nav';

import { AddressCityLogic } from '../AddressCityLogic';
import { AddressRegionLogic } from '../AddressRegionLogic';
import { AddressStreetLogic } from '../AddressStreetLogic';
import { until } from '../../../../test/support/until';

/** What a picker page closed with, taken from `nav.back`; undefined while it is open. */
export function watchBack(): { result: () => unknown; calls: () => number } {
  const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  return { result: () => back.mock.calls.at(-1)?.[0], calls: () => back.mock.calls.length };
}

/** The result of the region picker run against the demo: the country, then the province, by name. */
export async function pickRegion(countryName: string, provinceName?: string): Promise<unknown> {
  const closed = watchBack();
  const logic = new AddressRegionLogic();
  await logic.getRegionListInfo();
  logic.tap(logic.chipNames.indexOf(countryName));
  if (provinceName !== undefined) logic.tap(logic.chipNames.indexOf(provinceName));
  const result = closed.result();
  jest.mocked(nav.back).mockRestore();
  return result;
}

/** The result of the city picker for a region result, the city and (when it has districts) the district. */
export async function pickCity(region: unknown, cityName: string, districtName?: string): Promise<unknown> {
  const { regionModel, provinceModel } = region as { regionModel: never; provinceModel: { provinceCode: never } };
  const closed = watchBack();
  const logic = new AddressCityLogic({ provinceCode: provinceModel.provinceCode, regionModel, provinceModel });
  await logic.getCityListInfo();
  logic.tap(logic.chipNames.indexOf(cityName));
  await until(() => logic.districtList.length > 0 || closed.calls() > 0);
  if (districtName !== undefined) logic.tap(logic.chipNames.indexOf(districtName));
  const result = closed.result();
  jest.mocked(nav.back).mockRestore();
  return result;
}

export async function pickStreet(code: number, streetName: string): Promise<unknown> {
  const closed = watchBack();
  const logic = new AddressStreetLogic({ code });
  await logic.getStreetListInfo();
  logic.tap(logic.streetList.findIndex((street) => street.streetName === streetName));
  const result = closed.result();
  jest.mocked(nav.back).mockRestore();
  return result;
}
