import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { nav } from '@/foundation/navigation/Nav';
import { ServerApi } from '@/network/api/ServerApi';

import { LmPointsGoodsListModel, type LmPointsGoodsItem } from '../models/LmPointsGoodsListModel';
import { LmPointsMallCategoryModel } from '../models/LmPointsMallCategoryModel';
import { refreshMemberRecord } from './refreshMemberRecord';

export const GOODS_PAGE_SIZE = 20;

/**
 * The points-mall home: the category tabs and the goods grid of the selected tab, page by page.
 * The points in its header are the session's member record, which it refreshes on opening.
 *
 * Every goods page is asked for after the categories have been fetched again, for the tab at
 * `categoryIndex` in the new list. Page 1 replaces the grid, later pages append; a failed page 1
 * empties it, a failed later page appends nothing, and the page counter never steps back. A
 * reply that does not read leaves the tabs and the grid as they were. A goods reply that a newer
 * request has superseded (another tab, a refresh) is dropped.
 */
export class LmPointsMallLogic extends Logic {
  /** The page the next goods request asks for. */
  page = 1;
  readonly pageSize = GOODS_PAGE_SIZE;
  /** Position of the selected tab in `categoryList`. */
  categoryIndex = 0;
  categoryList: LmPointsMallCategoryModel[] = [];
  goodsList: LmPointsGoodsItem[] = [];
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable<LmPointsMallLogic, 'showGoods'>(this, {
      page: observable,
      categoryIndex: observable,
      categoryList: observableRef,
      goodsList: observableRef,
      changeTab: action,
      showGoods: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPointsMallHeaderInfo();
    void this.getPointsMallCategory(this.loads.next());
  }

  /** Refreshes the member record whose points the header shows. */
  getPointsMallHeaderInfo(): Promise<void> {
    return refreshMemberRecord();
  }

  /** Pull-to-refresh: page 1 of the selected tab, after the categories. */
  refresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.getPointsMallCategory(this.loads.next());
  }

  /** Load-more: the next page of the selected tab, after the categories. */
  loadMore(): Promise<void> {
    runInAction(() => (this.page += 1));
    return this.getPointsMallCategory(this.loads.join());
  }

  /**
   * Loads the tabs, then the goods page of the selected one. A list shorter than the selected
   * position selects tab 0; an empty one asks for no goods and leaves the grid as it is.
   */
  async getPointsMallCategory(load: RequestTicket): Promise<void> {
    const reply = await ServerApi.getPointsMallCategoryList(LmPointsMallCategoryModel.fromJson);
    if (this.closed || reply.readFailed) return;
    const categories = reply.list ?? [];
    runInAction(() => {
      this.categoryList = categories;
      if (this.categoryIndex >= categories.length) this.categoryIndex = 0;
    });
    if (categories.length > 0) await this.getPointsMallList(this.selectedCategoryId, load);
  }

  /** Loads the current page of one category's goods. */
  async getPointsMallList(categoryId: LmPointsMallCategoryModel['id'], load: RequestTicket): Promise<void> {
    const page = this.page;
    const reply = await ServerApi.getLmPointsGoodsInfo(
      {
        page,
        pageSize: this.pageSize,
        classDesc: '',
        categoryId: categoryId ?? 0,
        start_time: '',
        end_time: '',
      },
      LmPointsGoodsListModel.fromJson,
    );
    if (!load.current || reply.readFailed) return;
    this.showGoods(page, reply.data?.records ?? null);
  }

  /** A tap on a tab: it shows as selected at once, and the grid keeps its goods until page 1 of the tab replaces them. */
  changeTab(index: number): Promise<void> {
    this.page = 1;
    this.categoryIndex = index;
    return this.changeCateGory();
  }

  /** Loads the goods of the tab at `categoryIndex`. */
  changeCateGory(): Promise<void> {
    return this.getPointsMallList(this.selectedCategoryId, this.loads.next());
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

  private showGoods(page: number, records: LmPointsGoodsItem[] | null): void {
    if (page < 2) this.goodsList = records ?? [];
    else if (records !== null && records.length > 0) this.goodsList = [...this.goodsList, ...records];
  }
}
