import type { ReplyOwner } from '@/foundation/logic/LatestRequest';
import { PagedList, type PageRequest } from '@/foundation/logic/PagedList';
import { pageReader, type ApiResult } from '@/network/api/ApiResult';

/** A page of the search and shop lists: its records, none when the answer holds no list. */
type ListPage<R> = { readonly records: R[] | null } | null;

/**
 * A list of the search and shop pages: a page's "data"."records" (none when the answer holds no
 * list), an empty next page shows "没有更多数据", and a failed page, shown once, keeps the list.
 */
export function browseList<R>(
  owner: ReplyOwner,
  request: PageRequest<ApiResult<ListPage<R>>>,
): PagedList<ApiResult<ListPage<R>>, R> {
  return new PagedList(owner, {
    request,
    read: pageReader((page: ListPage<R>) => page?.records ?? []),
    policy: { endOfList: 'toastNoMore' },
  });
}
