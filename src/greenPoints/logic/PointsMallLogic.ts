import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { ServerApi } from '@/network/api/ServerApi';

import { PointsGoodsListModel, type PointsGoodsRecords } from '../models/PointsGoodsListModel';
import { PAGE_SIZE } from './GreenPointsLogic';

/** The tabs of the goods list, by index; they send no sort key, so each shows the server's order. */
export const SORT_TABS = ['综合', '库存', '消耗积分'] as const;

/**
 * The green-points goods list: the selected tab and the goods, page by page. Page 1 (opening,
 * a tab, a refresh) replaces the list and drops every answer asked for before it; a later page
 * adds to it in the order the answers come. A page that does not come keeps the list, and the
 * page counter never steps back.
 */
export class PointsMallLogic extends Logic {
  sortIndex = 0;
  /** The page asked for next. */
  page = 1;
  goodsList: PointsGoodsRecords[] = [];
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { sortIndex: observable, page: observable, goodsList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getPointsGoodsList();
  }

  async getPointsGoodsList(): Promise<void> {
    const page = this.page;
    const load = page === 1 ? this.loads.next() : this.loads.join();
    const model = await ServerApi.getPointsGoodsList({ page, pageSize: PAGE_SIZE }, PointsGoodsListModel.fromJson);
    if (!load.current || model === null) return;
    const records = model.records ?? [];
    runInAction(() => (this.goodsList = page === 1 ? records : [...this.goodsList, ...records]));
  }

  /** A tab tap, the selected one too: page 1 again. */
  changeSort(index: number): void {
    runInAction(() => {
      this.sortIndex = index;
      this.page = 1;
    });
    void this.getPointsGoodsList();
  }

  onRefresh(): void {
    runInAction(() => (this.page = 1));
    void this.getPointsGoodsList();
  }

  onLoadMore(): void {
    runInAction(() => (this.page += 1));
    void this.getPointsGoodsList();
  }
}
