import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { isJsonMap, valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { asDecimal, isServerNum, numText, real, type Real } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import type { Envelope } from '@/network/api/Endpoint';
import { ServerApi } from '@/network/api/ServerApi';

import { dataOf, mapsOf, pageOf } from './walletReplies';

/** One row of a history as it shows: the label over the date, the amount over the state. */
export interface HistoryRow {
  readonly label: string;
  readonly date: string;
  readonly amount: string;
  readonly state: string;
}

/** What sets the top-up history and the withdrawal history apart. */
export interface HistoryKind {
  readonly title: string;
  /** The caption under the total. */
  readonly caption: string;
  /** Whether later pages send "recharge_type" too (the first page always does). */
  readonly typeOnLaterPages: boolean;
  request(query: JsonMap): Promise<Envelope>;
  label(record: JsonMap): string;
  amount(record: JsonMap): string;
}

/** The part of "createdTime" before its first blank: the date. */
const dateOf = (record: JsonMap) => valueText(record.createdTime).split(' ')[0];

export function historyRow(kind: HistoryKind, record: JsonMap): HistoryRow {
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
  amount: (record) =>
    isServerNum(record.arrivalAmount) ? `$${numText(AppUtil.toDoubleAsFixed(record.arrivalAmount))}` : '',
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

/** An answer's records under "data"."pageInfo"; without them, an empty page. */
const historyRecords = (data: JsonMap | null) => {
  const pageInfo = data?.pageInfo;
  return (isJsonMap(pageInfo) ? mapsOf(pageInfo.records) : null) ?? [];
};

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
  private readonly list = new PagedList<Envelope, JsonMap>(this, {
    request: (page) => this.kind.request(this.query(page)),
    read: (reply) => pageOf(reply, historyRecords),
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

  get records(): JsonMap[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.title = this.kind.title));
  }

  /** The first page always sends "recharge_type"; later pages only where the kind says so. */
  private query(page: number): JsonMap {
    const query: JsonMap = { page, pageSize: PAGE_SIZE };
    if (page === 1 || this.kind.typeOnLaterPages) query.recharge_type = TOP_UPS_OF_ANY_TYPE;
    return query;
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

  rowOf(record: JsonMap): HistoryRow {
    return historyRow(this.kind, record);
  }

  /** The total a page brought; one whose "amount" is no number leaves the total shown. */
  private showTotal(load: PageLoad<Envelope, JsonMap>): void {
    const total = load.kind === 'page' ? asDecimal(dataOf(load.reply)?.amount) : null;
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
