import { makeObservable, observable, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum, type ServerNum } from '@/foundation/number/ServerNumber';
import { payloadOf, toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { Referral, ReferralPage } from '@/network/records/MeTeamRecommendListModel';

export const RECOMMEND_PAGE_SIZE = 60;
/** The referral view lists by registration time. */
const REGISTRATION_SORT = 1;

type ReferralResult = ApiResult<ReferralPage | null>;

/**
 * The rows a reply brings for `page`, none when "data" or its "records" is missing: page 1
 * counts whatever the reply's code (a refused one empties the list), a later page only when it
 * succeeds. A reply that brings none is shown once.
 */
function readReferrals(result: ReferralResult, page: number): Referral[] | null {
  const counts = page === 1 ? result.kind === 'ok' || result.kind === 'refused' : result.kind === 'ok';
  if (!counts) {
    toastFailure(result);
    return null;
  }
  return payloadOf(result)?.records ?? [];
}

/**
 * One member's direct referrals, 60 a page, as the referral view reads them. It is opened with
 * the member's {"id", "realName"}: the name becomes the title once the view is drawn, and the id,
 * when it is a number, the "userId" of every request.
 *
 * Page 1 replaces the list whatever the reply's code (only a reply that never came keeps it);
 * a later page appends when it succeeds. A reply that a newer first page superseded is dropped.
 */
export class RecommendController extends Logic {
  title = '直接推荐';
  readonly backTitle = '返回上一级';
  readonly pageSize = RECOMMEND_PAGE_SIZE;
  userId: ServerNum | null = null;
  private readonly list = new PagedList<ReferralResult, Referral>(this, {
    request: (page) =>
      ServerApi.getUserTeamDirectData({
        page,
        pageSize: this.pageSize,
        sort: REGISTRATION_SORT,
        userId: this.userId ?? undefined,
      }),
    read: readReferrals,
  });

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable });
  }

  get recommendList(): Referral[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  override onReady(): void {
    super.onReady();
    const { id, realName } = receivedArgs<'/open_recommendView'>(this.args);
    this.userId = isServerNum(id) ? id : null;
    if (typeof realName === 'string') runInAction(() => (this.title = realName));
    void this.list.reload();
  }

  /** Pull-to-refresh: page 1 again. */
  async refresh(): Promise<void> {
    await this.list.refresh();
  }

  /** Load-more: the next page, appended when it comes back a success; the counter never steps back. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }
}
