import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { PROMOTION_TYPES } from './PromotionListLogic';
import { TimedPromotionLogic } from './TimedPromotionLogic';

/**
 * "/billionActivity": the goods of one hundred-billion subsidy, sortable and paged, each
 * counting its promotion time down. The page's one timer starts when the first request ends,
 * whatever it brought. "立即抢" acts on every row, whatever its time or stock: the server
 * decides whether the goods sells.
 */
export class HundredBillionLogic extends TimedPromotionLogic {
  protected readonly promotionType = PROMOTION_TYPES.hundredBillion;

  override onInit(): void {
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    return this.askList(page, this.promotion);
  }

  protected override listLoaded(): void {
    this.startTimer();
  }

  protected override mayBuy(_record: ActivityRecords): boolean {
    return true;
  }
}
