/*
 * Pairs a street's name with its numeric code, as one runtime record and its type.
 */
import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One street of "/api/member/address/getStreetByCode". Reading is strict. */
export const AddressStreetModel = defineRecord(
  'AddressStreetModel',
  {
    streetName: field.text(),
    streetCode: field.num(),
  },
  { strict: true },
);
/**
 * Shares the constant's name, so one import brings both.
 */
export type AddressStreetModel = RecordOf<typeof AddressStreetModel>;
