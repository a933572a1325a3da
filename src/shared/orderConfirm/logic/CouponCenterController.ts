import { action, makeObservable, observable } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { PagedList, type PageLoad } from '@/foundation/logic/PagedList';
import { toNumber } from '@/foundation/number/ServerNumber';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { okValue, toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { CouponEntry, CouponListPage, CouponPage } from '@/network/records/CouponRecords';

/** The two kinds of coupons, as "status" names them. */
export const USABLE = 0;
export const UNUSABLE = 1;

type CouponListResult = ApiResult<CouponListPage | null>;

/** The "total" of a page; 0 when absent or no whole number. */
function totalOf(pages: CouponPage): number {
  return pages.total === null ? 0 : toNumber(pages.total);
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
    const result = await ServerApi.postCouponList({ page: 1, pageSize: 10, status: UNUSABLE }, { show: false });
    if (this.closed) return;
    const pages = okValue(result)?.couponPages;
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

/** The coupons of a page and the "total" of the tab, or null when the answer holds no list. */
function couponPageOf(result: CouponListResult): { records: CouponEntry[]; total: number } | null {
  const pages = okValue(result)?.couponPages;
  if (!pages || pages.records === null) return null;
  return { records: pages.records, total: totalOf(pages) };
}

/**
 * One tab of the coupon centre: its coupons page by page (80 each), kept as the server sent
 * them, and the count in the tab's label, which every answer with a list brings anew. A first
 * page replaces the list; a next page adds its coupons, an empty one silently. A failed next
 * page is asked for again by the next pull-up. Every request shows the loading overlay.
 */
export abstract class CouponItemController extends Logic {
  readonly pageSize = 80;
  private readonly list = new PagedList<CouponListResult, CouponEntry>(this, {
    request: (page, overlay) =>
      ServerApi.postCouponList({ page, pageSize: this.pageSize, status: this.status }, { show: overlay }),
    read: (result, page) => {
      if (result.kind !== 'ok') {
        toastFailure(result);
        return null;
      }
      // A first page without a list keeps the coupons shown; a next one is the end of the list.
      return couponPageOf(result)?.records ?? (page > 1 ? [] : null);
    },
    policy: { failedLaterPage: 'stepsBack', overlay: 'always' },
  });

  protected constructor(
    readonly center: CouponCenterController,
    readonly status: number,
  ) {
    super();
  }

  get page(): number {
    return this.list.page;
  }

  get couponList(): CouponEntry[] {
    return this.list.records;
  }

  /** Page 1 again; the tab's list is replaced when it comes. */
  async getData(): Promise<void> {
    this.showCount(await this.list.reload());
  }

  /** The next page, appended. */
  async loadMore(): Promise<void> {
    this.showCount(await this.list.loadMore());
  }

  private showCount(load: PageLoad<CouponListResult, CouponEntry>): void {
    const page = load.kind === 'page' ? couponPageOf(load.reply) : null;
    if (page) this.center.setCount(this.status, page.total);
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
