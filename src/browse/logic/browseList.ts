import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList, type PageRequest } from '@/foundation/logic/PagedList';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import type { Envelope } from '@/network/api/Endpoint';
import { toastFailure } from '@/network/http/toastFailure';

/**
 * The records of a page of the search and shop lists: "data"."records", each kept as the JSON
 * object it came as, and none when the answer holds no list. A failed answer, shown once, brings
 * no page.
 */
export function readRecords(response: Envelope): JsonMap[] | null {
  if (!response.success) {
    toastFailure(response);
    return null;
  }
  const data = response.json?.data;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : [];
}

/** A list of the search and shop pages: an empty next page shows "没有更多数据"; a failed page keeps the list. */
export function browseList(owner: ReplyOwner, request: PageRequest<Envelope>): PagedList<Envelope, JsonMap> {
  return new PagedList(owner, { request, read: readRecords, policy: { endOfList: 'toastNoMore' } });
}
