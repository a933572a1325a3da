import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { ServerApi } from '@/network/api/ServerApi';
import { ShopInfo, type ShopGoods } from '@/network/records/ShopRecords';

import { NO_MATCH } from './CommodityLogic';
import { browseList } from './browseList';

/** `categoryIndex` when no category is chosen: the list shows all the shop's goods. */
export const NO_CATEGORY = 9999;

export interface ShopCategory {
  categoryName: string;
  /** Sent as "classId"; null when the server gave no whole number. */
  id: number | null;
}

/** The "categoryList" of the shop information; none while it is not loaded. */
export function categoriesOf(shopInfo: ShopInfo): ShopCategory[] {
  return shopInfo.categoryList.map(({ categoryName, id }) => ({ categoryName, id: id === null ? null : Number(id) }));
}

/** The "shopId" of the shop information, "" while it is not loaded. */
export const shopIdOf = (shopInfo: ShopInfo) => shopInfo.shopId ?? '';

/**
 * A shop's goods by category, in pages of 20; the categories come with the shop's information,
 * which each load is given. Without a shop it asks for nothing.
 */
export class ClassifyLogic extends Logic {
  readonly pageSize = 20;
  emptyTip = '';
  /** The position of the chosen category in "categoryList", or NO_CATEGORY. */
  categoryIndex = NO_CATEGORY;
  /** The shop's information the last load was given. */
  private shopInfo = new ShopInfo();
  private readonly list = browseList<ShopGoods>(this, (page) => this.request(page));

  constructor() {
    super();
    makeObservable(this, { emptyTip: observable, categoryIndex: observable, chooseCategory: action });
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
    this.emptyTip = NO_MATCH;
  }

  /** The page of the shop's goods, or of the chosen category's. */
  private request(page: number) {
    const shopId = shopIdOf(this.shopInfo);
    if (shopId === '') return null;
    return ServerApi.queryShopGoods({ page, pageSize: this.pageSize, shopId, classId: this.chosenClassId() });
  }

  /** The "classId" of the chosen category, none while all goods show. */
  private chosenClassId(): number | undefined {
    if (this.categoryIndex === NO_CATEGORY) return undefined;
    return categoriesOf(this.shopInfo)[this.categoryIndex]?.id ?? undefined;
  }

  /** A tap on a category: the chosen one again shows all goods, another shows its own; from page 1. */
  chooseCategory(index: number, shopInfo: ShopInfo): Promise<void> {
    this.categoryIndex = index === this.categoryIndex ? NO_CATEGORY : index;
    return this.reload(shopInfo);
  }

  /** Page 1 of the category the column marks (pull-to-refresh, and each time the tab shows again). */
  async reload(shopInfo: ShopInfo): Promise<void> {
    this.shopInfo = shopInfo;
    await this.list.reload();
  }

  /** The next page of the category the column marks. */
  async loadMore(shopInfo: ShopInfo): Promise<void> {
    this.shopInfo = shopInfo;
    await this.list.loadMore();
  }
}
