import { makeObservable, observable, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';

/**
 * A partner's web page: the address the web view shows. A load that starts at another address
 * takes its place, and the page builds a fresh web view for it. Anything but a text shows
 * nothing; the address is never logged, as it carries the member's identity.
 */
export class ThirdWebViewLogic extends Logic {
  url = '';

  constructor(args: unknown) {
    super();
    const url = receivedArgs<'/thirdWebView'>(args).url as unknown;
    this.url = typeof url === 'string' ? url : '';
    makeObservable(this, { url: observable });
  }

  /** A page load starts at `address`. */
  loadStarted(address: string): void {
    if (address !== this.url) runInAction(() => (this.url = address));
  }
}
