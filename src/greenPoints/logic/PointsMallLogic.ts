import { makeObservable, observable, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { ServerApi } from '@/network/api/ServerApi';
import type { PointsGoodsRecords } from '@/network/records/PointsGoodsListModel';

import { greenPointsList, PAGE_SIZE } from './greenPointsList';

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
  private readonly goods = greenPointsList(this, (page) => ServerApi.getPointsGoodsList({ page, pageSize: PAGE_SIZE }));

  constructor() {
    super();
    makeObservable(this, { sortIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.goods.reload();
  }

  /** The page last asked for. */
  get page(): number {
    return this.goods.page;
  }

  get goodsList(): PointsGoodsRecords[] {
    return this.goods.records;
  }

  /** A tab tap, the selected one too: page 1 again. */
  changeSort(index: number): void {
    runInAction(() => (this.sortIndex = index));
    void this.goods.reload();
  }

  onRefresh(): void {
    void this.goods.refresh();
  }

  onLoadMore(): void {
    void this.goods.loadMore();
  }
}
