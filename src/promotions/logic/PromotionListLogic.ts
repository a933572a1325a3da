import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import type { ArgsOf } from '@/foundation/navigation/RouteArgs';
import type { JsonValue } from '@/foundation/number/ServerJson';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { ActivityListModel, ActivityRecords } from '@/network/records/ActivityListModel';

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
  /** The brand a brand's list names, as its route gave it. */
  brandId?: JsonValue;
  /** The keyword of a search. */
  keywords?: string;
}

/** What a promotion list's request answers. */
export type ActivityPageResult = ApiResult<ActivityListModel | null>;

/** How one load of a promotion list ended. */
export type PromotionLoad = PageLoad<ActivityPageResult, ActivityRecords>;

/**
 * The state and list request every promotion goods list shares: the sort bar's sort and price
 * order, and the goods shown, page by page. Page 1 replaces the goods and a later page appends
 * to them, but only when the reply holds records, so an empty or failed reply (a refresh
 * included) leaves the goods as they are; an empty later page keeps its number. A reply that a
 * newer first page superseded is dropped. The controls start the request and return at once;
 * none waits for the reply.
 *
 * A list page subclasses it with its promotion, its request and its card's arguments, and
 * draws it with the sort bar, the goods card and the frame of this folder's widgets.
 */
export abstract class PromotionListLogic extends Logic {
  /** 0 "综合", 1 "销量", 2 "上新", 3 "价格". */
  sortIndex = 0;
  /** The price sort's order: highest first while true. */
  isPriceDesc = true;
  protected readonly list = new PagedList<ActivityPageResult, ActivityRecords>(this, {
    request: (page) => this.requestList(page),
    // A page is read whatever the answer's code; nothing more is shown of a failure.
    read: (result) => payloadOf(result)?.records ?? null,
    policy: { emptyFirstPage: 'keepsRows' },
  });

  constructor() {
    super();
    makeObservable(this, {
      sortIndex: observable,
      isPriceDesc: observable,
      tapSort: action,
      tapPriceArrows: action,
    });
  }

  /** The page's list request for `page` (see `askList`); null when the page asks for nothing. */
  abstract requestList(page: number): Promise<ActivityPageResult> | null;

  /** What a list does once a load has ended, whatever it brought (a page starts its timer). */
  protected listLoaded(_load: PromotionLoad): void {}

  /** The page in `page` of the list's goods. */
  get page(): number {
    return this.list.page;
  }

  get goodsList(): ActivityRecords[] {
    return this.list.records;
  }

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
    void this.loadFirstPage();
  }

  /** A tap on the price arrows flips the price order and reloads page 1, whatever the sort. */
  tapPriceArrows(): void {
    this.isPriceDesc = !this.isPriceDesc;
    void this.loadFirstPage();
  }

  /** Pull down: page 1 again. */
  refresh(): void {
    void this.follow(this.list.refresh());
  }

  /** Pull up at the end: the next page. */
  loadMore(): void {
    void this.follow(this.list.loadMore());
  }

  /** Page 1 with the list's own request (opening, a sort); `request` asks for it instead (a search). */
  protected loadFirstPage(request?: (page: number) => Promise<ActivityPageResult>): Promise<void> {
    return this.follow(this.list.reload(request));
  }

  /** Asks for `page` of the promotion's goods in the current sort. */
  protected askList(
    page: number,
    promotion: PromotionRef,
    { pageSize = LIST_PAGE_SIZE, brandId, keywords }: ListBodyParts = {},
  ): Promise<ActivityPageResult> {
    return ServerApi.getActivityList({
      page,
      pageSize,
      promotionType: promotion.promotionType,
      promotionId: promotion.promotionId,
      brandId,
      sortType: this.sortType,
      sortTypeOrder: this.sortTypeOrder,
      keywords,
    });
  }

  private follow(load: Promise<PromotionLoad>): Promise<void> {
    return load.then((ended) => this.listLoaded(ended));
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
