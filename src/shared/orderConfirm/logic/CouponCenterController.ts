import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { asInt, toNumber } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import type { Envelope } from '@/network/api/Endpoint';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';

/** The two kinds of coupons, as "status" names them. */
export const USABLE = 0;
export const UNUSABLE = 1;

/** "data"."couponPages" of a coupon-list answer, or null when the answer has none. */
function couponPagesOf(reply: Envelope): JsonMap | null {
  const data = reply.json?.data;
  const pages = isJsonMap(data) ? data.couponPages : undefined;
  return isJsonMap(pages) ? pages : null;
}

/** The "total" of a page; 0 when absent or no whole number. */
function totalOf(pages: JsonMap): number {
  const total = asInt(pages.total);
  return total === null ? 0 : toNumber(total);
}

/**
 * The coupon centre's tabs and the two counts in their labels. The coupon sheet of the order
 * confirmation uses its tabs too. Once ready it asks for the unusable coupons' count.
 */
export class CouponCenterController extends Logic {
  readonly tabController = new LmTabController(2);
  /** The tab last tapped: 0 the usable coupons, 1 the unusable ones. */
  tabIndex = 0;
  usableCount = 0;
  unusableCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      usableCount: observable,
      unusableCount: observable,
      tapTab: action,
      setCount: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getData();
  }

  /** Only for the count in the second tab's label; a failure shows nothing of its own. */
  async getData(): Promise<void> {
    const reply = await ServerApi.postCouponList({ page: 1, pageSize: 10, status: UNUSABLE }, { show: false });
    if (this.closed || !reply.success) return;
    const pages = couponPagesOf(reply);
    if (pages) this.setCount(UNUSABLE, totalOf(pages));
  }

  tapTab(index: number): void {
    this.tabIndex = index;
  }

  setCount(status: number, count: number): void {
    if (status === USABLE) this.usableCount = count;
    else this.unusableCount = count;
  }
}

/**
 * One tab of the coupon centre: its coupons page by page (80 each), kept as the server sent
 * them, and the count in the tab's label. A first page replaces the list and drops every answer
 * still to come for earlier loads; a next page adds its coupons, an empty one silently.
 */
export abstract class CouponItemController extends Logic {
  readonly pageSize = 80;
  page = 1;
  couponList: JsonMap[] = [];
  private readonly loads = new LatestRequest(this);

  protected constructor(
    readonly center: CouponCenterController,
    readonly status: number,
  ) {
    super();
    makeObservable(this, { page: observable, couponList: observableRef });
  }

  /** Page 1 again; the tab's list is replaced when it comes. */
  async getData(): Promise<void> {
    runInAction(() => (this.page = 1));
    const reply = await this.ask(this.loads.next(), 1);
    if (!reply) return;
    const pages = couponPagesOf(reply);
    if (!pages || !Array.isArray(pages.records)) return;
    const records = pages.records.filter(isJsonMap);
    runInAction(() => (this.couponList = records));
    this.center.setCount(this.status, totalOf(pages));
  }

  /** The next page, appended. A page that fails is asked for again by the next load. */
  async loadMore(): Promise<void> {
    const page = this.page + 1;
    runInAction(() => (this.page = page));
    const load = this.loads.join();
    const reply = await this.ask(load, page);
    if (!reply) {
      if (load.current && this.page === page) runInAction(() => (this.page = page - 1));
      return;
    }
    const pages = couponPagesOf(reply);
    if (!pages || !Array.isArray(pages.records)) return;
    const records = pages.records.filter(isJsonMap);
    if (records.length > 0) runInAction(() => (this.couponList = [...this.couponList, ...records]));
    this.center.setCount(this.status, totalOf(pages));
  }

  /** The answer for `page`, or null when it failed (shown once) or a newer first page overtook it. */
  private async ask(load: RequestTicket, page: number): Promise<Envelope | null> {
    const reply = await ServerApi.postCouponList({ page, pageSize: this.pageSize, status: this.status });
    if (!load.current) return null;
    if (!reply.success) {
      toastFailure(reply);
      return null;
    }
    return reply;
  }
}

export class CouponItemAvailableController extends CouponItemController {
  constructor(center: CouponCenterController) {
    super(center, USABLE);
  }
}

export class CouponItemNotController extends CouponItemController {
  constructor(center: CouponCenterController) {
    super(center, UNUSABLE);
  }
}
