import { action, makeObservable, observable } from 'mobx';

import { JumpToCartEvent, JumpToTakeStroll } from '@/foundation/events/AppEvents';
import { Logic } from '@/foundation/logic/Logic';

/** The tabs of the tab shell, in bar order. */
export const TAB_HOME = 0;
export const TAB_STROLL = 1;
export const TAB_CART = 2;
export const TAB_ME = 3;
export const TAB_COUNT = 4;

/** The tab a "type" route argument asks for; anything but an integer 0 to 3 shows the home tab. */
export function tabOfArgument(type: unknown): number {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < TAB_COUNT ? type : TAB_HOME;
}

/** Keeps the tab shown by the tab shell; other parts of the app switch tabs through it. */
export class LmTabLogic extends Logic {
  /** Index of the tab shown: 0 home, 1 stroll, 2 cart, 3 me. */
  type = TAB_HOME;

  constructor() {
    super();
    makeObservable(this, { type: observable, selectIndex: action });
  }

  override onInit(): void {
    this.listen(JumpToCartEvent, () => this.selectIndex(TAB_CART));
    this.listen(JumpToTakeStroll, () => this.selectIndex(TAB_STROLL));
  }

  selectIndex(index: number): void {
    this.type = index;
  }
}
