import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';

/** One message of the centre ("/MessageDetailPage"): its HTML, and the server told it was read, once. */
export class DetailController extends Logic {
  title = '';
  /** The very record the centre holds; this page changes nothing in it. */
  message: JsonMap = {};

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, onInit: action });
  }

  override onInit(): void {
    this.title = '详情';
    const item = receivedArgs<'/MessageDetailPage'>(this.args).item;
    if (isJsonMap(item)) this.message = item;
    void this.getData();
    super.onInit();
  }

  /** The message's "content" as the renderer takes it: absent or null is "". */
  get content(): string {
    const content = this.message.content;
    return typeof content === 'string' ? content : '';
  }

  /** Marks the message read on the server, whatever its status; a message without an id sends nothing. */
  async getData(): Promise<void> {
    const id = this.message.id;
    if (id === undefined || id === null) return;
    const reply = await ServerApi.postMessageRead({ id });
    // The request layer has shown a refusal's message.
    if (!reply.success && reply.transportFailure && !this.closed) ToastUtil.show(reply.message);
  }
}
