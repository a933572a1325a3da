import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList } from '@/foundation/logic/PagedList';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';

/** One page of the member's points records as read: its records, null when the page has none. */
interface RecordsPage<R> {
  readonly records: R[] | null;
}

/** What one page request gives. */
type PageResult<R> = ApiResult<RecordsPage<R> | null>;

/**
 * A list of the member's points records (the exchange orders, the statement): page 1 replaces
 * it, later pages append, and a pull-down empties it before page 1 comes. A page counts whatever
 * the answer's code; one without records, or a reply that brings no page, changes nothing and
 * adds no message of its own (a refusal's is the request layer's). The page counter never steps
 * back.
 */
export function pointsRecordList<R>(
  owner: ReplyOwner,
  request: (page: number) => Promise<PageResult<R>>,
): PagedList<PageResult<R>, R> {
  return new PagedList(owner, {
    request,
    read: (result) => payloadOf(result)?.records ?? null,
    policy: { pullDown: 'emptiesFirst' },
  });
}
