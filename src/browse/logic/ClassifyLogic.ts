import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { asInt } from '@/foundation/number/ServerNumber';
import { ServerApi } from '@/network/api/ServerApi';

import { NO_MATCH } from './CommodityLogic';
import { PagedList } from './PagedList';

/** `categoryIndex` when no category is chosen: the list shows all the shop's goods. */
export const NO_CATEGORY = 9999;

export interface ShopCategory {
  categoryName: string;
  /** Sent as "classId"; null when the server gave no whole number. */
  id: number | null;
}

/** The "categoryList" of the shop information; none while it is not loaded. */
export function categoriesOf(shopInfo: JsonMap): ShopCategory[] {
  const list = shopInfo.categoryList;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((category) => {
    const id = asInt(category.id);
    const name = category.categoryName;
    return { categoryName: typeof name === 'string' ? name : '', id: id === null ? null : Number(id) };
  });
}

/** The "shopId" of the shop information, "" while it is not loaded. */
export const shopIdOf = (shopInfo: JsonMap) => (typeof shopInfo.shopId === 'string' ? shopInfo.shopId : '');

/** A shop's goods by category, in pages of 20; the categories come with the shop's information. */
export class ClassifyLogic extends Logic {
  readonly pageSize = 20;
  page = 1;
  emptyTip = '';
  /** The position of the chosen category in "categoryList", or NO_CATEGORY. */
  categoryIndex = NO_CATEGORY;
  private readonly list = new PagedList(() => this.closed);

  constructor() {
    super();
    makeObservable(this, { emptyTip: observable, categoryIndex: observable, chooseCategory: action });
  }

  get dataList(): JsonMap[] {
    return this.list.dataList;
  }

  override onInit(): void {
    super.onInit();
    this.emptyTip = NO_MATCH;
  }

  private body(shopId: string, classId: number | undefined): JsonMap {
    const body: JsonMap = { page: this.page, pageSize: this.pageSize, shopId };
    if (classId !== undefined) body.classId = classId;
    return body;
  }

  /** The page in `page` of the shop (or of one category) in place of the list; without a shop nothing is asked. */
  async getQueryGoods(shopId: string, { classId }: { classId?: number } = {}): Promise<void> {
    if (shopId === '') return;
    const body = this.body(shopId, classId);
    await this.list.replace(() => ServerApi.queryShopGoods(body));
  }

  async getQueryGoodsMore(shopId: string, { classId }: { classId?: number } = {}): Promise<void> {
    if (shopId === '') return;
    const body = this.body(shopId, classId);
    await this.list.append(() => ServerApi.queryShopGoods(body));
  }

  /** The "classId" of the chosen category, none while all goods show. */
  private chosenClassId(shopInfo: JsonMap): number | undefined {
    if (this.categoryIndex === NO_CATEGORY) return undefined;
    return categoriesOf(shopInfo)[this.categoryIndex]?.id ?? undefined;
  }

  /** A tap on a category: the chosen one again shows all goods, another shows its own; from page 1. */
  chooseCategory(index: number, shopInfo: JsonMap): Promise<void> {
    this.categoryIndex = index === this.categoryIndex ? NO_CATEGORY : index;
    return this.reload(shopInfo);
  }

  /** Page 1 of the category the column marks (pull-to-refresh, and each time the tab shows again). */
  reload(shopInfo: JsonMap): Promise<void> {
    this.page = 1;
    return this.getQueryGoods(shopIdOf(shopInfo), { classId: this.chosenClassId(shopInfo) });
  }

  /** The next page of the category the column marks. */
  loadMore(shopInfo: JsonMap): Promise<void> {
    this.page += 1;
    return this.getQueryGoodsMore(shopIdOf(shopInfo), { classId: this.chosenClassId(shopInfo) });
  }
}
