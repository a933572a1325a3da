import { action, makeObservable, observable, observableRef } from 'mobx';

import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { isServerNum, toNumber } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { ServerApi } from '@/network/api/ServerApi';

import { MeMessageListModel, type MessageRecords } from '../models/MeMessageListModel';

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

/**
 * "站内消息": the member's messages under five tabs (a tab's position is the "type" it asks
 * for; 全部 asks for every type), twenty a page. Each tab keeps its own list while the page
 * lives; page 1 replaces it and later pages add to it. A failed page counts as an empty one
 * (the request layer showed why); a page that does not read leaves the list as it was.
 *
 * Loads are numbered: a tab tap, a pull-down or a closed detail asks for page 1 and drops the
 * answers of everything asked before, so a late answer of another tab never takes the screen.
 */
export class MeMessageListLogic extends Logic {
  tabTitles: string[] = [];
  currentIndex = 0;
  page = 1;
  readonly pageSize = MESSAGE_PAGE_SIZE;
  messageModel: MeMessageListModel | null = null;
  allList: MessageRecords[] = [];
  noticeList: MessageRecords[] = [];
  activityList: MessageRecords[] = [];
  logisticsList: MessageRecords[] = [];
  reminderList: MessageRecords[] = [];
  /** The selected tab's list, once its answer came. */
  showList: MessageRecords[] = [];
  readonly tabController = new LmTabController(MESSAGE_TAB_TITLES.length);
  private readonly loads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable<MeMessageListLogic, 'show'>(this, {
      tabTitles: observableRef,
      currentIndex: observable,
      showList: observableRef,
      tapTab: action,
      onRefresh: action,
      show: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabTitles = [...MESSAGE_TAB_TITLES];
    void this.getMessageInfo(this.currentIndex);
  }

  /** The body of a page of tab `index`: "page", "pageSize" and, but for 全部, "type". */
  bodyOf(index: number): JsonMap {
    const body: JsonMap = { page: this.page, pageSize: this.pageSize };
    if (index > 0) body.type = index;
    return body;
  }

  /** Loads the page numbered `page` of tab `index` into that tab's list and shows it. */
  async getMessageInfo(index: number): Promise<void> {
    const page = this.page;
    const load = page === 1 ? this.loads.next() : this.loads.join();
    const reply = await ServerApi.getAppMessageList(this.bodyOf(index), MeMessageListModel.fromJson);
    if (!load.current || reply.readFailed) return;
    this.messageModel = reply.data;
    this.show(index, page, reply.data?.records ?? []);
  }

  /** A tap on a tab, the selected one too: its first page; the highlight moves at once. */
  tapTab(index: number): void {
    this.currentIndex = index;
    this.tabController.animateTo(index);
    this.page = 1;
    void this.getMessageInfo(index);
  }

  /** Pull-down: the list emptied, then the first page of the selected tab. */
  onRefresh(): Promise<void> {
    this.page = 1;
    this.showList = [];
    return this.getMessageInfo(this.currentIndex);
  }

  /** Pull-up: the next page of the selected tab. */
  onLoad(): Promise<void> {
    this.page += 1;
    return this.getMessageInfo(this.currentIndex);
  }

  /**
   * A row's message in full. Once the detail closes the selected tab starts again from its
   * first page, so the message just read loses its dot and none is listed twice.
   */
  async openDetail(message: MessageRecords): Promise<void> {
    await nav.open('/meMessageDetailPage', { messageRecord: message });
    if (this.closed) return;
    this.page = 1;
    await this.getMessageInfo(this.currentIndex);
  }

  listOf(index: number): MessageRecords[] {
    return [this.allList, this.noticeList, this.activityList, this.logisticsList, this.reminderList][index] ?? [];
  }

  private show(index: number, page: number, records: MessageRecords[]): void {
    const list = page === 1 ? records : [...this.listOf(index), ...records];
    if (index === 0) this.allList = list;
    else if (index === 1) this.noticeList = list;
    else if (index === 2) this.activityList = list;
    else if (index === 3) this.logisticsList = list;
    else this.reminderList = list;
    this.showList = list;
  }
}
