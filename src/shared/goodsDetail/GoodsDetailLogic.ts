import { action, makeObservable, observable, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { CountdownClock } from '@/foundation/logic/CountdownClock';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { dataUnread, toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { GoodsModel } from '@/shared/records/GoodsModel';

import { fetchCartLineCount, pickedAddress, setFavourite } from './goodsDetailRequests';

/** What a goods detail does when the sign-in it reads has changed. */
export interface SignInChange {
  /** The shopper has signed in since (the cart count is on its way): the page loads the default address its own way. */
  signedIn(): void;
  /** The shopper has signed out since (the cart count has already gone). */
  signedOut?(): void;
}

/**
 * What every goods detail page's logic does the same way: the shopper's sign-in, cart count and
 * the address the address card shows; the banner position and the promotion's countdown; the
 * goods record with its favourite, its shop and its reviews. Each page decides what a default
 * address means for its goods and how it asks for them. Replies that a newer request (or a
 * sign-out) has overtaken, or that come after the page has gone, are dropped.
 */
export abstract class GoodsDetailLogic extends Logic {
  isLogin = false;
  hasAddress = false;
  cartCount = 0;
  bannerIndex = 0;
  /** The running promotion's countdown. */
  readonly countdown = new CountdownClock();

  // Records change in place (a favourite, a SKU's mark): their views are told on every notify.
  protected readonly goodsValue = new NotifiedValue(new GoodsModel(), 'goods');
  private readonly addressValue = new NotifiedValue(new LmPointsMallAddressModel(), 'address');
  private readonly cartLoads = new LatestRequest(this);
  private readonly addressLoads = new LatestRequest(this);
  /** The session token at the last sign-in check. */
  private token = '';

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      hasAddress: observable,
      cartCount: observable,
      bannerIndex: observable,
      onSwiperIndexChanged: action,
    });
  }

  get address(): LmPointsMallAddressModel {
    return this.addressValue.get();
  }

  /** The cart icon's way to the cart, as the page's stack allows. */
  abstract gotoShoppingCar(): void;

  /** The address card's way to the address book (`pickAddress`), and what the page does with the address. */
  abstract selectAddress(): Promise<void>;

  override onClose(): void {
    runInAction(() => (this.bannerIndex = 0));
    this.countdown.stop();
    super.onClose();
  }

  /**
   * Reads the sign-in again. A shopper who has signed in since gets the cart count, then `change`
   * loads the address; one who has signed out loses the cart count. An unchanged sign-in asks
   * for nothing.
   */
  protected async checkSignIn(change: SignInChange): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    if (this.closed || token === this.token) return;
    this.token = token;
    const isLogin = token !== '';
    runInAction(() => (this.isLogin = isLogin));
    if (isLogin) {
      void this.getShoppingCarList();
      change.signedIn();
    } else {
      this.cartLoads.dropAll();
      runInAction(() => (this.cartCount = 0));
      change.signedOut?.();
    }
  }

  /** Counts the lines of the shopper's cart; the badge shows none until the count comes. */
  async getShoppingCarList(): Promise<void> {
    const load = this.cartLoads.next();
    runInAction(() => (this.cartCount = 0));
    const count = await fetchCartLineCount();
    if (!load.current || count === null) return;
    runInAction(() => (this.cartCount = count));
  }

  /**
   * Asks for the default address and shows what `shown` makes of one that came (null: none is
   * shown). Resolves to whether the server answered, also with an address that did not read
   * (logged); false after a failure (told to the shopper) or when the reply was overtaken.
   */
  protected async loadDefaultAddress(
    shown: (address: LmPointsMallAddressModel) => LmPointsMallAddressModel | null,
  ): Promise<boolean> {
    const load = this.addressLoads.next();
    const result = await ServerApi.getDefaultAddress();
    // An address chosen meanwhile (or a sign-out) wins over this reply.
    if (!load.current) return false;
    const unread = result.kind === 'unreadable' && dataUnread(result);
    if (result.kind === 'ok') {
      if (result.value !== null) this.showAddress(shown(result.value));
    } else if (unread) {
      LogUtils.w(`默认地址解析失败: ${result.reason}`);
    } else {
      toastFailure(result);
    }
    this.addressValue.notify();
    return result.kind === 'ok' || unread;
  }

  /**
   * The address book, for a signed-in shopper (else the sign-in page): the address tapped there is
   * shown at once, over any default address still to come. Resolves to it; null when none was tapped.
   */
  protected async pickAddress(): Promise<LmPointsMallAddressModel | null> {
    if (!this.isLogin) {
      void nav.open('/loginPage');
      return null;
    }
    const result: unknown = await nav.open('/meAddressListPage');
    if (this.closed) return null;
    const address = pickedAddress(result);
    if (address === null) return null;
    this.addressLoads.dropAll();
    this.showAddress(address);
    return address;
  }

  /** No address any more, nor one still to come (a sign-out). */
  protected forgetAddress(): void {
    this.addressLoads.dropAll();
    this.showAddress(null);
  }

  private showAddress(address: LmPointsMallAddressModel | null): void {
    runInAction(() => (this.hasAddress = address !== null));
    this.addressValue.set(address ?? new LmPointsMallAddressModel());
  }

  onSwiperIndexChanged(index: number): void {
    this.bannerIndex = index;
  }

  /** Counts `seconds` down once a second; a new start ends the running countdown. */
  startTimer(seconds: number): void {
    this.countdown.start(seconds);
  }

  /** The goods' reviews, for a signed-in shopper; the sign-in page for anyone else. */
  openComments(): void {
    if (this.isLogin) void nav.open('/productComment', { goodsId: this.goodsValue.get().goodsId });
    else void nav.open('/loginPage');
  }

  enterShop(): void {
    void nav.open('/ShopDetailsPage', { shopId: this.goodsValue.get().shopId });
  }

  addCollect(): Promise<void> {
    return this.collect(true);
  }

  cancelCollect(): Promise<void> {
    return this.collect(false);
  }

  private async collect(on: boolean): Promise<void> {
    const goods = this.goodsValue.get();
    await setFavourite(goods, on);
    if (!this.closed && goods === this.goodsValue.get()) this.goodsValue.notify();
  }
}
