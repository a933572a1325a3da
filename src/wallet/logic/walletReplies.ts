import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import type { Envelope } from '@/network/api/Endpoint';
import type { PXRxResponse } from '@/network/http/PXRxResponse';
import { toastFailure } from '@/network/http/toastFailure';

/** The answer's "data" object; null when it holds none. */
export function dataOf(reply: PXRxResponse<unknown>): JsonMap | null {
  const data = reply.json?.data;
  return isJsonMap(data) ? data : null;
}

/** A list of records kept as the maps they came as; null when `value` is no list. Entries that are no map are left out. */
export function mapsOf(value: JsonValue | undefined): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonMap) : null;
}

/**
 * The records of a page, read from a successful reply's "data" by `records`; a failed reply
 * brings none (its message shown once: the request layer shows all but a transport failure's).
 */
export function pageOf(reply: Envelope, records: (data: JsonMap | null) => JsonMap[] | null): JsonMap[] | null {
  if (!reply.success) {
    toastFailure(reply);
    return null;
  }
  return records(dataOf(reply));
}
