import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';

/** The selected tab of the second search page: 0 goods, 1 shops. */
export class tab_controller extends Logic {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, changeTab: action });
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }
}
