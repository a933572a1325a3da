import { action, makeObservable, observable } from 'mobx';

import { JumpToTakeStroll, RefreshOrderEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { payloadOf, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { MeOrderListModel, OrderRecords } from '@/network/records/MeOrderListModel';

export const ORDER_PAGE_SIZE = 20;

/** The state tabs in bar order: label, the "state" each asks for (none for 全部), and the route "type" that opens it. */
export const ORDER_TABS = [
  { label: '全部', state: null, type: -1 },
  { label: '待付款', state: 'NOT_PAID', type: 0 },
  { label: '待发货', state: 'NOT_SHIPPED', type: 1 },
  { label: '待收货', state: 'SHIPPED', type: 2 },
  { label: '已完成', state: 'COMPLETED', type: 3 },
  { label: '售后/退款', state: 'REFUND_REJECT,REFUND_SUCCESS,REFUND', type: 4 },
] as const;

/** The tab a route "type" opens; null for anything but one of the tabs' integers. */
export function tabOfType(type: unknown): number | null {
  const index = ORDER_TABS.findIndex((tab) => tab.type === type);
  return index === -1 ? null : index;
}

/** What the order list sends for a page. */
type OrderListBody = Parameters<typeof ServerApi.getOrderList>[0];

/** The orders of a page; an unreadable one brings none, a refused or unanswered one counts as empty. */
function readOrders(result: ApiResult<MeOrderListModel | null>): OrderRecords[] | null {
  return result.kind === 'unreadable' ? null : (payloadOf(result)?.records ?? []);
}

/**
 * The order list: the shopper's orders under six state tabs, loaded twenty a page. Page 1
 * replaces the list and later pages add to it; an empty later page adds nothing and says
 * nothing, and only the next pull-up asks for the page after it.
 *
 * A tab tap, a pull-down, a closed detail or a withdrawn after-sales request
 * (`RefreshOrderEvent`) asks for page 1 and drops the answers of everything asked before. A
 * pull-up while a load of the list on screen is still out is ignored, so pages are added in
 * order and none is skipped. A page that fails to read leaves the list as it was (the request
 * layer prints why); a refused or unanswered page 1 empties it.
 */
export class MeOrderListLogic extends Logic {
  tabIndex = 0;
  readonly tabController = new LmTabController(ORDER_TABS.length);
  private readonly list = new PagedList<ApiResult<MeOrderListModel | null>, OrderRecords>(this, {
    request: (page) => ServerApi.getOrderList(this.listBody(page)),
    read: readOrders,
    policy: { pullUpWhileLoading: 'ignored' },
  });

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      tapTab: action,
    });
  }

  /** The number of the page asked for last. */
  get page(): number {
    return this.list.page;
  }

  /** The orders on screen: the selected tab's once its first page has come. */
  get orderList(): OrderRecords[] {
    return this.list.records;
  }

  override onInit(): void {
    super.onInit();
    this.getInParams();
    this.reload();
    this.listen(RefreshOrderEvent, () => this.reload());
  }

  /** Selects the tab of the route's "type"; without one (or with another value) 全部 stays. */
  getInParams(): void {
    const index = tabOfType(receivedArgs<'/meOrderPage'>(this.args).type);
    if (index !== null) this.tabIndex = index;
    this.tabController.animateTo(this.tabIndex);
  }

  /** "page", "pageSize" and, but for 全部, "state", in that order. */
  listBody(page: number): OrderListBody {
    const { state } = ORDER_TABS[this.tabIndex];
    return { page, pageSize: ORDER_PAGE_SIZE, state: state ?? undefined };
  }

  /** A tap on a tab, the selected one too: its first page. */
  tapTab(index: number): void {
    this.tabIndex = index;
    this.tabController.animateTo(index);
    this.reload();
  }

  /** Pull-down: the first page again. Nothing waits for the answer. */
  onRefresh(): void {
    this.reload();
  }

  /** Pull-up: the next page, unless a load of the list on screen is still out. */
  onLoad(): void {
    void this.list.loadMore();
  }

  /** The selected tab's first page, in place of the orders shown once it comes. */
  reload(): void {
    void this.list.reload();
  }

  /** "查看详情": the order's detail; once it closes, whatever happened there, the first page again. */
  async openDetail(order: OrderRecords): Promise<void> {
    await nav.open('/meOrderDetailPage', { orderNo: order.orderNo, amount: order.payAmount });
    if (!this.closed) this.reload();
  }

  /** "逛一逛": closes the list and asks the tab shell for the stroll tab. */
  goStroll(): void {
    nav.back();
    eventBus.fire(new JumpToTakeStroll());
  }
}
