import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import type { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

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

/** What "/api/member/address/bind" is sent. */
export type AddressBody = Parameters<typeof ServerApi.addUserAddress>[0];
/** What "/api/member/address/edit" is sent: the address and its "id". */
export type AddressEditBody = Parameters<typeof ServerApi.editUserAddress>[0];

/**
 * The body of "/api/member/address/bind" and "/api/member/address/edit": 16 keys for a domestic
 * address, 12 for a foreign one (no district or street); the endpoints send them in their order.
 */
export function addressSaveBody(fields: AddressFields): AddressBody {
  const domestic = fields.countryTxt === CHINA_NAME;
  return {
    ...fields,
    districtTxt: domestic ? fields.districtTxt : undefined,
    districtCode: domestic ? fields.districtCode : undefined,
    streetTxt: domestic ? fields.streetTxt : undefined,
    streetCode: domestic ? fields.streetCode : undefined,
  };
}

/** The edit of the address `id`, named by it last. */
export function addressEditBody(fields: AddressFields, id: ServerNum | null): AddressEditBody {
  return { ...addressSaveBody(fields), id };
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
