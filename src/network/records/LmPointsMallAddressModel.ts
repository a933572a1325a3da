import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The app's one delivery address: the receiver's name and phone and a postal address, either
 * domestic (country "中国": province, city, district and street, each a code and a name) or
 * foreign (country, a province or state and a city from the foreign lookup, a postcode). The
 * address book, the pickers, checkout, product detail, promotions and the points mall all hold
 * this record; its `id` is what orders and freight queries send as the delivery address.
 *
 * Every field may be absent. Reading is strict: a value of the wrong JSON kind (a text
 * "areaCode", a numeric "isDefault") fails the whole record. The table is in the order `toJson`
 * writes the keys.
 */
export const LmPointsMallAddressModel = defineRecord(
  'LmPointsMallAddressModel',
  {
    /** Domestic: the city picker's code. Foreign: the lookup hit's `city_id`. */
    cityCode: field.num(),
    cityTxt: field.text(),
    /** The server's own text form; not read by the app. */
    createdTime: field.text(),
    /** The server's deletion flag; not read by the app. */
    del: field.flag(),
    districtCode: field.num(),
    districtTxt: field.text(),
    id: field.num(),
    /** Absent is not false: each reader decides what absent means. */
    isDefault: field.flag(),
    /** Domestic: the province code. Foreign: the lookup hit's `zone_id`. */
    provinceCode: field.num(),
    provinceTxt: field.text(),
    /** The receiver's name. */
    shName: field.text(),
    /** The receiver's phone number, without the dialling code. */
    shPhone: field.text(),
    /** Building, unit and door number as typed. */
    streetAddress: field.text(),
    streetCode: field.num(),
    streetTxt: field.text(),
    updatedTime: field.text(),
    /** "中国" marks a domestic address for the editor. */
    countryTxt: field.text(),
    /** "CN" for China; compared with the region goods are priced for. */
    countryCode: field.text(),
    userId: field.num(),
    /** The phone's international dialling code without "+" (86 for China). */
    areaCode: field.num(),
    postCode: field.text(),
    /** The country's id in the delivery-region list; the foreign lookup is asked with it. */
    countryId: field.num(),
  },
  { strict: true },
);
export type LmPointsMallAddressModel = RecordOf<typeof LmPointsMallAddressModel>;
