import { Logic } from '@/foundation/logic/Logic';
import { numText } from '@/foundation/number/ServerNumber';
import { ServerApi } from '@/network/api/ServerApi';
import type { CoinsChangeItem } from '@/network/records/LmPointsMallCoinsChangeModel';

import { pointsRecordList } from './pointsRecordList';

/** Which corners of a statement row are rounded. */
export interface RowCorners {
  topLeft: boolean;
  topRight: boolean;
  bottomLeft: boolean;
  bottomRight: boolean;
}

/** The rows join into one card: the first rounds its top, the last its bottom, a lone row all four. */
export function rowCorners(index: number, count: number): RowCorners {
  const top = count === 1 || index === 0;
  const bottom = count === 1 || index === count - 1;
  return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
}

/** A row's amount: its text and whether it is spending (drawn red). */
export interface RowAmount {
  text: string;
  spent: boolean;
}

/**
 * The amount of a change: "-" and red when the balance went down, "+" otherwise (equal
 * balances too), followed by the amount as sent (0 when absent). A change missing either
 * balance has no sign: its amount shows unsigned, in black.
 */
export function rowAmount(item: CoinsChangeItem): RowAmount {
  const amount = numText(item.score ?? 0);
  const { scoreBefore: before, scoreAfter: after } = item;
  if (before === null || after === null) return { text: amount, spent: false };
  const spent = before > after;
  return { text: `${spent ? '-' : '+'}${amount}`, spent };
}

/**
 * The points statement: the member's balance changes, 20 a page. A refresh empties the list and
 * loads page 1; a load-more asks for the next page and appends, the counter never stepping back.
 * A reply without records, or one that does not read, changes nothing; a reply to a load that a
 * refresh has superseded is dropped.
 */
export class LmPointsMallScoreDetailLogic extends Logic {
  readonly pageSize = 20;
  private readonly list = pointsRecordList(this, (page) =>
    ServerApi.getLmPointsMallCoinsChangeRecord({ page, pageSize: this.pageSize }),
  );

  override onInit(): void {
    super.onInit();
    void this.getScoreDetail();
  }

  get recordList(): CoinsChangeItem[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** Page 1 in place of the rows, which stay until it comes. */
  async getScoreDetail(): Promise<void> {
    await this.list.reload();
  }

  async refresh(): Promise<void> {
    await this.list.refresh();
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  getListRadius(index: number): RowCorners {
    return rowCorners(index, this.recordList.length);
  }
}
