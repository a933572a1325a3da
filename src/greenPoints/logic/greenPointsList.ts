import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList, type ListPolicy } from '@/foundation/logic/PagedList';

/** How many records a page of a green-points list asks for. */
export const PAGE_SIZE = 20;

/** One page of a green-points list as read: its records, null when the page has none. */
interface RecordsPage<R> {
  readonly records: R[] | null;
}

/**
 * A green-points list, page by page. A page without records is an empty page (a first one
 * empties the list); a reply that brings no page (refused, unanswered, unreadable) keeps what
 * is shown. The page counter never steps back after a later page.
 */
export function greenPointsList<R>(
  owner: ReplyOwner,
  request: (page: number) => Promise<RecordsPage<R> | null>,
  policy?: Partial<ListPolicy>,
): PagedList<RecordsPage<R> | null, R> {
  return new PagedList(owner, { request, read: (model) => (model === null ? null : (model.records ?? [])), policy });
}
