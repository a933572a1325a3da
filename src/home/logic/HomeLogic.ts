import { createAtom, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { FreshHomedEvent } from '@/foundation/events/AppEvents';
import { GlobeService } from '@/foundation/globe/GlobeService';
import { Logic } from '@/foundation/logic/Logic';
import { PagedList } from '@/foundation/logic/PagedList';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { nav } from '@/foundation/navigation/Nav';
import { numText, sub, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { exitProcess } from '@/foundation/platform/ProcessExit';
import { registry } from '@/foundation/registry/Registry';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { afterPaint } from '@/foundation/utils/afterPaint';
import { oneTaskEach } from '@/foundation/utils/oneTaskEach';
import { LmFocusNode } from '@/foundation/widgets/LmFocusNode';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { BannerConfigs, HomePromotionsModel, NoticeRecords } from '@/network/records/HomeFeedRecords';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';
import { ActivityListModel } from '@/shared/records/ActivityListModel';
import type { ActivityRecords } from '@/shared/records/ActivityRecords';

import { PrivacyDialog } from '../widgets/PrivacyDialog';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';

/** Preference: true once the shopper accepted the privacy terms. */
export const FIRST_OPEN_KEY = 'isFirstOpenKey';
export const TAB_ROUTE = '/tabPage';
export const HOT_LIST_PAGE_SIZE = 20;
/** The promotion type of the hot-sale goods list. */
export const HOT_SALE_PROMOTION_TYPE = '1007';
export const NOTICE_QUERY = { page: 1, pageSize: 50, type: 1 } as const;
export const COUNTDOWN_INTERVAL_MS = 1000;
/** The privacy policy the first-start dialog links to. */
export const PRIVACY_POLICY_URL = AppSettings.deployment.webPages.privacyPolicy;
const PRIVACY_BARRIER = 'rgba(0,0,0,0.7)';

/** The blocks whose `leftTimeSeconds` the countdown lowers, in tick order. */
const COUNTED_DOWN = ['flashSaleLimitedTime', 'flashSaleOneYuan', 'limitedTimeDiscount'] as const;

/** The part of a price's text up to and including its last "."; an integer's whole text. */
export function checkFirstPrice(price: ServerNum | null | undefined): string {
  if (price === null || price === undefined) return '';
  const text = numText(price);
  const point = text.lastIndexOf('.');
  return point < 0 ? text : text.slice(0, point + 1);
}

/** The part of a price's text after its last "."; "" for an integer. */
export function checkLastPrice(price: ServerNum | null | undefined): string {
  if (price === null || price === undefined) return '';
  const text = numText(price);
  const point = text.lastIndexOf('.');
  return point < 0 ? '' : text.slice(point + 1);
}

/**
 * The home tab's logic: loads the feed, counts the promotion countdowns down once a second and
 * runs the first-start privacy gate.
 */
export class HomeLogic extends Logic {
  /** A non-empty session token was stored at the last check. */
  isLogin = false;
  readonly searchController = new LmTextController();
  bannerList: BannerConfigs[] = [];
  noticeList: NoticeRecords[] = [];
  readonly globeController: GlobeService | null = registry.tryFind(GlobeService) ?? null;
  timer: ReturnType<typeof setInterval> | null = null;
  private cancelFeed: () => void = () => {};
  readonly searchFocusNode = new LmFocusNode();

  // Observers of these two are told on every answer, changed or not.
  private readonly promotions = new NotifiedValue<HomePromotionsModel | null>(null, 'promotionsModel');
  /** Told on every tick of the countdown, which lowers the blocks' seconds in place. */
  private readonly countdownTicks = createAtom('promotionsCountdown');
  private readonly unread = new NotifiedValue(0, 'unreadCount');

  /**
   * The hot-sale goods, page by page. A page only changes the goods when it brings some: an
   * empty or failed page 1 keeps the goods shown, an empty later page adds nothing.
   */
  private readonly hot = new PagedList<ActivityListModel | null, ActivityRecords>(this, {
    request: (page) => this.askHotPage(page),
    read: (model) => model?.records ?? null,
    policy: { emptyFirstPage: 'keepsRows' },
  });

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      bannerList: observableRef,
      noticeList: observableRef,
    });
  }

  /** The page the hot list last asked for. */
  get page(): number {
    return this.hot.page;
  }

  get hotList(): ActivityRecords[] {
    return this.hot.records;
  }

  /** The promotions; its observers are told on every answer and on every tick of the countdown. */
  get promotionsModel(): HomePromotionsModel | null {
    this.countdownTicks.reportObserved();
    return this.promotions.get();
  }

  /**
   * The same promotions for what does not count down (the sections, their cards): its
   * observers are told on every answer but not on the ticks, so a tick redraws only the
   * countdown texts that read `promotionsModel`.
   */
  get promotionBlocks(): HomePromotionsModel | null {
    return this.promotions.get();
  }

  get unreadCount(): number {
    return this.unread.get();
  }

  override onInit(): void {
    this.listen(FreshHomedEvent, () => void this.globeController?.getUpdateAppVersion());
    // The feed is asked for once the tab page has drawn its first frame: setting up seven
    // requests is work that frame does not need. They go out in this order, one a task.
    this.cancelFeed = afterPaint(() => (this.cancelFeed = oneTaskEach(this.feedSteps())));
  }

  private feedSteps(): (() => void)[] {
    return [
      () => void this.globeController?.getUpdateAppVersion(),
      () => void this.getBannerInfo(),
      () => void this.getNoticeInfo(),
      () => void this.getLoginStatus(),
      () => void this.getHomePromotionsInfo(),
      () => void this.getUnReadMessage(),
      () => void this.globeController?.fetchMeiQiaToken(),
    ];
  }

  /** The privacy gate of the first start, once the home page has drawn its first frame. */
  override onReady(): void {
    if (spUtil.getBool(FIRST_OPEN_KEY) !== true) this.showPrivacy();
  }

  override onClose(): void {
    this.cancelFeed();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.onClose();
  }

  async getLoginStatus(): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    runInAction(() => {
      this.isLogin = token !== '';
    });
  }

  async getBannerInfo(): Promise<void> {
    const model = payloadOf(await ServerApi.getHomeConfigInfo());
    if (!model) return;
    runInAction(() => {
      this.bannerList = model.bannerConfigs ?? [];
    });
  }

  async getNoticeInfo(): Promise<void> {
    const model = payloadOf(await ServerApi.getHomeNoticeInfo(NOTICE_QUERY));
    if (!model) return;
    runInAction(() => {
      this.noticeList = model.records ?? [];
    });
  }

  /** Promotions first, then the hot list of their hot-sale block; a failed load clears them. */
  async getHomePromotionsInfo(): Promise<void> {
    const model = payloadOf(await ServerApi.getHomePromotions());
    this.promotions.set(model);
    void this.getHotRecommendList();
    this.startTimer();
  }

  /** Page 1 of the hot list, in place of the goods shown once it brings some. */
  async getHotRecommendList(): Promise<void> {
    await this.hot.reload();
  }

  /** The pull-up at the end of the feed: the hot list's next page. */
  async loadMoreHotList(): Promise<void> {
    await this.hot.loadMore();
  }

  /** Asks for `page` of the promotions' hot-sale goods; nothing while no hot-sale block names its promotion. */
  private askHotPage(page: number): Promise<ActivityListModel | null> | null {
    const promotionId = this.promotionBlocks?.hotSale?.promotionId;
    if (promotionId === null || promotionId === undefined) return null;
    return ServerApi.getActivityList(
      {
        page,
        pageSize: HOT_LIST_PAGE_SIZE,
        promotionType: HOT_SALE_PROMOTION_TYPE,
        promotionId,
        sortType: 'default',
        sortTypeOrder: 'desc',
      },
      ActivityListModel.fromJson,
    );
  }

  /** Starts the one countdown timer; it runs until the logic closes, and never after. */
  startTimer(): void {
    if (this.timer !== null || this.closed) return;
    this.timer = setInterval(() => this.tick(), COUNTDOWN_INTERVAL_MS);
  }

  async getUnReadMessage(): Promise<void> {
    // Whatever the answer's code, a whole number that fits is the count.
    const count = payloadOf(await ServerApi.getUnreadMessageCount());
    if (typeof count === 'number') this.unread.set(count);
  }

  search(): void {
    const key = this.searchController.text;
    void nav.open('/SearchCommodityPage', { key });
    if (key !== '') this.searchController.clear();
  }

  checkFirstPrice(price: ServerNum | null | undefined): string {
    return checkFirstPrice(price);
  }

  checkLastPrice(price: ServerNum | null | undefined): string {
    return checkLastPrice(price);
  }

  toPrivacyPage(): void {
    void nav.open('/h5UrlPage', { title: '隐私政策', url: PRIVACY_POLICY_URL });
  }

  /** Shows the privacy dialog, inside the tab shell only; neither back nor the barrier closes it. */
  showPrivacy(): void {
    if (nav.currentRouteName() !== TAB_ROUTE) return;
    void nav.showDialog(
      () =>
        createElement(PrivacyDialog, {
          onAgree: () => this.agreePrivacy(),
          onRefuse: () => exitProcess(0),
          onOpenPolicy: () => this.toPrivacyPage(),
        }),
      { barrierColor: PRIVACY_BARRIER, barrierDismissible: false, backDismissible: false },
    );
  }

  private agreePrivacy(): void {
    // Closes the privacy dialog and any dialog still open beneath it.
    if (nav.isDialogOpen()) nav.backUntil(TAB_ROUTE);
    spUtil
      .putBool(FIRST_OPEN_KEY, true)
      .catch((error: unknown) => LogUtils.e(`隐私协议同意状态保存失败: ${String(error)}`));
  }

  private tick(): void {
    const model = this.promotionsModel;
    for (const name of COUNTED_DOWN) {
      const block = model?.[name];
      const left = block?.leftTimeSeconds;
      if (!block || left === null || left === undefined || toNumber(left) <= 0) continue;
      // A fractional remainder ends on 0 rather than below it; the number keeps its form.
      const next = sub(left, 1);
      block.leftTimeSeconds = toNumber(next) < 0 ? sub(left, left) : next;
    }
    this.countdownTicks.reportChanged();
  }
}
