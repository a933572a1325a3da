import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { ServerApi } from '@/network/api/ServerApi';
import type { PXRxResponse } from '@/network/http/PXRxResponse';

import { LmPointsGoodsListModel, type LmPointsGoodsItem } from '../models/LmPointsGoodsListModel';
import { LmPointsMallCategoryModel } from '../models/LmPointsMallCategoryModel';
import { refreshMemberRecord } from './refreshMemberRecord';

export const GOODS_PAGE_SIZE = 20;

/** A goods reply, or null where no goods were asked for (the categories did not come, or there are none). */
type GoodsReply = PXRxResponse<LmPointsGoodsListModel> | null;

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
  private readonly goods = new PagedList<GoodsReply, LmPointsGoodsItem>(this, {
    request: (page) => this.goodsAfterCategories(page),
    read: (reply) => (reply === null || reply.readFailed ? null : (reply.data?.records ?? [])),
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
  private async goodsAfterCategories(page: number): Promise<GoodsReply> {
    const reply = await ServerApi.getPointsMallCategoryList(LmPointsMallCategoryModel.fromJson);
    if (this.closed || reply.readFailed) return null;
    const categories = reply.list ?? [];
    this.applyCategories(categories);
    return categories.length > 0 ? this.askGoods(page) : null;
  }

  private applyCategories(categories: LmPointsMallCategoryModel[]): void {
    this.categoryList = categories;
    if (this.categoryIndex >= categories.length) this.categoryIndex = 0;
  }

  /** Asks for the page `page` of the selected tab's goods. */
  private askGoods(page: number): Promise<PXRxResponse<LmPointsGoodsListModel>> {
    return ServerApi.getLmPointsGoodsInfo(
      {
        page,
        pageSize: this.pageSize,
        classDesc: '',
        categoryId: this.selectedCategoryId ?? 0,
        start_time: '',
        end_time: '',
      },
      LmPointsGoodsListModel.fromJson,
    );
  }
}
