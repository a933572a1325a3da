import { makeObservable, observableRef, runInAction } from 'mobx';

import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import type { Envelope } from '@/network/api/Endpoint';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

export const NO_MORE_DATA = '没有更多数据';
export const MEMBER_LIST_PAGE_SIZE = 40;

/** The "records" of a paged answer when they are a list, kept as the objects they came as; null otherwise. */
function recordsOf(response: Envelope): JsonMap[] | null {
  const data = response.json?.data;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : null;
}

/**
 * One of the member's lists, paged by its own counter: `page` starts at 1, a refresh sets it
 * back to 1 and empties the list at once, and each load-more steps it first and then asks for
 * that page; it is never lowered. A refresh drops the answers of every load started before it.
 */
export abstract class MeCollectionLogic extends Logic {
  /** The records shown, as the server sent them. */
  dataList: JsonMap[] = [];
  page = 1;
  readonly pageSize = MEMBER_LIST_PAGE_SIZE;
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { dataList: observableRef });
  }

  protected abstract ask(body: JsonMap): Promise<Envelope>;

  override onInit(): void {
    super.onInit();
    void this.getFollowData();
  }

  /** Page `page`, replacing the list; an answer without a list of records keeps it as it was. */
  async getFollowData(): Promise<void> {
    const response = await this.answer(this.loads.next());
    const records = response && recordsOf(response);
    if (records) runInAction(() => (this.dataList = records));
  }

  /** Page `page`, added to the list; an answer with no records says "没有更多数据". */
  async getFollowDataMore(): Promise<void> {
    const response = await this.answer(this.loads.join());
    if (!response) return;
    const records = recordsOf(response);
    if (!records || records.length === 0) return ToastUtil.show(NO_MORE_DATA);
    runInAction(() => (this.dataList = [...this.dataList, ...records]));
  }

  /** Pull to refresh: page 1, the list emptied until it comes. */
  onRefresh(): Promise<void> {
    this.page = 1;
    runInAction(() => (this.dataList = []));
    return this.getFollowData();
  }

  onLoadMore(): Promise<void> {
    this.page += 1;
    return this.getFollowDataMore();
  }

  /** The answer when it succeeded and is still wanted; a failure the request layer did not show is shown. */
  private async answer(load: RequestTicket): Promise<Envelope | null> {
    const response = await this.ask({ page: this.page, pageSize: this.pageSize });
    if (!load.current) return null;
    if (!response.success) {
      toastFailure(response);
      return null;
    }
    return response;
  }
}

/** "关注店铺": the shops the member follows. */
export class MeFollowLogic extends MeCollectionLogic {
  protected ask(body: JsonMap): Promise<Envelope> {
    return ServerApi.getShopCollectList(body);
  }
}

/** "浏览记录": the goods whose pages the member opened. */
export class MeViewHistoryLogic extends MeCollectionLogic {
  protected ask(body: JsonMap): Promise<Envelope> {
    return ServerApi.postMyFootprints(body);
  }
}

/** "我的收藏": the member's favourite goods. */
export class MeProductCollectionLogic extends MeCollectionLogic {
  protected ask(body: JsonMap): Promise<Envelope> {
    return ServerApi.postMyGoodsCollect(body);
  }
}
