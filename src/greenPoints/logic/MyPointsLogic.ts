import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import type { PageLoad } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';
import type { PointsUseRecords } from '@/network/records/PointsUseListModel';

import { greenPointsList, PAGE_SIZE } from './greenPointsList';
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
  tabIndex = 0;
  showGoods = false;
  /** The raw member record ("data" of "/api/member/info"). */
  memberInfo: JsonMap = {};
  /** The tab whose rows `recordList` holds; null until a page has come. */
  shownTab: number | null = null;
  // A first page that does not come leaves the rows shown, so the counter goes back to their pages.
  private readonly list = greenPointsList(
    this,
    (page) => ServerApi.getPointsUseList({ page, pageSize: PAGE_SIZE, type: this.recordType() }),
    { failedFirstPage: 'backToShownPages' },
  );

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      showGoods: observable,
      memberInfo: observableRef,
      shownTab: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getPointsUseRecord();
    void this.getUserPoints();
    void this.getPointsShow();
  }

  get recordList(): PointsUseRecords[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The balance as shown: the record's "greenPoint" as sent, 0 when there is none. */
  get greenPoint(): string {
    return valueText(this.memberInfo.greenPoint) || '0';
  }

  /** The rows under the selected tab: none while they are still another tab's. */
  get rows(): readonly PointsUseRecords[] {
    return this.shownTab === this.tabIndex ? this.recordList : [];
  }

  /** Page 1 of the current tab: it replaces the rows once it comes. */
  getPointsUseRecord(): Promise<void> {
    return this.follow(() => this.list.reload());
  }

  /** A tab tap, the selected one too: its page 1. */
  selectTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
    void this.getPointsUseRecord();
  }

  onRefresh(): void {
    void this.follow(() => this.list.refresh());
  }

  onLoadMore(): void {
    void this.follow(() => this.list.loadMore());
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

  /** The "type" the selected tab asks for: none for all records. */
  private recordType(): number | undefined {
    return this.tabIndex === 0 ? undefined : this.tabIndex;
  }

  /**
   * Runs a load of the current tab's records and keeps the tab the rows belong to: a first page
   * that does not come puts the highlight back on the tab whose rows still show.
   */
  private async follow(start: () => Promise<PageLoad<unknown, PointsUseRecords>>): Promise<void> {
    const tab = this.tabIndex;
    const load = await start();
    if (load.kind === 'page') runInAction(() => (this.shownTab = tab));
    else if (load.kind === 'failed' && load.page === 1 && this.shownTab !== null) {
      const shownTab = this.shownTab;
      runInAction(() => (this.tabIndex = shownTab));
    }
  }
}
