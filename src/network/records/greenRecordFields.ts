import { field, type RecordType, type JsonRecord } from '@/foundation/json/defineRecord';

/**
 * Field tables that several green-points records share. Every field is optional: an absent key
 * or null leaves it null, and numbers keep the form they were sent in (12 stays 12, 12.0 stays
 * 12.0). Each record declares for itself whether a value of the wrong kind fails its reading.
 */

/** One page of a paged list: its figures and its records, "records" written only when there is a list. */
export function pageFields<T extends JsonRecord>(records: RecordType<T>) {
  return {
    total: field.num(),
    pageSize: field.num(),
    currentPage: field.num(),
    records: field.list(records, { write: 'omitNull' }),
  };
}
