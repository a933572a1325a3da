import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { isServerNum, toNumber } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { dataUnread, payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MeMessageListModel, MessageRecords } from '@/network/records/MeMessageListModel';

export const MESSAGE_TAB_TITLES = ['全部', '公告', '活动', '物流', '提醒'] as const;
export const MESSAGE_PAGE_SIZE = 20;

/** How a message of each "type" is headed and drawn; any other type (or none) as a notice. */
const MESSAGE_KINDS: Readonly<Record<number, { headline: string; icon: string }>> = {
  1: { headline: '官方公告', icon: 'icon_message_report' },
  2: { headline: '活动', icon: 'icon_message_activity' },
  3: { headline: '物流动态', icon: 'icon_message_logistics' },
  4: { headline: '提醒', icon: 'icon_tips_message' },
};

export function messageKind(message: MessageRecords): { headline: string; icon: string } {
  const type = isServerNum(message.type) ? toNumber(message.type) : null;
  return (type !== null && MESSAGE_KINDS[type]) || MESSAGE_KINDS[1];
}

/** Unread while its "status" is 0; without a status it counts as read. */
export function isUnread(message: MessageRecords): boolean {
  return isServerNum(message.status) && toNumber(message.status) === 0;
}

type PageResult = ApiResult<MeMessageListModel | null>;
type PageBody = Parameters<typeof ServerApi.getAppMessageList>[0];

/**
 * The messages of a page; a page that does not read brings none. A failed one counts as empty
 * (the request layer showed why), an answer that is no JSON object included.
 */
function readMessages(result: PageResult): MessageRecords[] | null {
  if (dataUnread(result)) return null;
  return payloadOf(result)?.records ?? [];
}

/**
 * "站内消息": the member's messages under five tabs (a tab's position is the "type" it asks
 * for; 全部 asks for every type), twenty a page. Each tab keeps its own list while the page
 * lives; page 1 replaces it and later pages add to it. A failed page counts as an empty one
 * (the request layer showed why); a page that does not read leaves the list as it was.
 *
 * A tab tap, a pull-down or a closed detail asks for page 1 and drops the answers of
 * everything asked before, so a late answer of another tab never takes the screen.
 */
export class MeMessageListLogic extends Logic {
  tabTitles: string[] = [];
  currentIndex = 0;
  readonly pageSize = MESSAGE_PAGE_SIZE;
  messageModel: MeMessageListModel | null = null;
  allList: MessageRecords[] = [];
  noticeList: MessageRecords[] = [];
  activityList: MessageRecords[] = [];
  logisticsList: MessageRecords[] = [];
  reminderList: MessageRecords[] = [];
  readonly tabController = new LmTabController(MESSAGE_TAB_TITLES.length);
  /** The rows of the selected tab, paged. */
  private readonly list = new PagedList<PageResult, MessageRecords>(this, {
    request: (page) => ServerApi.getAppMessageList(this.bodyOf(this.currentIndex, page)),
    read: readMessages,
    policy: { pullDown: 'emptiesFirst' },
  });

  constructor() {
    super();
    makeObservable(this, {
      tabTitles: observableRef,
      currentIndex: observable,
      tapTab: action,
    });
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  /** The selected tab's list, once its answer came. */
  get showList(): MessageRecords[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    this.tabTitles = [...MESSAGE_TAB_TITLES];
    void this.firstPage();
  }

  /** The body of page `page` of tab `index`: "page", "pageSize" and, but for 全部, "type". */
  bodyOf(index: number, page: number): PageBody {
    return { page, pageSize: this.pageSize, type: index > 0 ? index : undefined };
  }

  /** A tap on a tab, the selected one too: its first page; the highlight moves at once. */
  tapTab(index: number): void {
    this.currentIndex = index;
    this.tabController.animateTo(index);
    void this.firstPage();
  }

  /** Pull-down: the list emptied, then the first page of the selected tab. */
  onRefresh(): Promise<void> {
    return this.keepTabList(() => this.list.refresh());
  }

  /** Pull-up: the next page of the selected tab. */
  onLoad(): Promise<void> {
    return this.keepTabList(() => this.list.loadMore());
  }

  /**
   * A row's message in full. Once the detail closes the selected tab starts again from its
   * first page, so the message just read loses its dot and none is listed twice.
   */
  async openDetail(message: MessageRecords): Promise<void> {
    await nav.open('/meMessageDetailPage', { messageRecord: message });
    if (this.closed) return;
    await this.firstPage();
  }

  listOf(index: number): MessageRecords[] {
    return [this.allList, this.noticeList, this.activityList, this.logisticsList, this.reminderList][index] ?? [];
  }

  private firstPage(): Promise<void> {
    return this.keepTabList(() => this.list.reload());
  }

  /** Runs a load of the selected tab; when its page applied, the tab keeps the rows shown as its own list. */
  private async keepTabList(start: () => Promise<PageLoad<PageResult, MessageRecords>>): Promise<void> {
    const index = this.currentIndex;
    const load = await start();
    if (load.kind !== 'page') return;
    this.messageModel = payloadOf(load.reply);
    const list = this.list.records;
    if (index === 0) this.allList = list;
    else if (index === 1) this.noticeList = list;
    else if (index === 2) this.activityList = list;
    else if (index === 3) this.logisticsList = list;
    else this.reminderList = list;
  }
}
