import { makeObservable, observableRef, runInAction } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';
import type { Envelope } from '@/network/api/Endpoint';

/** The registry tag of a tab's list: "Tab" and the tab's message type. */
export const messageTabTag = (type: number) => `Tab${type}`;

/** A message's card title by its "type": 1 a notice, 2 an announcement, anything else an activity. */
export function getTitle(record: JsonMap): string {
  const type = record.type;
  if (type === 1) return '通知';
  if (type === 2) return '公告';
  return '活动';
}

/** A text key of a message: absent, null or of another kind reads as "". */
export const messageText = (record: JsonMap, key: string): string => {
  const value = record[key];
  return typeof value === 'string' ? value : '';
};

/** The messages of a page, each as the server sent it; elements that are no object are left out. Null without a list. */
function messagesOf(reply: Envelope): JsonMap[] | null {
  const data: JsonValue | undefined = reply.json?.data;
  const records = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(records) ? records.filter(isJsonMap) : null;
}

/**
 * One tab of the message centre: its messages, page by page, as raw maps. The page counter is
 * the list's own; a reply that a newer first page superseded is dropped.
 */
export class MessageItemController extends Logic {
  messages: readonly JsonMap[] = [];
  page = 1;
  readonly pageSize = 40;
  /** 0 asks for every kind; 1 to 3 for that "type". Set by the tab that uses the list. */
  type = 0;
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { messages: observableRef });
  }

  private request(): Promise<Envelope> {
    return ServerApi.postMessageQueryAll({ page: this.page, pageSize: this.pageSize, type: this.type });
  }

  /** The first page shown afresh: the messages become the page's, an empty one included. */
  async getData(): Promise<void> {
    const load = this.loads.next();
    const reply = await this.request();
    if (!load.current) return;
    if (!reply.success) return this.sayFailure(reply);
    const messages = messagesOf(reply);
    if (messages !== null) runInAction(() => (this.messages = messages));
  }

  /** The next page appended; a failure, no list or an empty one adds nothing and shows the reply's message. */
  async onLoadMore(): Promise<void> {
    const load = this.loads.join();
    const reply = await this.request();
    if (!load.current) return;
    const messages = reply.success ? messagesOf(reply) : null;
    if (messages === null || messages.length === 0) return this.sayFailure(reply);
    runInAction(() => (this.messages = [...this.messages, ...messages]));
  }

  /** A pull-down: page 1 again. */
  onRefresh(): void {
    this.page = 1;
    void this.getData();
  }

  /** A pull-up: the next page, however the last one went. */
  onPullUp(): void {
    this.page += 1;
    void this.onLoadMore();
  }

  /** Opens the message; when the detail answers true, the card shows it read without a reload. */
  async openDetail(record: JsonMap): Promise<void> {
    const result = await nav.open('/MessageDetailPage', { item: record });
    if (result !== true || this.closed) return;
    record.status = 1;
    runInAction(() => (this.messages = [...this.messages]));
  }

  // The request layer has shown a refusal's message; a transport failure and a successful
  // answer without messages have had none.
  private sayFailure(reply: Envelope): void {
    if (reply.success || reply.transportFailure) ToastUtil.show(reply.message);
  }
}
