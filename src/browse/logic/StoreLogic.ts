/*
 * Binds the paged search list to the shop endpoint: the query methods pass the keyword to the base
 * class, which calls back into `ask` for the pages it loads.
 */
import { ServerApi } from '@/network/api/ServerApi';
import type { ShopHit } from '@/network/records/SearchRecords';

import { SearchListLogic, type SearchBody } from './SearchListLogic';

/** The shops found by the search page, twenty a page. */
export class StoreLogic extends SearchListLogic<ShopHit> {
  readonly pageSize = 20;

  protected ask(body: SearchBody) {
    return ServerApi.tw_queryShop(body);
  }

  getQueryStore(keyword: string): Promise<void> {
    return this.loadFirst(keyword);
  }

  getQueryStoreMore(keyword: string): Promise<void> {
    return this.loadMore(keyword);
  }

  override onClose(): void {
    // Emptied at close, so whoever still holds this logic sees no old results.
    this.list.clear();
    super.onClose();
  }
}
