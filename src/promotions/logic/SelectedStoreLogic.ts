import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';

import { SelectedStoreModel, type SelectedGoodsList, type SelectedShopRecord } from '../models/SelectedStoreModel';

export const SHOP_PAGE_SIZE = 20;
/** The system configuration's key of the banner over the shops. */
export const BANNER_KEY = 'bestShopBannerUrl';

/**
 * The selected stores page: the featured shops, 20 a page, and the system configuration that
 * names the banner. A page of shops changes the list only when it brings shops (page 1
 * replaces, a later page appends); shop loads are numbered and a superseded reply is dropped.
 * The request layer shows a refused request's message; the page adds none of its own.
 */
export class SelectedStoreLogic extends Logic {
  page = 1;
  configMap: JsonMap = {};
  shopList: SelectedShopRecord[] = [];
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable<SelectedStoreLogic, 'applyShops'>(this, {
      page: observable,
      configMap: observableRef,
      shopList: observableRef,
      refresh: action,
      loadMore: action,
      applyShops: action,
    });
  }

  override onInit(): void {
    void this.getSelectedStoreList();
    void this.getBanner();
  }

  /** The banner's address: the configuration's text, or "" (the placeholder) for anything else. */
  get bannerUrl(): string {
    const url = this.configMap[BANNER_KEY];
    return typeof url === 'string' ? url : '';
  }

  async getSelectedStoreList(): Promise<void> {
    const page = this.page;
    const load = page === 1 ? this.loads.next() : this.loads.join();
    const model = await ServerApi.getSelectedStoreInfo({ page, pageSize: SHOP_PAGE_SIZE }, SelectedStoreModel.fromJson);
    if (!load.current) return;
    const records = model?.records;
    if (records && records.length > 0) this.applyShops(page, records);
  }

  /** The system configuration, in place of the one held, when the reply carries it as a map. */
  async getBanner(): Promise<void> {
    const response = await ServerApi.getSysConfig({});
    const data = response.json?.data;
    if (this.closed || !response.success || !isJsonMap(data)) return;
    runInAction(() => (this.configMap = data));
  }

  refresh(): void {
    this.page = 1;
    void this.getSelectedStoreList();
  }

  loadMore(): void {
    this.page += 1;
    void this.getSelectedStoreList();
  }

  /** "进店": the shop's page, with its "shopId" as it came (null without the shop's information). */
  openShop(shop: SelectedShopRecord): void {
    void nav.open('/ShopDetailsPage', { shopId: shop.shopInfo?.shopId ?? null });
  }

  /** A thumbnail: the goods detail of the sale, with the goods and its shop only. */
  openGoods(shop: SelectedShopRecord, goods: SelectedGoodsList): void {
    void nav.open('/saleOneDetail', { goodsId: goods.goodsId, shopId: shop.shopInfo?.shopId ?? null });
  }

  private applyShops(page: number, records: SelectedShopRecord[]): void {
    this.shopList = page === 1 ? records : [...this.shopList, ...records];
  }
}
