import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { asMap } from '@/foundation/json/JsonFields';
import { Logic } from '@/foundation/logic/Logic';
import { ListGeneration } from '@/foundation/logic/ListGeneration';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import type { Envelope } from '@/network/api/Endpoint';
import { toastFailure } from '@/network/http/toastFailure';

export const NO_MORE_DATA = '没有更多数据';

/** The records of a paged answer ("data"."records"), each kept as the JSON object it came as. */
export function recordsOf(response: Envelope): JsonMap[] | null {
  const records = asMap(response.json?.data).records;
  return Array.isArray(records) ? records.filter(isJsonMap) : null;
}

/**
 * One list of search results, paged. The first page replaces the list, the next pages add to
 * it; an empty keyword empties the list without asking. A load that replaces the list drops
 * the answers of every load started before it.
 */
export abstract class SearchListLogic extends Logic {
  /** The results shown, as the answer's raw records. */
  dataList: JsonMap[] = [];
  /** The keyword of the list shown; pull-to-refresh and load-more reuse it. */
  keyword = '';
  /** The page last asked for. */
  page = 1;
  /** Set once a first-page answer has come back; never reset. */
  hasSearched = false;
  abstract readonly pageSize: number;

  private readonly loads = new ListGeneration();

  constructor() {
    super();
    makeObservable(this, { dataList: observableRef, keyword: observable, hasSearched: observable });
  }

  protected abstract ask(body: JsonMap): Promise<Envelope>;

  /** The first page for `keyword`. */
  protected async loadFirst(keyword: string): Promise<void> {
    const generation = this.loads.replace();
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') {
      runInAction(() => (this.dataList = []));
      return;
    }
    this.page = 1;
    const response = await this.ask({ page: 1, pageSize: this.pageSize, keywords: keyword });
    if (!this.loads.isCurrent(generation) || this.closed) return;
    if (!response.success) return toastFailure(response);
    runInAction(() => {
      this.dataList = recordsOf(response) ?? [];
      this.hasSearched = true;
    });
  }

  /** The page in `page` for `keyword`, added to the list; the caller has stepped `page` already. */
  protected async loadMore(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') {
      this.loads.replace();
      runInAction(() => (this.dataList = []));
      return;
    }
    const generation = this.loads.append();
    const response = await this.ask({ page: this.page, pageSize: this.pageSize, keywords: keyword });
    if (!this.loads.isCurrent(generation) || this.closed) return;
    if (!response.success) return toastFailure(response);
    const records = recordsOf(response);
    if (!records || records.length === 0) return ToastUtil.show(NO_MORE_DATA);
    runInAction(() => (this.dataList = [...this.dataList, ...records]));
  }
}
