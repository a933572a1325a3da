import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a tab bar and the tab view under it. Logics own one and pages bind their
 * bar and view to it; a change of `index` shows the other page without rebuilding either.
 */
export class LmTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects the tab at `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
