import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';
import { captionByMark, SystemCaptionModel } from '@/shared/records/SystemCaptionModel';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "/h5Page": one caption of the back end, named by its mark, under a title of the caller's. */
export class LmH5Logic extends Logic {
  title = '';
  captionList: JsonMap[] = [];
  key = '';
  content = '';

  constructor(private readonly args: unknown) {
    super();
    makeObservable<LmH5Logic, 'setArguments' | 'showCaptions'>(this, {
      title: observable,
      captionList: observableRef,
      content: observable,
      setArguments: action,
      showCaptions: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getH5Content();
  }

  /** Takes title and mark from the route; anything that is not text counts as "". */
  async getH5Content(): Promise<void> {
    const args = receivedArgs<'/h5Page'>(this.args);
    this.setArguments(text(args.title), text(args.key));
    const reply = await ServerApi.getSystemAllConfig();
    if (reply.success) this.showCaptions(reply.json?.data);
    else ToastUtil.show(reply.message);
  }

  private setArguments(title: string, key: string): void {
    this.title = title;
    this.key = key;
  }

  /** The first caption whose mark is the key; none leaves the page empty under its title. */
  private showCaptions(data: unknown): void {
    this.captionList = Array.isArray(data) ? data.filter(isJsonMap) : [];
    const caption = captionByMark(SystemCaptionModel.fromJsonList(this.captionList), this.key);
    this.content = caption?.content ?? '';
  }
}
