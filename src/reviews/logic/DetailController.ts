import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { CentreMessage } from '@/network/records/CentreMessage';

/** One message of the centre ("/MessageDetailPage"): its HTML, and the server told it was read, once. */
export class DetailController extends Logic {
  title = '';
  /** The very record the centre holds; this page changes nothing in it. */
  message = new CentreMessage();

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { title: observable, onInit: action });
  }

  override onInit(): void {
    this.title = '详情';
    const item = receivedArgs<'/MessageDetailPage'>(this.args).item;
    // A link opens the page with a map of its own; anything but a map reads as an empty message.
    this.message = item instanceof CentreMessage ? item : CentreMessage.fromJson(item);
    void this.getData();
    super.onInit();
  }

  /** The message's "content" as the renderer takes it: absent or null is "". */
  get content(): string {
    return this.message.content ?? '';
  }

  /** Marks the message read on the server, whatever its status; a message without an id sends nothing. */
  async getData(): Promise<void> {
    const id = this.message.id;
    if (id === null) return;
    const result = await ServerApi.postMessageRead({ id });
    // The request layer has shown a refusal's message.
    if (!this.closed) toastFailure(result);
  }
}
