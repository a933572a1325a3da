import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One row of "/api/member/address/getSubRegionByCode": a city below a province, or a district
 * below a city. The same record serves both levels; the city picker reads the city fields at
 * city level and the district fields at district level. Reading is strict.
 */
export const AddressCityModel = defineRecord(
  'AddressCityModel',
  {
    id: field.num(),
    countryCode: field.text(),
    countryName: field.text(),
    provinceCode: field.num(),
    provinceName: field.text(),
    cityCode: field.num(),
    cityName: field.text(),
    districtCode: field.num(),
    districtName: field.text(),
    regionLevel: field.num(),
    channels: field.text(),
    createdTime: field.text(),
    updatedTime: field.text(),
  },
  { strict: true },
);
export type AddressCityModel = RecordOf<typeof AddressCityModel>;
