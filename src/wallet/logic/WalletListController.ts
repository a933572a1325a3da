import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { ListGeneration } from '@/foundation/logic/ListGeneration';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, numText, toNumber } from '@/foundation/number/ServerNumber';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

import { dataOf, mapsOf } from './walletReplies';

/** How a list writes a movement's amount: "+" before every amount, before income only, or never. */
export type AmountSign = 'always' | 'income' | 'never';

/** What sets one movement list apart from the other two. */
export interface MovementListKind {
  /** Sent as "tradeType": 1 income, 2 expenses; null for all movements. */
  readonly tradeType: 1 | 2 | null;
  /** Whether the list asks for its first page as soon as it is made, before it is shown. */
  readonly loadAtInit: boolean;
  readonly emptyText: string;
  readonly sign: AmountSign;
}

/** A movement's amount as its row shows it: the text, and whether it shows in the income colour. */
export interface MovementAmount {
  readonly text: string;
  readonly income: boolean;
}

const INCOME = 1;

/** The amount of a movement record; a record without a numeric "amount" shows none. */
export function movementAmount(record: JsonMap, sign: AmountSign): MovementAmount {
  const amount = record.amount;
  const income =
    sign === 'always' || (sign === 'income' && isServerNum(record.tradeType) && toNumber(record.tradeType) === INCOME);
  if (!isServerNum(amount)) return { text: '', income };
  return { text: income ? `+${numText(amount)}` : numText(amount), income };
}

/**
 * One list of the shopping-money movements, ten to a page: page 1 replaces the records, later
 * pages add to them, and the paging never ends. A first page asked for later drops every
 * answer still to come; a failed answer keeps the records shown.
 */
export abstract class WalletListController extends Logic {
  abstract readonly kind: MovementListKind;
  page = 1;
  readonly pageSize = 10;
  records: JsonMap[] = [];
  private readonly loads = new ListGeneration();

  constructor() {
    super();
    makeObservable(this, { records: observableRef });
  }

  override onInit(): void {
    super.onInit();
    if (this.kind.loadAtInit) void this.getData(false);
  }

  async getData(showLoading: boolean): Promise<void> {
    const page = this.page;
    const generation = page === 1 ? this.loads.replace() : this.loads.append();
    const body: JsonMap = { page, pageSize: this.pageSize };
    if (this.kind.tradeType !== null) body.tradeType = this.kind.tradeType;
    const reply = await ServerApi.getWalletList(body, showLoading);
    if (!this.loads.isCurrent(generation) || this.closed) return;
    if (!reply.success) return toastFailure(reply);
    const records = mapsOf(dataOf(reply)?.records);
    if (records === null) return;
    runInAction(() => (this.records = page === 1 ? records : [...this.records, ...records]));
  }

  /** The list came into view: its first page again, quietly; what it shows stays until the answer. */
  shown(): Promise<void> {
    this.page = 1;
    return this.getData(false);
  }

  /** Pull-down. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getData(true);
  }

  /** Pull-up: the next page, even after an empty or failed one. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.getData(true);
  }

  amountOf(record: JsonMap): MovementAmount {
    return movementAmount(record, this.kind.sign);
  }
}

export class WalletAllListController extends WalletListController {
  readonly kind: MovementListKind = { tradeType: null, loadAtInit: false, emptyText: '暂无购物金记录', sign: 'income' };
}

export class WalletIncomeListController extends WalletListController {
  readonly kind: MovementListKind = { tradeType: 1, loadAtInit: true, emptyText: '暂无收入记录', sign: 'always' };
}

export class WalletExpendListController extends WalletListController {
  readonly kind: MovementListKind = { tradeType: 2, loadAtInit: true, emptyText: '暂无支出记录', sign: 'never' };
}
