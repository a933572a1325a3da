import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { okValue, payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { SelectedGoodsList, SelectedShopRecord, SelectedStoreModel } from '@/network/records/SelectedStoreModel';

export const SHOP_PAGE_SIZE = 20;
/** The system configuration's key of the banner over the shops. */
export const BANNER_KEY = 'bestShopBannerUrl';

/**
 * The selected stores page: the featured shops, 20 a page, and the system configuration that
 * names the banner. A page of shops changes the list only when it brings shops (page 1
 * replaces, a later page appends); a superseded reply is dropped. The request layer shows a
 * refused request's message; the page adds none of its own.
 */
export class SelectedStoreLogic extends Logic {
  configMap: JsonMap = {};
  private readonly list = new PagedList<ApiResult<SelectedStoreModel | null>, SelectedShopRecord>(this, {
    request: (page) => ServerApi.getSelectedStoreInfo({ page, pageSize: SHOP_PAGE_SIZE }),
    // A page is read whatever the answer's code; nothing more is shown of a failure.
    read: (result) => payloadOf(result)?.records ?? null,
    policy: { emptyFirstPage: 'keepsRows' },
  });

  constructor() {
    super();
    makeObservable(this, { configMap: observableRef });
  }

  override onInit(): void {
    void this.list.reload();
    void this.getBanner();
  }

  get shopList(): SelectedShopRecord[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The banner's address: the configuration's text, or "" (the placeholder) for anything else. */
  get bannerUrl(): string {
    const url = this.configMap[BANNER_KEY];
    return typeof url === 'string' ? url : '';
  }

  /** The system configuration, in place of the one held, when the reply carries it as a map. */
  async getBanner(): Promise<void> {
    const result = await ServerApi.getSysConfig({});
    const config = okValue(result);
    if (this.closed || config === null) return;
    runInAction(() => (this.configMap = config));
  }

  refresh(): void {
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /** "进店": the shop's page, with its "shopId" as it came (null without the shop's information). */
  openShop(shop: SelectedShopRecord): void {
    void nav.open('/ShopDetailsPage', { shopId: shop.shopInfo?.shopId ?? null });
  }

  /** A thumbnail: the goods detail of the sale, with the goods and its shop only. */
  openGoods(shop: SelectedShopRecord, goods: SelectedGoodsList): void {
    void nav.open('/saleOneDetail', { goodsId: goods.goodsId, shopId: shop.shopInfo?.shopId ?? null });
  }
}
