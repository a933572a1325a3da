import { PROMOTION_TYPES } from './PromotionListLogic';
import { TimedPromotionLogic } from './TimedPromotionLogic';

/** This list sends its page size as text. */
const PAGE_SIZE_TEXT = '20';

/**
 * "/saleOneYuan": the goods of one one-yuan sale in the default sort, paged, each with its stock
 * bar and today's status. No timer runs: the rows show the statuses of their last build, and a
 * tap on a button works its status out afresh.
 */
export class SaleOneYuanLogic extends TimedPromotionLogic {
  protected readonly promotionType = PROMOTION_TYPES.oneYuan;

  override onInit(): void {
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    return this.askList(page, this.promotion, { pageSize: PAGE_SIZE_TEXT });
  }
}
