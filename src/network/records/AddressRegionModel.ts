import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One province of a delivery country. */
export const Provinces = defineRecord(
  'Provinces',
  {
    /** Passed to the city picker and saved into the address. */
    provinceCode: field.num(),
    provinceName: field.text(),
    /** Carried as the server sends it. */
    channels: field.text(),
  },
  { strict: true },
);
export type Provinces = RecordOf<typeof Provinces>;

/**
 * One delivery country of "/api/member/address/getDeliveryRegionList" with its provinces in
 * server order. "provinces" is written only when the country has a province list (an empty
 * list included). Reading is strict: a wrong kind, or "provinces" that is no list of objects,
 * fails the record.
 */
export const AddressRegionModel = defineRecord(
  'AddressRegionModel',
  {
    /** The id the foreign lookup is asked with. */
    countryId: field.num(),
    /** "CN" is the code the pickers offer provinces and districts for. */
    countryCode: field.text(),
    countryName: field.text(),
    provinces: field.list(Provinces, { write: 'omitNull' }),
  },
  { strict: true },
);
export type AddressRegionModel = RecordOf<typeof AddressRegionModel>;
