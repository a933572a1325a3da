import { makeObservable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { numText } from '@/foundation/number/ServerNumber';
import { ServerApi } from '@/network/api/ServerApi';

import { LmPointsMallCoinsChangeModel, type CoinsChangeItem } from '../models/LmPointsMallCoinsChangeModel';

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
  recordList: CoinsChangeItem[] = [];
  page = 1;
  readonly pageSize = 20;
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { recordList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getScoreDetail(this.loads.next());
  }

  refresh(): Promise<void> {
    this.page = 1;
    runInAction(() => (this.recordList = []));
    return this.getScoreDetail(this.loads.next());
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.getScoreDetail(this.loads.join());
  }

  /** Asks for the page `page` names and merges it: page 1 replaces the list, a later page appends. */
  async getScoreDetail(load = this.loads.join()): Promise<void> {
    const page = this.page;
    const reply = await ServerApi.getLmPointsMallCoinsChangeRecord(
      { page, pageSize: this.pageSize },
      LmPointsMallCoinsChangeModel.fromJson,
    );
    if (!load.current || reply.readFailed) return;
    const records = reply.data?.records;
    if (records === null || records === undefined) return;
    runInAction(() => (this.recordList = page <= 1 ? records : [...this.recordList, ...records]));
  }

  getListRadius(index: number): RowCorners {
    return rowCorners(index, this.recordList.length);
  }
}
