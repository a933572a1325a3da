import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { JumpToCartEvent, ProductEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { GoodsDetailLogic } from '@/shared/goodsDetail/GoodsDetailLogic';
import { countDownPromotionOf, readGoodsDetail } from '@/shared/goodsDetail/goodsDetailRequests';
import { isSoldOut, type GoodsModel } from '@/shared/records/GoodsModel';
import { GoodsSkuModel } from '@/shared/records/GoodsSkuModel';

import { sentValue } from './PromotionListLogic';

export const DEFAULT_REGION = 'CN';
export const SOLD_OUT = '该商品已售罄';
const TAB_CART = 2;
/** The promotions whose goods detail shows no cart icon: their lists sell through their own confirmation only. */
const NO_CART_TYPES: readonly string[] = ['1009', '1003', '1004', '1005'];

/** What the buy dialog is opened with: its two texts, and its route arguments. */
export interface SaleOneBuyEntry {
  /** The opener's promotion type ("" when none). */
  promotionType: string;
  /** The opener's promotion id as text ("0" when none). */
  promotionId: string;
  args: SaleOneBuyDialogArgs;
}

/** The buy dialog's route arguments; it reads only "json", the goods-detail payload. */
export interface SaleOneBuyDialogArgs {
  productId: string;
  shopId: string;
  promotionType: JsonValue;
  json: JsonMap;
  promotionId: JsonValue;
}

/** How a goods detail shows the buy dialog; the page hands in the real one. */
export type OpenBuyDialog = (entry: SaleOneBuyEntry) => void;

/** "暂无评价", the review count followed by "条", or "1000+条" past 1000. */
export function commentTextOf(count: number): string {
  if (count > 1000) return '1000+条';
  return count >= 1 ? `${count}条` : '暂无评价';
}

/** A promotion id as the buy dialog carries it: a text as it is, a number as its plain text, "0" for anything else. */
export function promotionIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  return isServerNum(value) ? numText(value) : '0';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The promotions' goods detail ("/saleOneDetail"): one goods for one promotion, as its opener
 * named them, priced for the shopper's delivery region. It loads the goods at once (for "CN"),
 * and, for a signed-in shopper, the cart size and the default address, whose region asks for
 * the goods again. It counts the promotion down, favours the goods and opens the buy dialog.
 *
 * Each detail page has its own logic, reading its own route's arguments, so two stacked details
 * keep their goods apart; a goods reply that a newer request has overtaken is dropped.
 */
export class SaleOneGoodsDetailLogic extends GoodsDetailLogic {
  goodsJson: JsonMap = {};
  bannerList: string[] = [];
  detailsList: string[] = [];
  commentText = '暂无评价';
  skuIndex = 0;
  selectSkuId = '';

  // The SKU record changes in place (its mark): its views are told on every notify.
  private readonly selectSkuValue = new NotifiedValue(new GoodsSkuModel(), 'selectSku');
  // A goods reply applies only while it answers the newest request.
  private readonly detailLoads = new LatestRequest(this);

  constructor(
    private readonly args: unknown,
    private readonly openBuyDialog: OpenBuyDialog,
  ) {
    super();
    makeObservable(this, {
      goodsJson: observableRef,
      bannerList: observableRef,
      detailsList: observableRef,
      commentText: observable,
      skuIndex: observable,
      selectSkuId: observable,
      updateAttrs: action,
      resetSkuList: action,
    });
  }

  get goodsModel(): GoodsModel {
    return this.goodsValue.get();
  }

  get selectSku(): GoodsSkuModel {
    return this.selectSkuValue.get();
  }

  private get routeArgs() {
    return receivedArgs<'/saleOneDetail'>(this.args);
  }

  /** The "promotionType" argument when it is a text; null when absent or of another kind. */
  get promotionType(): string | null {
    const type = this.routeArgs.promotionType;
    return typeof type === 'string' ? type : null;
  }

  /** The cart icon shows for openers that name a promotion type, except the promotions that sell only here. */
  get showsCart(): boolean {
    const type = this.promotionType;
    return type !== null && !NO_CART_TYPES.includes(type);
  }

  override onInit(): void {
    void this.getLoginStatus();
    void this.getProductDetail();
    this.listen(ProductEvent, (event) => {
      // Only an event naming this page's own goods reloads it.
      const { goodsId, shopId } = this.routeArgs;
      if (event.shopId !== '' && event.shopId === shopId && event.goodsId === goodsId) void this.getProductDetail();
    });
  }

  /**
   * Reads the sign-in again (at start and whenever the page comes into view): a shopper who has
   * signed in since gets the cart count and the default address; one who has signed out keeps
   * the address shown.
   */
  getLoginStatus(): Promise<void> {
    return this.checkSignIn({ signedIn: () => void this.getDefaultAddress() });
  }

  /** The goods for the route's goods, shop and promotion, in the region of the address known now. */
  async getProductDetail(): Promise<void> {
    const countryCode = this.address.countryCode;
    console.log(`获取当前地区：${countryCode ?? ''}`);
    const { goodsId, shopId, promotionId, promotionType } = this.routeArgs;
    const load = this.detailLoads.next();
    const result = await ServerApi.tw_goodsDetail({
      idThenType: {
        goodsId: sentValue(goodsId),
        shopId: sentValue(shopId),
        promotionId: sentValue(promotionId),
        promotionType: sentValue(promotionType),
        regionCode: countryCode ?? DEFAULT_REGION,
      },
    });
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const data = result.value;
    const goods = readGoodsDetail(data);
    if (goods === null) return;
    runInAction(() => {
      // Read as goods, the payload is a map: the buy dialog is handed it as it came.
      this.goodsJson = data ?? {};
      this.bannerList = goods.bannerImages.split(';');
      this.detailsList = goods.detailsImages.split(';');
      this.commentText = commentTextOf(Number(goods.commentCount));
    });
    this.goodsValue.set(goods);
    // A reply without a running countdown shows its own promotion, not the last one's.
    countDownPromotionOf(goods, this.countdown);
  }

  /** The default address; whatever it brings, the goods are asked for again in its region. */
  async getDefaultAddress(): Promise<void> {
    // A failed request leaves the goods as they were asked for.
    if (await this.loadDefaultAddress((address) => address)) void this.getProductDetail();
  }

  /** The address book; the address tapped there is shown at once, and goes with the next goods request. */
  async selectAddress(): Promise<void> {
    await this.pickAddress();
  }

  /**
   * To the cart: back to the tab shell when it lies below (else it replaces the whole stack,
   * on its cart tab), never a second one; then the cart tab is asked for.
   */
  gotoShoppingCar(): void {
    if (nav.stackNames().includes('/tabPage')) nav.backUntil('/tabPage');
    else void nav.replaceAll('/tabPage', { type: TAB_CART });
    this.resetSkuList();
    eventBus.fire(new JumpToCartEvent());
  }

  /** Chooses the first SKU; a goods without SKUs chooses none. */
  updateAttrs(): void {
    const skus = this.goodsModel.goodsSkus;
    const first = skus[0];
    if (!first) return;
    this.skuIndex = 0;
    skus.forEach((sku, index) => (sku.isSelected = index === 0));
    this.selectSkuValue.set(first);
    this.selectSkuId = first.skuId;
    this.goodsValue.notify();
  }

  resetSkuList(): void {
    this.selectSkuId = '';
    this.goodsValue.notify();
  }

  /** "立即购买": sign-in first, then a goods not sold out, on its first SKU, to the buy dialog. */
  buy(): void {
    if (!this.isLogin) {
      void nav.open('/loginPage');
      return;
    }
    if (isSoldOut(this.goodsModel)) {
      ToastUtil.show(SOLD_OUT);
      return;
    }
    this.updateAttrs();
    const { promotionType, promotionId } = this.routeArgs;
    this.openBuyDialog({
      promotionType: textOf(promotionType),
      promotionId: promotionIdText(promotionId),
      args: {
        productId: this.goodsModel.goodsId,
        shopId: this.goodsModel.shopId,
        promotionType: sentValue(promotionType),
        json: this.goodsJson,
        promotionId: sentValue(promotionId),
      },
    });
  }
}
