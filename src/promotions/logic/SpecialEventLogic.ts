/*
 * Takes the title and poster from the route arguments when the page starts, then loads page 1;
 * requestList reads the promotion id from those same arguments at each call, so nothing of the
 * promotion is stored here.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { receivedArgs } from '@/foundation/navigation/RouteArgs';

import { PROMOTION_TYPES, PromotionListLogic, sentValue, textArg } from './PromotionListLogic';

/** The special-event list: the promotion the home page's event block names, under its title and poster. */
export class SpecialEventLogic extends PromotionListLogic {
  title = '';
  image = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, image: observable });
  }

  override onInit(): void {
    const args = receivedArgs<'/specialEvent'>(this.args);
    runInAction(() => {
      // A null or undefined from textArg keeps the value held, so without a title it stays "".
      this.title = textArg(args.title) ?? this.title;
      this.image = textArg(args.image) ?? this.image;
    });
    void this.loadFirstPage();
  }

  override requestList(page: number) {
    const promotionId = sentValue(receivedArgs<'/specialEvent'>(this.args).promotionId);
    return this.askList(page, { promotionType: PROMOTION_TYPES.specialEvent, promotionId });
  }
}
