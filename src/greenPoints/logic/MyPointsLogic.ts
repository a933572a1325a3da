import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';

import { PointsUseListModel, type PointsUseRecords } from '../models/PointsUseListModel';
import { PAGE_SIZE } from './greenPointsList';
import { fetchGoodsSwitch, fetchMemberInfo } from './greenPointsReads';

/** The tabs, by `tabIndex`: all records, income ("type" 1), expense ("type" 2). */
export const RECORD_TABS = ['明细', '收入', '支出'] as const;

/**
 * My green points: the balance, whether the goods banner shows, and the records of the selected
 * tab page by page. Page 1 (opening, a tab, a refresh) replaces the rows and drops every answer
 * asked for before it, so a reply for a tab or page the shopper has left never lands. A first
 * page that does not come puts the highlight back on the tab whose rows still show, so rows
 * never stand under another tab's label.
 */
export class MyPointsLogic extends Logic {
  recordList: PointsUseRecords[] = [];
  tabIndex = 0;
  /** The page last asked for. */
  page = 1;
  showGoods = false;
  /** The raw member record ("data" of "/api/member/info"). */
  memberInfo: JsonMap = {};
  /** The tab and the number of pages `recordList` holds. */
  shown = { tab: 0, pages: 0 };
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, {
      recordList: observableRef,
      tabIndex: observable,
      page: observable,
      showGoods: observable,
      memberInfo: observableRef,
      shown: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPointsUseRecord();
    void this.getUserPoints();
    void this.getPointsShow();
  }

  /** The balance as shown: the record's "greenPoint" as sent, 0 when there is none. */
  get greenPoint(): string {
    return valueText(this.memberInfo.greenPoint) || '0';
  }

  /** The rows under the selected tab: none while they are still another tab's. */
  get rows(): readonly PointsUseRecords[] {
    return this.shown.tab === this.tabIndex ? this.recordList : [];
  }

  /** Loads the page `page` of the current tab: page 1 replaces the rows, a later page adds to them. */
  async getPointsUseRecord(): Promise<void> {
    const { page, tabIndex: tab } = this;
    const load = page === 1 ? this.loads.next() : this.loads.join();
    const body: JsonMap = { page, pageSize: PAGE_SIZE };
    if (tab !== 0) body.type = tab;
    const model = await ServerApi.getPointsUseList(body, PointsUseListModel.fromJson);
    if (!load.current) return;
    if (model === null) {
      if (page === 1) this.restoreShownTab();
      return;
    }
    const records = model.records ?? [];
    runInAction(() => {
      this.recordList = page === 1 ? records : [...this.recordList, ...records];
      this.shown = { tab, pages: page };
    });
  }

  /** A tab tap, the selected one too: its page 1. */
  selectTab(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
      this.page = 1;
    });
    void this.getPointsUseRecord();
  }

  onRefresh(): void {
    runInAction(() => (this.page = 1));
    void this.getPointsUseRecord();
  }

  onLoadMore(): void {
    runInAction(() => (this.page += 1));
    void this.getPointsUseRecord();
  }

  /** The raw member record, whatever the answer's code; a body without one keeps what is shown. */
  async getUserPoints(): Promise<void> {
    const data = await fetchMemberInfo();
    if (this.closed || data === null) return;
    runInAction(() => (this.memberInfo = data));
  }

  /** Whether the goods banner shows: the last switch row of its code decides; without one it stays hidden. */
  async getPointsShow(): Promise<void> {
    const enabled = await fetchGoodsSwitch();
    if (this.closed || enabled === null) return;
    runInAction(() => (this.showGoods = enabled));
  }

  openRecord(record: PointsUseRecords): void {
    void nav.open('/myPointsDetail', { model: record });
  }

  openGoodsList(): void {
    void nav.open('/pointsGoodsList');
  }

  /** The rows shown are still the earlier tab's: the highlight and the page counter go back to them. */
  private restoreShownTab(): void {
    const { tab, pages } = this.shown;
    if (pages === 0) return;
    runInAction(() => {
      this.tabIndex = tab;
      this.page = pages;
    });
  }
}
