import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { valueText } from '@/foundation/number/ServerJson';
import { isServerNum, toNumber } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { pageReader, type ApiResult } from '@/network/api/ApiResult';
import type { RevenueMovement } from '@/network/records/WalletRecords';
import type { Page } from '@/network/api/Reply';
import { ServerApi } from '@/network/api/ServerApi';

export const REVENUE_PAGE_SIZE = 60;
/** The filter chips in their order, and the "tradeType" each asks for; none chosen asks for 0 (all). */
export const TRADE_TYPE_TITLES = ['用户充值', '用户提现', '投资', '开店', '采购', '投资收益', '托管收益', '团队收益'];
export const TRADE_TYPE_VALUES = [1, 2, 6, 8, 5, 9, 7, 10];

export interface FilterItem {
  title: string;
  choice: boolean;
}

/** The first and last day of a month (1 to 12) as "yyyy-MM-dd", local time. */
export function monthRange(year: number, month: number): { startTime: string; endTime: string } {
  const first = new Date(year, month - 1, 1);
  return { startTime: AppUtil.date2String(first), endTime: AppUtil.date2String(AppUtil.lastDayOfMonth(first)) };
}

/** What a month's statement asks for, in the order it is sent. */
export interface RevenueQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly tradeType: number;
  readonly startTime: string;
  readonly endTime: string;
}

/** What a row shows of a record: a missing or unreadable value as "". */
export function revenueRow(record: RevenueMovement): {
  title: string;
  time: string;
  amount: string;
  balance: string;
  remark: string;
} {
  const amount = record.amount;
  const remark = record.sourceDetail;
  return {
    title: valueText(record.subTypeDesc),
    time: valueText(record.createdTime),
    // Income gets its "+"; an expense keeps its own minus, and 0 shows bare.
    amount: isServerNum(amount) && toNumber(amount) > 0 ? `+${valueText(amount)}` : valueText(amount),
    balance: `余额：$${valueText(record.afterBalance)}`,
    remark: remark !== null && remark !== '' ? `${remark} ` : '',
  };
}

/**
 * "收支明细": the wallet's movements of one calendar month, 60 a page in the server's order,
 * all of them or one trade type. Page 1 replaces the list and later pages add to it; a failed
 * load keeps the list as it was. Loads are numbered: a first page asked for later drops the
 * answers of everything asked before it.
 */
export class RevenueDetailsController extends Logic {
  title = '收支明细';
  startTime = '';
  endTime = '';
  readonly pageSize = REVENUE_PAGE_SIZE;
  showFilter = false;
  readonly tradeTypeTitles = TRADE_TYPE_TITLES;
  readonly tradeTypeValues = TRADE_TYPE_VALUES;
  filterItems: FilterItem[] = [];
  private readonly list = new PagedList<ApiResult<Page<RevenueMovement> | null>, RevenueMovement>(this, {
    request: (page) => ServerApi.getWalletHistory(this.query(page)),
    read: pageReader((statement) => statement?.records ?? []),
  });

  constructor(private readonly today: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      startTime: observable,
      endTime: observable,
      showFilter: observable,
      filterItems: observableRef,
      clickItem: action,
      chooseMonth: action,
      toggleFilter: action,
      onReady: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const now = this.today();
    Object.assign(this, monthRange(now.getFullYear(), now.getMonth() + 1));
    this.filterItems = this.tradeTypeTitles.map((title) => ({ title, choice: false }));
    void this.getData();
    console.log(`本月开始: ${this.startTime}`);
    console.log(`本月结束: ${this.endTime}`);
  }

  /** The month on show as "yyyy.MM"; "" until the month is set. */
  formatData(): string {
    return this.startTime === '' ? '' : this.startTime.slice(0, 7).replace('-', '.');
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  get records(): RevenueMovement[] {
    return this.list.records;
  }

  /** The query of a page, the one last asked for unless told: the last chosen chip's trade type, or 0 when none is chosen. */
  query(page = this.page): RevenueQuery {
    let tradeType = 0;
    this.filterItems.forEach((item, index) => {
      console.log(`下标: ${index}, 元素: {title: ${item.title}, choice: ${item.choice}}`);
      if (item.choice) tradeType = this.tradeTypeValues[index];
    });
    return { page, pageSize: this.pageSize, tradeType, startTime: this.startTime, endTime: this.endTime };
  }

  /** Page 1, replacing the records. */
  async getData(): Promise<void> {
    await this.list.reload();
  }

  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  /** The next page, added to the records; an empty page adds nothing. */
  async onLoad(): Promise<void> {
    await this.list.loadMore();
  }

  /** A chip: the chosen one unchosen (all types again), any other chosen alone; the panel closes and page 1 loads. */
  clickItem(index: number): void {
    const wasChosen = this.filterItems[index]?.choice === true;
    this.filterItems = this.filterItems.map((item, position) => ({
      title: item.title,
      choice: !wasChosen && position === index,
    }));
    this.showFilter = false;
    void this.getData();
  }

  toggleFilter(open = !this.showFilter): void {
    this.showFilter = open;
  }

  /** The month picker's "确定": that month from its first page. */
  chooseMonth(year: number, month: number): void {
    Object.assign(this, monthRange(year, month));
    void this.getData();
    console.log(`${this.startTime} ${this.endTime}`);
  }
}
