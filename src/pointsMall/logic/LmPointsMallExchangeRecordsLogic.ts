import { eventBus } from '@/foundation/events/EventBus';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { ExchangeRecordsItem } from '@/network/records/LmExchangePointsMallRecord';

import { PointsOrderDeleted } from './PointsOrderEvents';
import { detailOrderId } from './LmPointsMallOrderResultLogic';
import { stateOf, UNPAID } from './pointsOrderStatus';
import { pointsRecordList } from './pointsRecordList';

/** Whether a row is still unpaid: it shows "退" and can be deleted. */
export function isUnpaid(item: ExchangeRecordsItem): boolean {
  return stateOf(item.status) === UNPAID;
}

/**
 * The member's exchange orders, 20 a page as the server orders them. A refresh empties the list
 * and loads page 1; a load-more asks for the next page and appends, the counter never stepping
 * back. A reply without records changes nothing; one to a load a refresh has superseded is dropped.
 * An unpaid order can be deleted, one at a time; its row goes once the server agrees.
 */
export class LmPointsMallExchangeRecordsLogic extends Logic {
  readonly pageSize = 20;
  private readonly list = pointsRecordList(this, (page) =>
    ServerApi.getLmPointsMallExchangeRecord({ page, pageSize: this.pageSize }),
  );
  private readonly deleting = new InFlightLock();

  override onInit(): void {
    super.onInit();
    void this.getExchangeRecords();
  }

  get recordList(): ExchangeRecordsItem[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** Page 1 in place of the rows, which stay until it comes. */
  async getExchangeRecords(): Promise<void> {
    await this.list.reload();
  }

  async refresh(): Promise<void> {
    await this.list.refresh();
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
  }

  /**
   * Cancels the row's order on the server (its message shown once, whatever the outcome). On
   * success the row of that order goes, found by its order id when the answer comes (a reload
   * meanwhile may have moved it, or dropped it: then nothing goes).
   */
  deleteOrderRecord(item: ExchangeRecordsItem): Promise<void> {
    return this.deleting
      .run(async () => {
        const result = await ServerApi.cancelPointsMallOrder({ orderId: item.orderId });
        toastMessage(result);
        if (result.kind !== 'ok' || this.closed) return;
        const orderId = item.orderId;
        if (orderId === null) return;
        eventBus.fire(new PointsOrderDeleted(orderId));
        this.list.update((rows) => rows.filter((row) => row.orderId !== orderId));
      })
      .then(() => undefined);
  }

  /** A row: the order detail of its order. */
  openRecord(item: ExchangeRecordsItem): void {
    void nav.open('/pointsMallExchangeResult', { orderId: detailOrderId(item.orderId) });
  }
}
