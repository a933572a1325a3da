/*
 * Holds the title and HTML of the rich-content page. `onInit` copies both from the route arguments
 * into observable fields without any request, so they are in place when it returns.
 */
import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { lockPortraitUp } from '@/foundation/platform/PortraitLock';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';

/**
 * Nothing is converted: a `content` of 12 gives "", not "12".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "/webPage": HTML that the caller hands over, under its title. */
export class LmWebLogic extends Logic {
  title = '';
  content = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, content: observable, getH5Content: action });
  }

  override onInit(): void {
    super.onInit();
    this.getH5Content();
  }

  getH5Content(): void {
    const args = receivedArgs<'/webPage'>(this.args);
    this.title = text(args.title);
    this.content = text(args.content);
  }

  /** While the page shows, the screen stays upright. */
  updateVisibility(visible: boolean): void {
    if (visible) lockPortraitUp();
  }
}
