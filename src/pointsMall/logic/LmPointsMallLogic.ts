import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsGoodsListModel, LmPointsGoodsItem } from '@/network/records/LmPointsGoodsListModel';
import type { LmPointsMallCategoryModel } from '@/network/records/LmPointsMallCategoryModel';

import { refreshMemberRecord } from './refreshMemberRecord';

export const GOODS_PAGE_SIZE = 20;

/** A goods page's result, or null where no goods were asked for (the categories did not come, or there are none). */
type GoodsResult = ApiResult<LmPointsGoodsListModel | null> | null;

/**
 * The points-mall home: the category tabs and the goods grid of the selected tab, page by page.
 * The points in its header are the session's member record, which it refreshes on opening.
 *
 * Every goods page is asked for after the categories have been fetched again, for the tab at
 * `categoryIndex` in the new list; a tab tap asks for its page 1 at once. Page 1 replaces the
 * grid, later pages append; a failed page 1 empties it, a failed later page appends nothing, and
 * the page counter never steps back. A reply that does not read leaves the tabs and the grid as
 * they were. A goods reply that a newer request has superseded (another tab, a refresh) is dropped.
 */
export class LmPointsMallLogic extends Logic {
  readonly pageSize = GOODS_PAGE_SIZE;
  /** Position of the selected tab in `categoryList`. */
  categoryIndex = 0;
  categoryList: LmPointsMallCategoryModel[] = [];
  // A page is read whatever the answer's code: a refused one is an empty page.
  private readonly goods = new PagedList<GoodsResult, LmPointsGoodsItem>(this, {
    request: (page) => this.goodsAfterCategories(page),
    read: (result) => (result === null || result.kind === 'unreadable' ? null : (payloadOf(result)?.records ?? [])),
  });

  constructor() {
    super();
    makeObservable<LmPointsMallLogic, 'applyCategories'>(this, {
      categoryIndex: observable,
      categoryList: observableRef,
      changeTab: action,
      applyCategories: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPointsMallHeaderInfo();
    void this.goods.reload();
  }

  /** The page the last goods request asked for. */
  get page(): number {
    return this.goods.page;
  }

  get goodsList(): LmPointsGoodsItem[] {
    return this.goods.records;
  }

  /** Refreshes the member record whose points the header shows. */
  getPointsMallHeaderInfo(): Promise<void> {
    return refreshMemberRecord();
  }

  /** Pull-to-refresh: page 1 of the selected tab, after the categories. */
  async refresh(): Promise<void> {
    await this.goods.refresh();
  }

  /** Load-more: the next page of the selected tab, after the categories. */
  async loadMore(): Promise<void> {
    await this.goods.loadMore();
  }

  /** A tap on a tab: it shows as selected at once, and the grid keeps its goods until page 1 of the tab replaces them. */
  async changeTab(index: number): Promise<void> {
    this.categoryIndex = index;
    await this.goods.reload((page) => this.askGoods(page));
  }

  /** The id of the selected tab; null when it has none. */
  get selectedCategoryId(): LmPointsMallCategoryModel['id'] {
    return this.categoryList[this.categoryIndex]?.id ?? null;
  }

  openTasks(): void {
    void nav.open('/pointsMallQuestion');
  }

  openExchangeRecords(): void {
    void nav.open('/pointsMallExchangeRecord');
  }

  openGoods(goods: LmPointsGoodsItem): void {
    void nav.open('/pointsMallDetail', { goodsId: goods.goodsId ?? '' });
  }

  /**
   * Loads the tabs, then the goods page `page` of the selected one. A list shorter than the
   * selected position selects tab 0; when the tabs do not come, or there are none, no goods are
   * asked for and the grid stays as it is.
   */
  private async goodsAfterCategories(page: number): Promise<GoodsResult> {
    const result = await ServerApi.getPointsMallCategoryList();
    if (this.closed || result.kind === 'unreadable') return null;
    const categories = payloadOf(result) ?? [];
    this.applyCategories(categories);
    return categories.length > 0 ? this.askGoods(page) : null;
  }

  private applyCategories(categories: LmPointsMallCategoryModel[]): void {
    this.categoryList = categories;
    if (this.categoryIndex >= categories.length) this.categoryIndex = 0;
  }

  /** Asks for the page `page` of the selected tab's goods. */
  private askGoods(page: number): Promise<GoodsResult> {
    return ServerApi.getLmPointsGoodsInfo({
      page,
      pageSize: this.pageSize,
      classDesc: '',
      categoryId: this.selectedCategoryId ?? 0,
      start_time: '',
      end_time: '',
    });
  }
}
