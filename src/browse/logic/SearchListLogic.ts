import { makeObservable, observable, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import type { JsonMap } from '@/foundation/number/ServerJson';
import type { Envelope } from '@/network/api/Endpoint';

import { PagedList } from './PagedList';

/**
 * One list of search results, paged. The first page replaces the list, the next pages add to
 * it; an empty keyword empties the list without asking.
 */
export abstract class SearchListLogic extends Logic {
  /** The keyword of the list shown; pull-to-refresh and load-more reuse it. */
  keyword = '';
  /** The page last asked for. */
  page = 1;
  /** Set once a first-page answer has come back; never reset. */
  hasSearched = false;
  abstract readonly pageSize: number;
  protected readonly list = new PagedList(() => this.closed);

  constructor() {
    super();
    makeObservable(this, { keyword: observable, hasSearched: observable });
  }

  /** The results shown, as the answer's raw records. */
  get dataList(): JsonMap[] {
    return this.list.dataList;
  }

  protected abstract ask(body: JsonMap): Promise<Envelope>;

  /** The first page for `keyword`. */
  protected async loadFirst(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') return this.list.clear();
    this.page = 1;
    const applied = await this.list.replace(() => this.ask({ page: 1, pageSize: this.pageSize, keywords: keyword }));
    if (applied) runInAction(() => (this.hasSearched = true));
  }

  /** The page in `page` for `keyword`, added to the list; the caller has stepped `page` already. */
  protected async loadMore(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') return this.list.clear();
    const body = { page: this.page, pageSize: this.pageSize, keywords: keyword };
    await this.list.append(() => this.ask(body));
  }
}
