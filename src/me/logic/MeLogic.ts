import { makeObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';

import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { GlobeService } from '@/foundation/globe/GlobeService';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { valueText, type JsonValue } from '@/foundation/number/ServerJson';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { toastFailure, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { ShopStatus } from '@/network/records/WalletRecords';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { MeItemType, MeMoreItemModel, type TileRoute } from '../models/MeMoreItemModel';
import { copyWithToast } from './copyWithToast';

export const ME_BACKGROUND = 'assets/images/icon_me_gradient_bg.webp';
export { COPIED, COPY_THROTTLE_MS } from './copyWithToast';
/** The index of "支付密码设置" among the rows of "我的信息". */
export const PAY_PASSWORD_ROW = 2;
/** The tile of "在线客服", which opens customer service signed in or not. */
export const SERVICE_TILE = 4;

const ORDER_ITEMS: readonly [string, string, MeItemType][] = [
  ['待付款', 'icon_my_shop', MeItemType.myShop],
  ['待发货', 'icon_score_order', MeItemType.scoreOrder],
  ['待收货', 'icon_recharge_record', MeItemType.rechargeRecord],
  ['已完成', 'icon_cash_record', MeItemType.cashRecord],
  ['售后/退款', 'icon_collect_record', MeItemType.collectRecord],
];

const SERVICE_ITEMS: readonly [string, string, MeItemType, TileRoute | ''][] = [
  ['消息中心', 'icon_message', MeItemType.myShop, '/open_messageCenterView'],
  ['我的收藏', 'icon_favorite', MeItemType.scoreOrder, '/ProductCollectionPage'],
  ['我的评价', 'icon_receipt', MeItemType.rechargeRecord, '/MineCommentPage'],
  ['意见反馈', 'icon_feedback', MeItemType.cashRecord, '/MeFeedBackPage'],
  ['在线客服', 'icon_service', MeItemType.ownServer, ''],
];

const MORE_SERVICE_ITEMS: readonly [string, string, TileRoute | ''][] = [
  ['我的足迹', 'icon_footprints', '/MeViewHistoryPage'],
  ['我的关注', 'icon_focus', '/meCollectListPage'],
  ['', '', ''],
  ['', '', ''],
  ['', '', ''],
];

export const INFO_MENU_TITLES = [
  '我的设置',
  '收货地址',
  '支付密码设置',
  '关于我们',
  '物流政策',
  '退换货政策',
  '用户服务协议',
  '隐私政策',
] as const;

/** The caption marks of the rich-text rows of "我的信息", by row. */
const CAPTION_ROWS: Readonly<Record<number, string>> = {
  3: 'ABOUT_US',
  4: 'LOGISTICS_POLICY',
  5: 'RETURN_EXCHANGE_POLICY',
};

type AnswerMap = ObservableMap<string, JsonValue>;
const answerMap = (): AnswerMap => observable.map({}, { deep: false });

/**
 * The Me tab's controller: the member map and the user centre as the server sent them, the shop
 * status, the sign-in state, and the tables of tiles and menu rows.
 *
 * The three are loaded together at start and at every return to the page; each keeps its last
 * successful answer. A reply is applied only while it is the newest of its kind and was asked
 * for since the last logout, so a late answer never overwrites a newer one nor brings back the
 * member who signed out.
 */
export class MeLogic extends Logic {
  backgroundImage = ME_BACKGROUND;
  readonly memberInfo = answerMap();
  readonly userCenterInfo = answerMap();
  shopStatusInfo = new ShopStatus();
  isLogin = false;
  orderItems: MeMoreItemModel[] = [];
  serviceItems: MeMoreItemModel[] = [];
  moreServiceItems: MeMoreItemModel[] = [];
  infoMenu: Record<string, string>[] = [];
  // The loads of each map: only the newest of its map applies; a logout drops them all.
  private readonly memberLoads = new LatestRequest(this);
  private readonly userCenterLoads = new LatestRequest(this);
  private readonly shopStatusLoads = new LatestRequest(this);

  constructor() {
    super();
    makeObservable(this, { backgroundImage: observable, isLogin: observable, shopStatusInfo: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.infoMenu = INFO_MENU_TITLES.map((title) => ({ title }));
    this.orderItems = ORDER_ITEMS.map(([title, icon, type]) => new MeMoreItemModel(type, icon, title, '/meOrderPage'));
    this.serviceItems = SERVICE_ITEMS.map(
      ([title, icon, type, jumpUrl]) => new MeMoreItemModel(type, icon, title, jumpUrl),
    );
    this.moreServiceItems = MORE_SERVICE_ITEMS.map(
      ([title, icon, jumpUrl]) => new MeMoreItemModel(MeItemType.ownServer, icon, title, jumpUrl),
    );
    this.listen(LoginOutEvent, () => void this.afterLogout());
    void this.loadAll();
  }

  /** Reads the sign-in state from the stored token, then starts the three loads without waiting for them. */
  async loadAll(): Promise<void> {
    await this.getLoginStatus();
    void this.getUserInfo();
    void this.getMemberUserCenter();
    void this.getShopStatusInfo();
  }

  async getLoginStatus(): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    runInAction(() => (this.isLogin = token !== ''));
  }

  /** The member map; a record that reads is also kept in the session, one that does not still shows. */
  getUserInfo(): Promise<void> {
    return this.load(
      this.memberLoads,
      () => ServerApi.getUserInfoV2(),
      async (data) => {
        runInAction(() => this.memberInfo.replace(data));
        try {
          await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(data));
        } catch (error) {
          console.log('用户信息保存失败', error instanceof Error ? error.message : String(error));
        }
      },
    );
  }

  getMemberUserCenter(): Promise<void> {
    return this.load(this.userCenterLoads, ServerApi.postMemberUserCenter, (data) =>
      runInAction(() => this.userCenterInfo.replace(data)),
    );
  }

  getShopStatusInfo(): Promise<void> {
    return this.load(
      this.shopStatusLoads,
      () => ServerApi.postShopStatusInfo(),
      (status) => runInAction(() => (this.shopStatusInfo = status)),
    );
  }

  /** Whether the member has a pay password: only the boolean true counts. */
  get hasPayPassword(): boolean {
    return this.shopStatusInfo.isPayPwd === true;
  }

  /** The row of "我的信息" at `index` does its job. */
  clickItem(index: number): void {
    const title = INFO_MENU_TITLES[index];
    const caption = CAPTION_ROWS[index];
    if (index === 0) this.openSignedIn(() => nav.open('/meSettingPage'));
    else if (index === 1) this.openSignedIn(() => nav.open('/meAddressListPage'));
    else if (index === PAY_PASSWORD_ROW) void this.payPasswordFlow();
    else if (caption !== undefined) void nav.open('/h5Page', { title, key: caption });
    else if (index === 6) void nav.open('/h5UrlPage', { title, url: AppSettings.deployment.webPages.userAgreement });
    else if (index === 7) void nav.open('/h5UrlPage', { title, url: AppSettings.deployment.webPages.privacyPolicy });
  }

  /** An order shortcut (0 to 4) or "全部" (-1): the order list on that state tab. */
  openOrders(type: number): void {
    this.openSignedIn(() => nav.open('/meOrderPage', { type }));
  }

  /** A tile of the first service row: "在线客服" for everyone, the others for a member. */
  openService(index: number): void {
    if (index === SERVICE_TILE) GlobeService.serviceClick();
    else this.openTile(this.serviceItems[index]);
  }

  /** A tile of the second service row; its empty cells open nothing. */
  openMoreService(index: number): void {
    this.openTile(this.moreServiceItems[index]);
  }

  /** A balance of the header: "/walletHome", "/greenPoints" or "/CouponCenterView". */
  openBalance(route: '/walletHome' | '/greenPoints' | '/CouponCenterView'): void {
    void nav.open(route);
  }

  openSettings(): void {
    void nav.open('/meSettingPage');
  }

  openLogin(): void {
    void nav.open('/loginPage');
  }

  /** The member's id as its plain number text (long ids exact), "" when absent. */
  copyId(): void {
    copyWithToast(valueText(this.memberInfo.get('id')));
  }

  copyInvite(): void {
    copyWithToast(valueText(this.memberInfo.get('invite')));
  }

  /**
   * The pay-password row: the SMS identity check first; once passed, the page that resets the
   * pay password of a member who has one, or the page that sets the first one. Whether the
   * member has one is read before the check.
   */
  async payPasswordFlow(): Promise<void> {
    const hasPayPassword = this.hasPayPassword;
    // Whatever the page hands back, only a true "authSuccess" counts.
    const result = await nav.open('/meAuthenticationPage');
    if (result?.authSuccess !== true) return;
    void nav.open(hasPayPassword ? '/MeResetPayPasswordPage' : '/meSetPayPasswordPage');
  }

  private openTile(item: MeMoreItemModel | undefined): void {
    const route = item?.jumpUrl ?? '';
    if (route !== '') this.openSignedIn(() => nav.open(route));
  }

  private openSignedIn(open: () => Promise<unknown>): void {
    void (this.isLogin ? open() : nav.open('/loginPage'));
  }

  /**
   * One load: nothing without a token; a success that brings its "data" object is applied; a
   * failure the request layer did not show is shown; a superseded reply does nothing.
   */
  private async load<T extends object>(
    loads: LatestRequest,
    ask: () => Promise<ApiResult<T | null>>,
    apply: (data: T) => unknown,
  ): Promise<void> {
    if ((await LmUserInfo.instance.getUserToken()) === '') return;
    const load = loads.next();
    const result = await ask();
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    if (result.value !== null) await apply(result.value);
  }

  /** After a logout: replies still to come are dropped, the member map is emptied and the sign-in row shows. */
  private async afterLogout(): Promise<void> {
    for (const loads of [this.memberLoads, this.userCenterLoads, this.shopStatusLoads]) loads.dropAll();
    runInAction(() => this.memberInfo.clear());
    await this.getLoginStatus();
    await this.getUserInfo();
  }
}
