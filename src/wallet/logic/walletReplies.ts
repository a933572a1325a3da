import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import type { PXRxResponse } from '@/network/http/PXRxResponse';

/** The answer's "data" object; null when it holds none. */
export function dataOf(reply: PXRxResponse<unknown>): JsonMap | null {
  const data = reply.json?.data;
  return isJsonMap(data) ? data : null;
}

/** A list of records kept as the maps they came as; null when `value` is no list. Entries that are no map are left out. */
export function mapsOf(value: JsonValue | undefined): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonMap) : null;
}
