import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { JumpToCartEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { DIALOG_SCREEN, nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { asInt, mul, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { BuyProductModel } from '@/shared/records/BuyProductModel';
import { GoodsDetailLogic } from '@/shared/goodsDetail/GoodsDetailLogic';
import { countDownPromotionOf, readGoodsDetail } from '@/shared/goodsDetail/goodsDetailRequests';
import { isServerPriced, promotionOf, type GoodsModel } from '@/shared/records/GoodsModel';
import { GoodsSkuModel } from '@/shared/records/GoodsSkuModel';

export const DEFAULT_REGION = 'CN';
const TAB_CART = 2;

const textArg = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * The logic of one product page ("/productDetailPage") and of the buy dialog and sheets it
 * opens: one product for one delivery region, the shopper's sign-in, default address and cart
 * size, the promotion countdown, and the SKU choice, quantity and total of the dialog.
 *
 * Each product page registers its own logic, so two stacked product pages keep their own
 * products. Replies that a newer request has overtaken are dropped.
 */
export class ProductDetailLogic extends GoodsDetailLogic {
  goodsId = '';
  shopId = '';
  quantity = 1;
  totalPrice: ServerNum = 0;
  selectedSkuIndex = 0;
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

  // The SKU record changes in place (its mark): its views are told on every notify.
  private readonly selectedSkuValue = new NotifiedValue(new GoodsSkuModel(), 'selectedSku');

  // Each kind of request: a reply is applied only while it answers the newest.
  private readonly detailLoads = new LatestRequest(this);
  private readonly priceLoads = new LatestRequest(this);
  private readonly cartSave = new InFlightLock();
  private buyDialogOpen = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      quantity: observable,
      totalPrice: observableRef,
      selectedSkuIndex: observable,
      selectedSkuId: observable,
      selectedSkuImage: observable,
      bannerUrls: observableRef,
      detailUrls: observableRef,
      promotionName: observable,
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

  /**
   * Reads the sign-in again (at start and whenever the page comes into view). When a shopper
   * has signed in since, the cart count and the default address load; when the shopper has
   * signed out, they go.
   */
  getLoginStatus(): Promise<void> {
    return this.checkSignIn({
      signedIn: () => void this.getDefaultAddress(),
      signedOut: () => this.forgetAddress(),
    });
  }

  /** The default address, shown only when it lies in the region the product is priced for. */
  async getDefaultAddress(): Promise<void> {
    await this.loadDefaultAddress((address) => (address.countryCode === this.regionCode ? address : null));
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
    const goods = readGoodsDetail(result.value);
    if (goods === null) return;
    const promotion = promotionOf(goods);
    runInAction(() => {
      this.bannerUrls = goods.bannerImages.split(';');
      this.detailUrls = goods.detailsImages.split(';');
      if (promotion) this.promotionName = promotion.promotionName;
    });
    countDownPromotionOf(goods, this.countdown);
    this.goodsValue.set(goods);
  }

  /** The review count as the reviews card shows it. */
  getComment(count: number): string {
    return count > 1000 ? '1000+' : String(this.goods.commentCount);
  }

  /** The address book; the address tapped there prices the product for its region. */
  async selectAddress(): Promise<void> {
    const address = await this.pickAddress();
    if (address === null) return;
    this.regionCode = address.countryCode || DEFAULT_REGION;
    void this.getProductDetail();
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
}
