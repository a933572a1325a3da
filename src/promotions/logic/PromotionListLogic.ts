import { action, makeObservable, observable, observableRef } from 'mobx';

import { ListGeneration } from '@/foundation/logic/ListGeneration';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import type { ArgsOf } from '@/foundation/navigation/RouteArgs';
import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';
import { ActivityListModel } from '@/shared/records/ActivityListModel';
import type { ActivityRecords } from '@/shared/records/ActivityRecords';

/** The promotion types, as "promotionType" sends them. */
export const PROMOTION_TYPES = {
  specialEvent: '1002',
  hundredBillion: '1003',
  oneYuan: '1004',
  limitedDiscount: '1005',
  brandSelection: '1006',
  hotRecommend: '1007',
  categoryDiscount: '1009',
} as const;

/** The sort bar's cells, by `sortIndex`: label and the "sortType" it sends. */
export const SORTS = [
  { label: '综合', sortType: 'default' },
  { label: '销量', sortType: 'sold_volume' },
  { label: '上新', sortType: 'news' },
  { label: '价格', sortType: 'price' },
] as const;
export const PRICE_SORT = 3;
export const LIST_PAGE_SIZE = 20;

/** The promotion a list asks for, as its route gave it. */
export interface PromotionRef {
  promotionType: string;
  promotionId: JsonValue;
}

/** Where a goods card leads: the goods detail of the sale. */
export type GoodsDetailArgs = ArgsOf<'/saleOneDetail'>;

export interface ListBodyParts {
  /** "pageSize" as a number, or as the text some lists send. */
  pageSize?: number | string;
  /** Keys that go between "promotionId" and "sortType" (the brand). */
  filters?: JsonMap;
  /** Keys that go after "sortTypeOrder" (the keyword). */
  extras?: JsonMap;
}

/**
 * The state and list request every promotion goods list shares: the sort bar's sort and price
 * order, the page number the next request sends and the goods shown. A page's list request
 * builds its body with `listBody` and hands it to `loadPage`, which applies the reply: page 1
 * replaces the goods and a later page appends to them, but only when the reply holds records,
 * so an empty or failed reply (a refresh included) leaves the goods as they are. Every load is
 * numbered: the reply of a load that a newer first-page load superseded is dropped. The
 * controls start the request and return at once; none waits for the reply.
 *
 * A list page subclasses it with its promotion, its request and its card's arguments, and
 * draws it with the sort bar, the goods card and the frame of this folder's widgets.
 */
export abstract class PromotionListLogic extends Logic {
  /** 0 "综合", 1 "销量", 2 "上新", 3 "价格". */
  sortIndex = 0;
  /** The price sort's order: highest first while true. */
  isPriceDesc = true;
  page = 1;
  goodsList: ActivityRecords[] = [];
  private readonly loads = new ListGeneration();

  constructor() {
    super();
    makeObservable<PromotionListLogic, 'applyRecords'>(this, {
      sortIndex: observable,
      isPriceDesc: observable,
      page: observable,
      goodsList: observableRef,
      tapSort: action,
      tapPriceArrows: action,
      refresh: action,
      loadMore: action,
      applyRecords: action,
    });
  }

  /** The page's list request for the page in `page`. */
  abstract requestList(): Promise<void>;

  /** What a tap on a goods card opens "/saleOneDetail" with; the goods and its shop unless a page says more. */
  goodsArgs(record: ActivityRecords): GoodsDetailArgs {
    return { goodsId: record.goodsId, shopId: record.shopId };
  }

  openGoods(record: ActivityRecords): void {
    void nav.open('/saleOneDetail', this.goodsArgs(record));
  }

  get sortType(): string {
    return SORTS[this.sortIndex].sortType;
  }

  /** "asc" only for the price sort with the lowest prices first. */
  get sortTypeOrder(): 'asc' | 'desc' {
    return this.sortIndex === PRICE_SORT && !this.isPriceDesc ? 'asc' : 'desc';
  }

  /** A tap on a cell: its sort from page 1, the price sort always from the highest prices. */
  tapSort(index: number): void {
    this.sortIndex = index;
    if (index === PRICE_SORT) this.isPriceDesc = true;
    this.page = 1;
    void this.requestList();
  }

  /** A tap on the price arrows flips the price order and reloads page 1, whatever the sort. */
  tapPriceArrows(): void {
    this.isPriceDesc = !this.isPriceDesc;
    this.page = 1;
    void this.requestList();
  }

  /** Pull down: page 1 again. */
  refresh(): void {
    this.page = 1;
    void this.requestList();
  }

  /** Pull up at the end: the next page; an empty one does not take the number back. */
  loadMore(): void {
    this.page += 1;
    void this.requestList();
  }

  /** A list request's body, its keys in the order the server reads them. */
  protected listBody(promotion: PromotionRef, { pageSize = LIST_PAGE_SIZE, filters, extras }: ListBodyParts = {}) {
    return {
      page: this.page,
      pageSize,
      promotionType: promotion.promotionType,
      promotionId: promotion.promotionId,
      ...filters,
      sortType: this.sortType,
      sortTypeOrder: this.sortTypeOrder,
      ...extras,
    };
  }

  /**
   * Sends a list request for the page in `page` and applies its reply by the rule above; true
   * when the reply's records were applied.
   */
  protected async loadPage(body: JsonMap): Promise<boolean> {
    const page = this.page;
    const load = page === 1 ? this.loads.replace() : this.loads.append();
    const model = await ServerApi.getActivityList(body, ActivityListModel.fromJson);
    if (this.closed || !this.loads.isCurrent(load)) return false;
    const records = model?.records;
    if (!records || records.length === 0) return false;
    this.applyRecords(page, records);
    return true;
  }

  private applyRecords(page: number, records: ActivityRecords[]): void {
    this.goodsList = page === 1 ? records : [...this.goodsList, ...records];
  }
}

/** A route argument sent as it came: absent reads as null. */
export function sentValue(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}

/** A route argument that must be a text; anything else reads as null. */
export function textArg(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
