import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';
import { captionByMark, type SystemCaptionModel } from '@/network/records/SystemCaptionModel';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "/h5Page": one caption of the back end, named by its mark, under a title of the caller's. */
export class LmH5Logic extends Logic {
  title = '';
  captionList: SystemCaptionModel[] = [];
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
    const result = await ServerApi.getSystemAllConfig();
    if (result.kind === 'ok') this.showCaptions(result.value ?? []);
    else ToastUtil.show(result.message);
  }

  private setArguments(title: string, key: string): void {
    this.title = title;
    this.key = key;
  }

  /** The first caption whose mark is the key; none leaves the page empty under its title. */
  private showCaptions(captions: SystemCaptionModel[]): void {
    this.captionList = captions;
    const caption = captionByMark(captions, this.key);
    this.content = caption?.content ?? '';
  }
}
