import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import type { Page } from '@/network/api/Reply';
import { ServerApi } from '@/network/api/ServerApi';
import type { CentreMessage } from '@/network/records/CentreMessage';

/** The registry tag of a tab's list: "Tab" and the tab's message type. */
export const messageTabTag = (type: number) => `Tab${type}`;

/** A message's card title by its "type": 1 a notice, 2 an announcement, anything else an activity. */
export function getTitle(record: CentreMessage): string {
  const type = record.type;
  if (type === 1) return '通知';
  if (type === 2) return '公告';
  return '活动';
}

/**
 * The messages a reply brings for `page`; elements that are no object are left out. A failure
 * brings none (the request layer has shown a refusal's message, a transport failure's is shown
 * here). A reply without a list keeps page 1 as it was, and on a later page counts as the end.
 */
function readMessages(result: ApiResult<Page<CentreMessage> | null>, page: number): CentreMessage[] | null {
  if (result.kind !== 'ok') {
    toastFailure(result);
    return null;
  }
  return result.value?.records ?? (page > 1 ? [] : null);
}

/**
 * One tab of the message centre: its messages, page by page, with every key the server sent.
 * Page 1 replaces them (an empty one included); a reply that a newer first page superseded is
 * dropped.
 */
export class MessageItemController extends Logic {
  readonly pageSize = 40;
  /** 0 asks for every kind; 1 to 3 for that "type". Set by the tab that uses the list. */
  type = 0;
  private readonly list = new PagedList<ApiResult<Page<CentreMessage> | null>, CentreMessage>(this, {
    request: (page) => ServerApi.postMessageQueryAll({ page, pageSize: this.pageSize, type: this.type }),
    read: readMessages,
  });

  get messages(): readonly CentreMessage[] {
    return this.list.records;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The first page shown afresh. */
  async getData(): Promise<void> {
    await this.list.reload();
  }

  /** The next page appended; one that brings no messages says the reply's own message. */
  async onLoadMore(): Promise<void> {
    const load = await this.list.loadMore();
    if (load.kind === 'page' && load.records.length === 0) ToastUtil.show(load.reply.message);
  }

  /** A pull-down: page 1 again. */
  onRefresh(): void {
    void this.list.refresh();
  }

  /** A pull-up: the next page, however the last one went. */
  onPullUp(): void {
    void this.onLoadMore();
  }

  /** Opens the message; when the detail answers true, the card shows it read without a reload. */
  async openDetail(record: CentreMessage): Promise<void> {
    const result = await nav.open('/MessageDetailPage', { item: record });
    if (result !== true || this.closed) return;
    record.status = 1;
    this.list.update((messages) => [...messages]);
  }
}
