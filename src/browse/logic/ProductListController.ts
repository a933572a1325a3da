import { SearchProductGoodsEvent } from '@/foundation/events/AppEvents';
import { Logic } from '@/foundation/logic/Logic';
import { ServerApi } from '@/network/api/ServerApi';
import type { ShopGoods } from '@/network/records/ShopRecords';

import { browseList } from './browseList';

/**
 * One sort tab of a shop's goods: pages of 60 in the tab's sort order, narrowed by the shop
 * page's search. It hears the searches of its own shop page only (`scope`). Without a shop it
 * asks for nothing.
 */
export class ProductListController extends Logic {
  readonly pageSize = 60;
  sortType = 0;
  shopId = '';
  /** The keyword of the last in-shop search; "" lists every goods. */
  keyword = '';
  private readonly list = browseList<ShopGoods>(this, (page) =>
    this.shopId === ''
      ? null
      : ServerApi.queryShopGoods({
          page,
          pageSize: this.pageSize,
          shopId: this.shopId,
          sortType: this.sortType,
          keywords: this.keyword,
        }),
  );

  constructor(private readonly scope = '') {
    super();
  }

  get dataList(): ShopGoods[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    super.onInit();
    this.listen(SearchProductGoodsEvent, (event) => {
      if ((event.scope ?? '') !== this.scope) return;
      this.keyword = event.keyword;
      void this.getProductData();
    });
  }

  /** Page 1 in place of the list. */
  async getProductData(): Promise<void> {
    await this.list.reload();
  }

  /** The next page after the list. */
  async getProductDataMore(): Promise<void> {
    await this.list.loadMore();
  }
}
