import { SearchProductGoodsEvent } from '@/foundation/events/AppEvents';
import { Logic } from '@/foundation/logic/Logic';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';

import { PagedList } from './PagedList';

/**
 * One sort tab of a shop's goods: pages of 60 in the tab's sort order, narrowed by the shop
 * page's search. It hears the searches of its own shop page only (`scope`).
 */
export class ProductListController extends Logic {
  readonly pageSize = 60;
  page = 1;
  sortType = 0;
  shopId = '';
  /** The keyword of the last in-shop search; "" lists every goods. */
  keyword = '';
  private readonly list = new PagedList(() => this.closed);

  constructor(private readonly scope = '') {
    super();
  }

  get dataList(): JsonMap[] {
    return this.list.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.listen(SearchProductGoodsEvent, (event) => {
      if ((event.scope ?? '') !== this.scope) return;
      this.keyword = event.keyword;
      this.page = 1;
      void this.getProductData();
    });
  }

  private body(): JsonMap {
    return {
      page: this.page,
      pageSize: this.pageSize,
      shopId: this.shopId,
      sortType: this.sortType,
      keywords: this.keyword,
    };
  }

  /** Loads the page in `page` in place of the list; without a shop nothing is asked. */
  async getProductData(): Promise<void> {
    if (this.shopId === '') return;
    const body = this.body();
    await this.list.replace(() => ServerApi.queryShopGoods(body));
  }

  /** Loads the page in `page` after the list. */
  async getProductDataMore(): Promise<void> {
    if (this.shopId === '') return;
    const body = this.body();
    await this.list.append(() => ServerApi.queryShopGoods(body));
  }
}
