import { makeObservable, observable, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import type { ApiResult } from '@/network/api/ApiResult';

import { browseList } from './browseList';

/** What both searches send: a page of the keyword's results. */
export interface SearchBody {
  readonly page: number;
  readonly pageSize: number;
  readonly keywords: string;
}

/**
 * One list of search results, paged. The first page replaces the list, the next pages add to
 * it; an empty keyword empties the list without asking.
 */
export abstract class SearchListLogic<R> extends Logic {
  /** The keyword of the list shown; pull-to-refresh and load-more reuse it. */
  keyword = '';
  /** Set once a first-page answer has come back; never reset. */
  hasSearched = false;
  abstract readonly pageSize: number;
  protected readonly list = browseList<R>(this, (page) =>
    this.ask({ page, pageSize: this.pageSize, keywords: this.keyword }),
  );

  constructor() {
    super();
    makeObservable(this, { keyword: observable, hasSearched: observable });
  }

  /** The results shown, as the cards print them. */
  get dataList(): R[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  protected abstract ask(body: SearchBody): Promise<ApiResult<{ readonly records: R[] | null } | null>>;

  /** The first page for `keyword`. */
  protected async loadFirst(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') return this.list.clear();
    const load = await this.list.reload();
    if (load.kind === 'page') runInAction(() => (this.hasSearched = true));
  }

  /** The next page for `keyword`, added to the list. */
  protected async loadMore(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    if (keyword === '') return this.list.clear();
    await this.list.loadMore();
  }
}
