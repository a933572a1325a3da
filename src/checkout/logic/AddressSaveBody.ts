import type { JsonMap } from '@/foundation/number/ServerJson';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import type { LmPointsMallAddressModel } from '@/shared/records/LmPointsMallAddressModel';

/** The country name that marks a domestic address. */
export const CHINA_NAME = '中国';
/** The country code the pickers offer provinces and districts for. */
export const CHINA_CODE = 'CN';

/** What the address endpoints are sent for one address; absent values go as null. */
export interface AddressFields {
  provinceTxt: string | null;
  provinceCode: ServerNum | null;
  cityTxt: string | null;
  cityCode: ServerNum | null;
  districtTxt: string | null;
  districtCode: ServerNum | null;
  isDefault: boolean;
  shName: string | null;
  shPhone: string | null;
  streetAddress: string | null;
  streetTxt: string | null;
  streetCode: ServerNum | null;
  countryTxt: string | null;
  /** The dialling code as text ("86"), although the stored record reads it back as a number. */
  areaCode: string | null;
  countryCode: string | null;
  postCode: string | null;
}

/**
 * The body of "/api/member/address/bind" and "/api/member/address/edit", keys in the order the
 * back end is sent them: 16 keys for a domestic address, 12 for a foreign one (no district or
 * street). An edit names the address by "id", added last.
 */
export function addressSaveBody(fields: AddressFields, edit?: { id: ServerNum | null }): JsonMap {
  const domestic = fields.countryTxt === CHINA_NAME;
  const body: JsonMap = {
    provinceTxt: fields.provinceTxt,
    provinceCode: fields.provinceCode,
    cityTxt: fields.cityTxt,
    cityCode: fields.cityCode,
    ...(domestic && { districtTxt: fields.districtTxt, districtCode: fields.districtCode }),
    isDefault: fields.isDefault,
    shName: fields.shName,
    shPhone: fields.shPhone,
    streetAddress: fields.streetAddress,
    ...(domestic && { streetTxt: fields.streetTxt, streetCode: fields.streetCode }),
    countryTxt: fields.countryTxt,
    areaCode: fields.areaCode,
    countryCode: fields.countryCode,
    postCode: fields.postCode,
  };
  if (edit) body.id = edit.id;
  return body;
}

/** A stored address as the editor would send it, so a change of one flag keeps everything else. */
export function fieldsOfAddress(address: LmPointsMallAddressModel): AddressFields {
  return {
    provinceTxt: address.provinceTxt,
    provinceCode: address.provinceCode,
    cityTxt: address.cityTxt,
    cityCode: address.cityCode,
    districtTxt: address.districtTxt,
    districtCode: address.districtCode,
    isDefault: address.isDefault ?? false,
    shName: address.shName,
    shPhone: address.shPhone,
    streetAddress: address.streetAddress,
    streetTxt: address.streetTxt,
    streetCode: address.streetCode,
    countryTxt: address.countryTxt,
    areaCode: address.areaCode === null ? null : numText(address.areaCode),
    countryCode: address.countryCode,
    postCode: address.postCode,
  };
}
