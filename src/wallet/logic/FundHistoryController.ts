import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { valueText } from '@/foundation/number/ServerJson';
import { numText, real, type Real } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { okValue, pageReader, type ApiResult } from '@/network/api/ApiResult';
import type { FundHistoryPage, FundRecord } from '@/network/records/WalletRecords';
import { ServerApi } from '@/network/api/ServerApi';

/** One row of a history as it shows: the label over the date, the amount over the state. */
export interface HistoryRow {
  readonly label: string;
  readonly date: string;
  readonly amount: string;
  readonly state: string;
}

/** What a history asks for: a page, and on the pages that carry it, the top-up type. */
export interface HistoryQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly recharge_type?: number;
}

type HistoryResult = ApiResult<FundHistoryPage | null>;

/** What sets the top-up history and the withdrawal history apart. */
export interface HistoryKind {
  readonly title: string;
  /** The caption under the total. */
  readonly caption: string;
  /** Whether later pages send "recharge_type" too (the first page always does). */
  readonly typeOnLaterPages: boolean;
  request(query: HistoryQuery): Promise<HistoryResult>;
  label(record: FundRecord): string;
  amount(record: FundRecord): string;
}

/** The part of "createdTime" before its first blank: the date. */
const dateOf = (record: FundRecord) => valueText(record.createdTime).split(' ')[0];

export function historyRow(kind: HistoryKind, record: FundRecord): HistoryRow {
  return {
    label: kind.label(record),
    date: dateOf(record),
    amount: kind.amount(record),
    state: valueText(record.statusStr),
  };
}

export const RECHARGE_HISTORY: HistoryKind = {
  title: '充值记录',
  caption: '累计充值(USD)',
  typeOnLaterPages: true,
  request: (query) => ServerApi.getRechargeList(query),
  label: (record) => (record.currency === 'CNY' ? '银行卡转账' : '智能合约充值'),
  // Rounded to cents and written as the real it then is: 100 shows 100.0, 12.345 shows 12.35.
  amount: ({ arrivalAmount }) => (arrivalAmount === null ? '' : `$${numText(AppUtil.toDoubleAsFixed(arrivalAmount))}`),
};

export const WITHDRAW_HISTORY: HistoryKind = {
  title: '提现',
  caption: '累计提现(USD)',
  typeOnLaterPages: false,
  request: (query) => ServerApi.getWithdrawListHistory(query),
  label: () => '智能合约提现',
  amount: (record) => {
    const amount = valueText(record.withdrawAmount);
    return amount === '' ? '' : `$${amount}`;
  },
};

const PAGE_SIZE = 40;
const TOP_UPS_OF_ANY_TYPE = 0;

/**
 * A history of the US-dollar wallet, 40 to a page, with the kind's total at the top. Every
 * answer brings the total anew; a first page replaces the records, a later one adds to them,
 * and the paging never ends. A failed answer keeps the records and the total shown.
 */
export abstract class FundHistoryController extends Logic {
  abstract readonly kind: HistoryKind;
  title = '';
  total: Real = real(0);
  readonly pageSize = PAGE_SIZE;
  private readonly list = new PagedList<HistoryResult, FundRecord>(this, {
    request: (page) => this.kind.request(this.query(page)),
    // The records under "pageInfo"; without them, an empty page.
    read: pageReader<FundHistoryPage | null, FundRecord>((history) => history?.pageInfo?.records ?? []),
  });

  constructor() {
    super();
    makeObservable<FundHistoryController, 'showTotal'>(this, {
      title: observable,
      total: observableRef,
      showTotal: action,
    });
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  get records(): FundRecord[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.title = this.kind.title));
  }

  /** The first page always sends "recharge_type"; later pages only where the kind says so. */
  private query(page: number): HistoryQuery {
    const typed = page === 1 || this.kind.typeOnLaterPages;
    return { page, pageSize: PAGE_SIZE, recharge_type: typed ? TOP_UPS_OF_ANY_TYPE : undefined };
  }

  /** The first page. */
  async getData(): Promise<void> {
    this.showTotal(await this.list.reload());
  }

  /** Pull-down. */
  async refresh(): Promise<void> {
    this.showTotal(await this.list.refresh());
  }

  /** Pull-up: the next page, even after an empty or failed one. */
  async loadMore(): Promise<void> {
    this.showTotal(await this.list.loadMore());
  }

  rowOf(record: FundRecord): HistoryRow {
    return historyRow(this.kind, record);
  }

  /** The total a page brought; one whose "amount" is no number leaves the total shown. */
  private showTotal(load: PageLoad<HistoryResult, FundRecord>): void {
    const total = load.kind === 'page' ? (okValue(load.reply)?.amount ?? null) : null;
    if (total !== null) this.total = total;
  }
}

/** The top-up history: its first page as soon as it is made. */
export class RechargeHistoryController extends FundHistoryController {
  readonly kind = RECHARGE_HISTORY;

  override onInit(): void {
    super.onInit();
    void this.getData();
  }
}

/** The withdrawal history: its first page once the page has drawn its first frame. */
export class WithdrawHistoryController extends FundHistoryController {
  readonly kind = WITHDRAW_HISTORY;

  override onReady(): void {
    super.onReady();
    void this.getData();
  }
}
