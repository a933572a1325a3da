import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { JumpToCartEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { CountdownClock } from '@/foundation/logic/CountdownClock';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { DIALOG_SCREEN, nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { asInt, mul, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { dataUnread, toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { BuyProductModel } from '@/shared/records/BuyProductModel';
import { fetchCartLineCount, pickedAddress, setFavourite } from '@/shared/goodsDetail/goodsDetailRequests';
import { GoodsModel, isServerPriced, promotionOf } from '@/shared/records/GoodsModel';
import { GoodsSkuModel, skuAttrText } from '@/shared/records/GoodsSkuModel';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

export const DEFAULT_REGION = 'CN';
const TAB_CART = 2;

const textArg = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Why a reply could not be read; the page keeps what it showed. */
function logUnreadable(what: string, error: unknown): void {
  LogUtils.w(`${what}解析失败: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The logic of one product page ("/productDetailPage") and of the buy dialog and sheets it
 * opens: one product for one delivery region, the shopper's sign-in, default address and cart
 * size, the promotion countdown, and the SKU choice, quantity and total of the dialog.
 *
 * Each product page registers its own logic, so two stacked product pages keep their own
 * products. Replies that a newer request has overtaken are dropped.
 */
export class ProductDetailLogic extends Logic {
  hasAddress = false;
  goodsId = '';
  shopId = '';
  isLogin = false;
  bannerIndex = 0;
  cartCount = 0;
  quantity = 1;
  totalPrice: ServerNum = 0;
  selectedSkuIndex = 0;
  /** The running promotion's countdown. */
  readonly countdown = new CountdownClock();
  /** `skuId` of the chosen SKU; "" while none is chosen. */
  selectedSkuId = '';
  selectedSkuImage = '';
  bannerUrls: string[] = [];
  detailUrls: string[] = [];
  readonly quantityController = new LmTextController();
  promotionId = 0;
  promotionType = '';
  /** The region the product is priced and stocked for. */
  regionCode = DEFAULT_REGION;
  promotionName = '';

  // Records change in place (a favourite, a SKU's mark): their views are told on every notify.
  private readonly goodsValue = new NotifiedValue(new GoodsModel(), 'goods');
  private readonly selectedSkuValue = new NotifiedValue(new GoodsSkuModel(), 'selectedSku');
  private readonly addressValue = new NotifiedValue(new LmPointsMallAddressModel(), 'address');

  // Each kind of request: a reply is applied only while it answers the newest.
  private readonly detailLoads = new LatestRequest(this);
  private readonly cartLoads = new LatestRequest(this);
  private readonly priceLoads = new LatestRequest(this);
  private readonly addressLoads = new LatestRequest(this);
  /** The session token at the last sign-in check. */
  private token = '';
  private readonly cartSave = new InFlightLock();
  private buyDialogOpen = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      hasAddress: observable,
      isLogin: observable,
      bannerIndex: observable,
      cartCount: observable,
      quantity: observable,
      totalPrice: observableRef,
      selectedSkuIndex: observable,
      selectedSkuId: observable,
      selectedSkuImage: observable,
      bannerUrls: observableRef,
      detailUrls: observableRef,
      promotionName: observable,
      onSwiperIndexChanged: action,
      chooseSku: action,
      startOnFirstSku: action,
      updateAttrs: action,
      add: action,
      minus: action,
      resetSkuList: action,
      changeQuantityText: action,
    });
  }

  get goods(): GoodsModel {
    return this.goodsValue.get();
  }

  get selectedSku(): GoodsSkuModel {
    return this.selectedSkuValue.get();
  }

  get address(): LmPointsMallAddressModel {
    return this.addressValue.get();
  }

  override onInit(): void {
    const args = receivedArgs<'/productDetailPage'>(this.args);
    this.goodsId = textArg(args.goodsId, '');
    this.shopId = textArg(args.shopId, '');
    const promotionId = asInt(args.promotionId);
    this.promotionId = promotionId === null ? 0 : toNumber(promotionId);
    this.promotionType = textArg(args.promotionType, '');
    this.regionCode = textArg(args.regionCode, DEFAULT_REGION);
    this.quantityController.setText(String(this.quantity));
    void this.getLoginStatus();
    void this.getProductDetail();
  }

  override onClose(): void {
    runInAction(() => (this.bannerIndex = 0));
    this.countdown.stop();
    super.onClose();
  }

  /**
   * Reads the sign-in again (at start and whenever the page comes into view). When a shopper
   * has signed in since, the cart count and the default address load; when the shopper has
   * signed out, they go.
   */
  async getLoginStatus(): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    if (this.closed || token === this.token) return;
    this.token = token;
    const isLogin = token !== '';
    runInAction(() => (this.isLogin = isLogin));
    if (isLogin) {
      void this.getShoppingCarList();
      void this.getDefaultAddress();
    } else {
      this.cartLoads.dropAll();
      this.addressLoads.dropAll();
      runInAction(() => {
        this.cartCount = 0;
        this.hasAddress = false;
      });
      this.addressValue.set(new LmPointsMallAddressModel());
    }
  }

  /** The default address, shown only when it lies in the region the product is priced for. */
  async getDefaultAddress(): Promise<void> {
    const load = this.addressLoads.next();
    const result = await ServerApi.getDefaultAddress();
    // An address chosen meanwhile (or a sign-out) wins over this reply.
    if (!load.current) return;
    if (result.kind === 'ok') {
      const address = result.value;
      if (address !== null) {
        const matches = address.countryCode === this.regionCode;
        runInAction(() => (this.hasAddress = matches));
        this.addressValue.set(matches ? address : new LmPointsMallAddressModel());
      }
    } else if (result.kind === 'unreadable' && dataUnread(result)) {
      logUnreadable('默认地址', result.reason);
    } else {
      toastFailure(result);
    }
    this.addressValue.notify();
  }

  async getProductDetail(): Promise<void> {
    console.log(`获取当前地区：${this.address.countryCode ?? ''}`);
    const load = this.detailLoads.next();
    // The promotion goes along only for a promotion the page was opened for.
    const promoted = this.promotionId >= 1;
    const result = await ServerApi.tw_goodsDetail({
      typeThenId: {
        goodsId: this.goodsId,
        shopId: this.shopId,
        promotionType: promoted ? this.promotionType : undefined,
        promotionId: promoted ? this.promotionId : undefined,
        regionCode: this.regionCode,
      },
    });
    // A reply for a region (or product) the page has left since.
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    let goods: GoodsModel;
    try {
      goods = GoodsModel.fromJson(result.value);
    } catch (error) {
      logUnreadable('商品详情', error);
      return;
    }
    for (const sku of goods.goodsSkus) sku.attrText = skuAttrText(sku);
    const promotion = promotionOf(goods);
    runInAction(() => {
      this.bannerUrls = goods.bannerImages.split(';');
      this.detailUrls = goods.detailsImages.split(';');
      if (promotion) this.promotionName = promotion.promotionName;
    });
    this.countdown.stop();
    if (promotion?.leftTimeSeconds != null && promotion.leftTimeSeconds > 0) this.startTimer(promotion.leftTimeSeconds);
    this.goodsValue.set(goods);
  }

  /** Counts `seconds` down once a second; a new start ends the running countdown. */
  startTimer(seconds: number): void {
    this.countdown.start(seconds);
  }

  onSwiperIndexChanged(index: number): void {
    this.bannerIndex = index;
  }

  /** The review count as the reviews card shows it. */
  getComment(count: number): string {
    return count > 1000 ? '1000+' : String(this.goods.commentCount);
  }

  async selectAddress(): Promise<void> {
    if (!this.isLogin) {
      void nav.open('/loginPage');
      return;
    }
    const result: unknown = await nav.open('/meAddressListPage');
    if (this.closed) return;
    const address = pickedAddress(result);
    if (address === null) return;
    this.addressLoads.dropAll();
    runInAction(() => {
      this.hasAddress = true;
      this.regionCode = address.countryCode || DEFAULT_REGION;
    });
    this.addressValue.set(address);
    void this.getProductDetail();
  }

  enterShop(): void {
    void nav.open('/ShopDetailsPage', { shopId: this.goods.shopId });
  }

  openComments(): void {
    if (this.isLogin) void nav.open('/productComment', { goodsId: this.goods.goodsId });
    else void nav.open('/loginPage');
  }

  addCollect(): Promise<void> {
    return this.collect(true);
  }

  cancelCollect(): Promise<void> {
    return this.collect(false);
  }

  private async collect(on: boolean): Promise<void> {
    const goods = this.goods;
    await setFavourite(goods, on);
    if (goods === this.goods) this.goodsValue.notify();
  }

  /** The way to the cart: this page closes and the tab shell shows its cart tab. */
  gotoShoppingCar(): void {
    const pages = nav.stackNames().filter((name) => name !== DIALOG_SCREEN);
    const below = pages[pages.length - 2];
    nav.back();
    this.resetSkuList();
    eventBus.fire(new JumpToCartEvent());
    if (below !== '/tabPage') void nav.open('/tabPage', { type: TAB_CART });
  }

  /** Marks the SKU at `position` as chosen. */
  updateAttrs(position: number): void {
    const goods = this.goods;
    this.selectedSkuIndex = position;
    goods.goodsSkus.forEach((sku, index) => (sku.isSelected = index === position));
    this.selectedSkuValue.set(goods.goodsSkus[position] ?? new GoodsSkuModel());
    this.goodsValue.notify();
  }

  /** The buy dialog starts on the first SKU, whatever was chosen before. */
  startOnFirstSku(): void {
    const first = this.goods.goodsSkus[0];
    this.selectedSkuId = first?.skuId ?? '';
    this.selectedSkuImage = first?.goodsImage ?? '';
    void this.getTotalPrice();
  }

  /** A tapped SKU chip: the SKU the requests name, the one shown and marked. */
  chooseSku(position: number): void {
    const sku = this.goods.goodsSkus[position];
    if (!sku) return;
    this.selectedSkuId = sku.skuId;
    this.selectedSkuImage = sku.goodsImage;
    this.updateAttrs(position);
    void this.getTotalPrice();
  }

  async getTotalPrice(): Promise<void> {
    if (this.selectedSkuId === '') {
      void DialogUtils.showToast('请您选择商品规格');
      return;
    }
    // A total worked out here supersedes a server one still to come, too.
    const load = this.priceLoads.next();
    if (!isServerPriced(this.goods.goodsId)) {
      const total = AppUtil.yuanFormat(mul(this.selectedSku.salePrice, this.quantity));
      runInAction(() => (this.totalPrice = total));
      return;
    }
    const result = await ServerApi.getProductTotalPrice({
      regionCode: this.regionCode,
      goodsSkuID: this.selectedSkuId,
      num: this.quantity,
    });
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const total = result.value;
    if (total !== null) runInAction(() => (this.totalPrice = total));
  }

  add(): void {
    this.setQuantity(this.quantity + 1);
  }

  minus(): void {
    if (this.quantity <= 1) return;
    this.setQuantity(this.quantity - 1);
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityController.setText(String(quantity));
    void this.getTotalPrice();
  }

  /**
   * The quantity field's text after an edit (digits only, never a leading zero): an emptied
   * field keeps the last quantity; 0 becomes 1 with a notice.
   */
  changeQuantityText(text: string): void {
    if (text === '') return;
    const typed = Number(text);
    if (typed === 0) {
      this.quantity = 1;
      this.quantityController.setText('1');
      void DialogUtils.showToast('最少购买1件');
    } else {
      this.quantity = typed;
    }
    void this.getTotalPrice();
  }

  resetSkuList(): void {
    this.selectedSkuId = '';
    this.goodsValue.notify();
  }

  /** Follows the buy dialog the page opened until it closes. */
  trackBuyDialog(closed: Promise<unknown>): void {
    this.buyDialogOpen = true;
    void closed.then(() => (this.buyDialogOpen = false));
  }

  private closeBuyDialog(): void {
    if (this.buyDialogOpen && nav.isDialogOpen()) nav.back();
  }

  /** To order confirmation with one order line. */
  buyProduct(): void {
    const goods = this.goods;
    const line = new BuyProductModel({
      shopId: goods.shopId,
      shopName: goods.shopName,
      shopImage: goods.shopImageUrl,
      regionCode: goods.regionCode,
      goodsId: goods.goodsId,
      goodsImage: this.selectedSkuImage,
      goodsName: goods.goodsName,
      quantity: this.quantity,
      totalPrice: this.totalPrice,
      goodsSkuId: this.selectedSkuId,
      selectRegion: this.regionCode,
    });
    this.closeBuyDialog();
    void nav.open('/createOrder', { json: line.toJson() });
  }

  /** Saves the chosen SKU and quantity to the cart; a second tap while it is saved sends nothing. */
  async addShoppingCar(): Promise<void> {
    await this.cartSave.run(async () => {
      const result = await ServerApi.tw_sc_save([
        {
          shopId: this.goods.shopId,
          regionCode: this.regionCode,
          goodsId: this.goods.goodsId,
          goodsSkuId: this.selectedSkuId,
          quantity: this.quantity,
        },
      ]);
      if (this.closed) return;
      if (result.kind !== 'ok') return toastFailure(result);
      this.closeBuyDialog();
      void DialogUtils.showToast('已加入购物车');
      this.resetSkuList();
      void this.getShoppingCarList();
    });
  }

  /** Counts the lines of the shopper's cart. */
  async getShoppingCarList(): Promise<void> {
    const load = this.cartLoads.next();
    runInAction(() => (this.cartCount = 0));
    const count = await fetchCartLineCount();
    if (!load.current || count === null) return;
    runInAction(() => (this.cartCount = count));
  }
}
