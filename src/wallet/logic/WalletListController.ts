import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { numText, toNumber } from '@/foundation/number/ServerNumber';
import { pageReader, type ApiResult } from '@/network/api/ApiResult';
import type { WalletMovement } from '@/network/records/WalletRecords';
import type { Page } from '@/network/api/Reply';
import { ServerApi } from '@/network/api/ServerApi';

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
export function movementAmount(record: WalletMovement, sign: AmountSign): MovementAmount {
  const { amount, tradeType } = record;
  const income = sign === 'always' || (sign === 'income' && tradeType !== null && toNumber(tradeType) === INCOME);
  if (amount === null) return { text: '', income };
  return { text: income ? `+${numText(amount)}` : numText(amount), income };
}

/**
 * One list of the shopping-money movements, ten to a page: page 1 replaces the records, later
 * pages add to them, and the paging never ends. A first page asked for later drops every
 * answer still to come; a failed answer keeps the records shown. Pulls show the overlay.
 */
export abstract class WalletListController extends Logic {
  abstract readonly kind: MovementListKind;
  readonly pageSize = 10;
  private readonly list = new PagedList<ApiResult<Page<WalletMovement> | null>, WalletMovement>(this, {
    request: (page, overlay) =>
      ServerApi.getWalletList({ page, pageSize: this.pageSize, tradeType: this.kind.tradeType ?? undefined }, overlay),
    // A page without its list changes nothing.
    read: pageReader((movements) => movements?.records ?? null),
    policy: { overlay: 'onPulls' },
  });

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  get records(): WalletMovement[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    if (this.kind.loadAtInit) void this.list.reload();
  }

  /** The list came into view: its first page again, quietly; what it shows stays until the answer. */
  async shown(): Promise<void> {
    await this.list.reload();
  }

  /** Pull-down. */
  async refresh(): Promise<void> {
    await this.list.refresh();
  }

  /** Pull-up: the next page, even after an empty or failed one. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  amountOf(record: WalletMovement): MovementAmount {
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
