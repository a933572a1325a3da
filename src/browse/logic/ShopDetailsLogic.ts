import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { SearchProductGoodsEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { ShopInfo } from '@/network/records/ShopRecords';
import { LmUserInfo } from '@/network/session/LmUserInfo';

export const SIGN_IN_FIRST = '请先登录';
export const FOLLOW = 1;
export const UNFOLLOW = 0;

/** The route argument "shopId": a text, or "" when it is absent or of another kind. */
export function routeShopId(args: unknown): string {
  const shopId = receivedArgs<'/ShopDetailsPage'>(args).shopId;
  return typeof shopId === 'string' ? shopId : '';
}

/**
 * The shop page: the shop's information as the server sends it, the follow button, the
 * in-shop search and the two tabs (goods by sort, goods by category). One per route
 * instance, so a shop page opened over another keeps its own shop.
 */
export class ShopDetailsLogic extends Logic {
  readonly tabList: { name: string; state: boolean; id: number }[] = [];
  readonly tabController = new LmTabController(2);
  readonly textController = new LmTextController();
  /** The "data" of the shop-information answer; empty until it comes. */
  shopInfo = new ShopInfo();
  /** Raised by every shop information that arrives; the goods tabs reload their first page on it. */
  infoVersion = 0;
  /** The shop, from the route: the goods tabs list it from the first frame. */
  readonly shopId: string;

  /**
   * @param scope the tag of the route instance; this page's goods tabs hear only its own searches.
   */
  constructor(
    args: unknown,
    readonly scope = '',
  ) {
    super();
    this.shopId = routeShopId(args);
    makeObservable(this, { tabList: observable, shopInfo: observableRef, infoVersion: observable });
  }

  override onInit(): void {
    super.onInit();
    this.tabList.push({ name: '商品', state: true, id: 1 }, { name: '分类', state: false, id: 2 });
  }

  override onReady(): void {
    runInAction(() => (this.shopInfo = new ShopInfo()));
    void this.getShopInfo(true);
  }

  /** Loads the shop's information; a shop page without a shop id asks nothing. */
  async getShopInfo(showLoading: boolean): Promise<void> {
    if (this.shopId === '') return;
    const result = await ServerApi.postShopInfo({ shopId: this.shopId }, showLoading);
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const shopInfo = result.value;
    if (shopInfo === null) return;
    runInAction(() => {
      this.shopInfo = shopInfo;
      this.infoVersion += 1;
    });
  }

  get followed(): boolean {
    return this.shopInfo.followed === true;
  }

  /** The follow button: a signed-out shopper is told to sign in, and nothing is sent. */
  async tapFollow(): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    if (token === '') return void DialogUtils.showToast(SIGN_IN_FIRST);
    await this.followOrUnFollow(this.followed ? UNFOLLOW : FOLLOW);
  }

  /** Sends the follow state for the loaded shop, then reloads its information without the overlay. */
  async followOrUnFollow(shopStatus: number): Promise<void> {
    const shopId = this.shopInfo.shopId;
    if (shopId === null) return;
    const result = await ServerApi.postShopFollow({ shopId, shopStatus });
    if (this.closed) return;
    if (result.kind !== 'ok') return toastFailure(result);
    await this.getShopInfo(false);
  }

  /** The search button: every goods tab of this page that has been shown reloads with the trimmed text. */
  searchProductBnt(): void {
    eventBus.fire(new SearchProductGoodsEvent(this.textController.text.trim(), this.scope));
  }
}
