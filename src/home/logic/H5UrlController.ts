import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { loggedAddress } from '@/foundation/widgets/webview/loggedAddress';

/** "/h5UrlPage": one web address in the in-app browser, under a title. */
export class H5UrlController extends Logic {
  url = '';
  title = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { url: observable, title: observable, onInit: action, setUrl: action });
  }

  /** The address is taken once; afterwards `url` follows the web view. */
  override onInit(): void {
    super.onInit();
    const args = receivedArgs<'/h5UrlPage'>(this.args);
    this.url = typeof args.url === 'string' ? args.url : '';
    this.title = typeof args.title === 'string' ? args.title : '';
  }

  setUrl(address: string): void {
    this.url = address;
  }

  printProgress(percent: number): void {
    console.log(`webview加载地址 ${loggedAddress(this.url)} ${percent}`);
  }
}
