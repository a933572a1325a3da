import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList, type ListPolicy } from '@/foundation/logic/PagedList';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';

/** How many records a page of a green-points list asks for. */
export const PAGE_SIZE = 20;

/** One page of a green-points list as read: its records, null when the page has none. */
interface RecordsPage<R> {
  readonly records: R[] | null;
}

/** What one page request gives. */
type PageResult<R> = ApiResult<RecordsPage<R> | null>;

/**
 * A green-points list, page by page. A page counts whatever the answer's code; one without
 * records is an empty page (a first one empties the list). A reply that brings no page
 * (unanswered, unreadable, refused without one) keeps what is shown and adds no message of its
 * own: a refusal's is the request layer's. The page counter never steps back after a later page.
 */
export function greenPointsList<R>(
  owner: ReplyOwner,
  request: (page: number) => Promise<PageResult<R>>,
  policy?: Partial<ListPolicy>,
): PagedList<PageResult<R>, R> {
  return new PagedList(owner, {
    request,
    read: (result) => {
      const page = payloadOf(result);
      return page === null ? null : (page.records ?? []);
    },
    policy,
  });
}
