import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { describeArgs } from '@/foundation/logging/describeArgs';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { PROMOTION_TYPES, PromotionListLogic, sentValue, textArg, type GoodsDetailArgs } from './PromotionListLogic';

/** The hot recommendations of the promotion a banner names. */
export class HotRecommendLogic extends PromotionListLogic {
  constructor(private readonly args: unknown) {
    super();
  }

  /** The banner's own picture, when the link gives one. */
  get image(): string | null {
    return textArg(receivedArgs<'/hotRecommend'>(this.args).image);
  }

  override onInit(): void {
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    const promotionId = sentValue(receivedArgs<'/hotRecommend'>(this.args).promotionId);
    return this.askList(page, { promotionType: PROMOTION_TYPES.hotRecommend, promotionId });
  }

  /** The promotion id goes on as its decimal text (15 as "15"). */
  override goodsArgs(record: ActivityRecords): GoodsDetailArgs {
    console.log(`爆款推荐参数 ${describeArgs(this.args)}`);
    const { promotionId } = receivedArgs<'/hotRecommend'>(this.args);
    const promotionText = isServerNum(promotionId) ? numText(promotionId) : textArg(promotionId);
    return { ...super.goodsArgs(record), promotionId: promotionText, promotionType: PROMOTION_TYPES.hotRecommend };
  }
}
