import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MemberListPage } from '@/network/records/MemberListPage';

export const MEMBER_LIST_PAGE_SIZE = 40;

type PageResult = ApiResult<MemberListPage | null>;
type PageBody = Parameters<typeof ServerApi.postMyGoodsCollect>[0];

/**
 * The records of one page. A failure keeps the list (its message shown once). An answer without
 * a list of records keeps the first page as it was, and on a later page counts as the end.
 */
function readPage(result: PageResult, page: number): JsonMap[] | null {
  if (result.kind !== 'ok') {
    toastFailure(result);
    return null;
  }
  return result.value?.records ?? (page > 1 ? [] : null);
}

/**
 * One of the member's lists, 40 to a page: a refresh empties the list at once and asks for
 * page 1 again, dropping the answers of every load started before it; each load-more asks for
 * the page after the last one asked for, and an empty one says "没有更多数据".
 */
export abstract class MeCollectionLogic extends Logic {
  readonly pageSize = MEMBER_LIST_PAGE_SIZE;
  private readonly list = new PagedList<PageResult, JsonMap>(this, {
    request: (page) => this.ask({ page, pageSize: this.pageSize }),
    read: readPage,
    policy: { endOfList: 'toastNoMore', pullDown: 'emptiesFirst' },
  });

  /** The records shown, as the server sent them: the cards read them key by key. */
  get dataList(): JsonMap[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  protected abstract ask(body: PageBody): Promise<PageResult>;

  override onInit(): void {
    super.onInit();
    void this.getFollowData();
  }

  /** Page 1, replacing the list once it comes. */
  async getFollowData(): Promise<void> {
    await this.list.reload();
  }

  /** Pull to refresh: page 1, the list emptied until it comes. */
  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  async onLoadMore(): Promise<void> {
    await this.list.loadMore();
  }
}

/** "关注店铺": the shops the member follows. */
export class MeFollowLogic extends MeCollectionLogic {
  protected ask(body: PageBody): Promise<PageResult> {
    return ServerApi.getShopCollectList(body);
  }
}

/** "浏览记录": the goods whose pages the member opened. */
export class MeViewHistoryLogic extends MeCollectionLogic {
  protected ask(body: PageBody): Promise<PageResult> {
    return ServerApi.postMyFootprints(body);
  }
}

/** "我的收藏": the member's favourite goods. */
export class MeProductCollectionLogic extends MeCollectionLogic {
  protected ask(body: PageBody): Promise<PageResult> {
    return ServerApi.postMyGoodsCollect(body);
  }
}
