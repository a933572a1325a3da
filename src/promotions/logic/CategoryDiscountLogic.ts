import { makeObservable, observable, runInAction } from 'mobx';

import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import type { JsonValue } from '@/foundation/number/ServerJson';
import type { ActivityRecords } from '@/network/records/ActivityListModel';

import { PROMOTION_TYPES, PromotionListLogic, sentValue, textArg, type GoodsDetailArgs } from './PromotionListLogic';

/**
 * A discount zone's goods. The zone's id comes as "id"; a route opened without "id" or without
 * "type" (only its presence counts) asks for nothing and stays empty.
 */
export class CategoryDiscountLogic extends PromotionListLogic {
  title = '';
  /** The zone's id as the last request sent it. */
  categoryId: JsonValue = 0;
  readonly promotionType = PROMOTION_TYPES.categoryDiscount;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable });
  }

  /** The banner's address, read afresh at each build: "" when it is no text. */
  get image(): string {
    return textArg(receivedArgs<'/categoryDiscount'>(this.args).image) ?? '';
  }

  override onInit(): void {
    const title = textArg(receivedArgs<'/categoryDiscount'>(this.args).title);
    if (title !== null) runInAction(() => (this.title = title));
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    const { id, type } = receivedArgs<'/categoryDiscount'>(this.args);
    if (id === undefined || id === null || type === undefined || type === null) return null;
    this.categoryId = sentValue(id);
    return this.askList(page, { promotionType: this.promotionType, promotionId: this.categoryId });
  }

  override goodsArgs(record: ActivityRecords): GoodsDetailArgs {
    return { ...super.goodsArgs(record), promotionId: this.categoryId, promotionType: this.promotionType };
  }
}
