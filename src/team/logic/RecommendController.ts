import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, type ServerNum } from '@/foundation/number/ServerNumber';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

export const RECOMMEND_PAGE_SIZE = 60;
/** The referral view lists by registration time. */
const REGISTRATION_SORT = 1;

/** The member rows of a reply: the objects under "data" → "records", none when either is missing. */
function recordsOf(json: JsonMap | null): JsonMap[] {
  const data = json?.data;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : [];
}

/**
 * One member's direct referrals, 60 a page, as the raw member objects the server sent. It is
 * opened with the member's {"id", "realName"}: the name becomes the title once the view is
 * drawn, and the id, when it is a number, the "userId" of every request.
 *
 * Page 1 replaces the list whatever the reply's code (only a reply that never came keeps it);
 * a later page appends when it succeeds. A reply that a newer first page superseded is dropped.
 */
export class RecommendController extends Logic {
  title = '直接推荐';
  readonly backTitle = '返回上一级';
  recommendList: JsonMap[] = [];
  readonly pageSize = RECOMMEND_PAGE_SIZE;
  /** The page last asked for. */
  page = 1;
  userId: ServerNum | null = null;
  private readonly loads = new LatestRequest(this);

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, recommendList: observableRef });
  }

  override onReady(): void {
    super.onReady();
    const { id, realName } = receivedArgs<'/open_recommendView'>(this.args);
    this.userId = isServerNum(id) ? id : null;
    if (typeof realName === 'string') runInAction(() => (this.title = realName));
    void this.getData();
  }

  /** Page 1, replacing the list. */
  async getData(): Promise<void> {
    this.page = 1;
    const load = this.loads.next();
    const reply = await ServerApi.getUserTeamDirectData(this.query(1));
    if (!load.current) return;
    if (reply.json === null) toastFailure(reply);
    else runInAction(() => (this.recommendList = recordsOf(reply.json)));
  }

  /** The page `page` names, appended when it comes back a success. */
  async getMoreData(): Promise<void> {
    const load = this.loads.join();
    const reply = await ServerApi.getUserTeamDirectData(this.query(this.page));
    if (!load.current) return;
    const records = reply.success ? recordsOf(reply.json) : [];
    if (!reply.success) toastFailure(reply);
    else if (records.length > 0) runInAction(() => (this.recommendList = [...this.recommendList, ...records]));
  }

  /** Pull-to-refresh: page 1 again. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getData();
  }

  /** Load-more: the next page; the counter never steps back. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.getMoreData();
  }

  private query(page: number): JsonMap {
    const query: JsonMap = { page, pageSize: this.pageSize, sort: REGISTRATION_SORT };
    if (this.userId !== null) query.userId = this.userId;
    return query;
  }
}
