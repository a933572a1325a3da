import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One hit of the foreign address lookup: country, zone (province or state) and city as ids and
 * names, a postcode and the display text `key`. A chosen hit gives a foreign address its
 * province, city and postcode. The keys are snake case, as the lookup sends them; reading is
 * strict, like the address record's.
 */
export const ForeignAddressModel = defineRecord(
  'ForeignAddressModel',
  {
    /** The same id as a delivery region's `countryId`. */
    country_id: field.num(),
    country_name: field.text(),
    /** Saved as the address's `provinceCode`. */
    zone_id: field.num(),
    /** Saved as `provinceTxt`. */
    zone_name: field.text(),
    /** Saved as `cityCode`. */
    city_id: field.num(),
    /** Saved as `cityTxt`. */
    city_name: field.text(),
    postcode: field.text(),
    /** The text the suggestion list shows and the city field takes. */
    key: field.text(),
    unique_code: field.text(),
  },
  { strict: true },
);
export type ForeignAddressModel = RecordOf<typeof ForeignAddressModel>;
