import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList } from '@/foundation/logic/PagedList';

/** One page of the member's points records as read: its records, null when the page has none. */
interface RecordsPage<R> {
  readonly records: R[] | null;
}

/**
 * A list of the member's points records (the exchange orders, the statement): page 1 replaces
 * it, later pages append, and a pull-down empties it before page 1 comes. A reply without
 * records, or one that brings no page, changes nothing; the page counter never steps back.
 */
export function pointsRecordList<R>(
  owner: ReplyOwner,
  request: (page: number) => Promise<RecordsPage<R> | null>,
): PagedList<RecordsPage<R> | null, R> {
  return new PagedList(owner, {
    request,
    read: (model) => model?.records ?? null,
    policy: { pullDown: 'emptiesFirst' },
  });
}
