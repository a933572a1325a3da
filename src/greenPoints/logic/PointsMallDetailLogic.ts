import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { LogUtils } from '@/foundation/logging/LogUtils';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { isServerNum, mul, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { toastFailure } from '@/network/http/toastFailure';
import { emptySku, PointsGoodsDetailModel, type GoodsDetailSkus } from '@/network/records/PointsGoodsDetailModel';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { BuyProductModel } from '@/shared/records/BuyProductModel';

export const NO_SKU = '请您选择商品规格';

/** Goods whose total the server computes: "XY" in the id, upper case only. */
export const isServerPriced = (goodsId: string | null): boolean => goodsId !== null && goodsId.includes('XY');

/** The picture addresses of a ";"-separated text, empty pieces kept. */
export const pictureList = (text: string): string[] => text.split(';');

/** A SKU chip's label: its attribute values in order, joined with ",". */
export const skuLabel = (sku: GoodsDetailSkus): string => (sku.attrList ?? []).map((attr) => attr.val ?? '').join(',');

/**
 * One green-points goods (its detail page, "/pointsGoodsDetail", and the buy sheet over it):
 * the goods as the server sent it, its pictures, the shopper's sign-in as it stood when the
 * page opened, collecting, and the SKU, count and total the sheet chooses.
 *
 * The chosen SKU is marked in the held goods record itself (`isCheck`); `goods` tells its
 * readers whenever a mark changes. A total asked of the server that a newer one has overtaken
 * is dropped; collecting holds one request at a time.
 */
export class PointsMallDetailLogic extends Logic {
  private readonly goods = new NotifiedValue(new PointsGoodsDetailModel(), 'greenGoodsDetail');
  selectedSku: GoodsDetailSkus = emptySku();
  bannerList: string[] = [];
  detailImageList: string[] = [];
  bannerIndex = 0;
  isLogin = false;
  skuIndex = 0;
  selectedSkuId = '';
  readonly countController = new LmTextController();
  count = 1;
  totalPrice: ServerNum = 0;
  readonly closeIcon = 'assets/images/icon_dialog_close.png';
  private readonly goodsId: unknown;
  private readonly collecting = new InFlightLock();
  /** A total worked out here supersedes one asked of the server too. */
  private readonly priceLoads = new LatestRequest(this);

  constructor(args: unknown) {
    super();
    this.goodsId = receivedArgs<'/pointsGoodsDetail'>(args).id;
    makeObservable(this, {
      selectedSku: observableRef,
      bannerList: observableRef,
      detailImageList: observableRef,
      bannerIndex: observable,
      isLogin: observable,
      skuIndex: observable,
      selectedSkuId: observable,
      count: observable,
      totalPrice: observable,
    });
  }

  /** The goods shown: the empty record until the server's arrives. */
  get goodsDetail(): PointsGoodsDetailModel {
    return this.goods.get();
  }

  override onInit(): void {
    super.onInit();
    void this.getGoodsDetail();
    void this.getLoginStatus();
  }

  /** Loads the goods once, whatever the answer's code; an answer without goods that read keeps the empty record. */
  async getGoodsDetail(): Promise<void> {
    // The id goes as it came; only a text or null is one.
    const goodsId = typeof this.goodsId === 'string' ? this.goodsId : null;
    const goods = payloadOf(await ServerApi.getPointsGoodsDetail({ goodsId }));
    if (this.closed || goods === null) return;
    runInAction(() => {
      if (goods.bannerImages !== null) this.bannerList = pictureList(goods.bannerImages);
      if (goods.detailsImages !== null) this.detailImageList = pictureList(goods.detailsImages);
    });
    this.goods.set(goods);
  }

  /** Whether a sign-in token is stored; read once, when the page opens. */
  async getLoginStatus(): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    if (!this.closed) runInAction(() => (this.isLogin = token !== ''));
  }

  setBannerIndex(index: number): void {
    runInAction(() => (this.bannerIndex = index));
  }

  /** Runs `action` for a signed-in shopper; otherwise opens the login page. */
  signedIn(action: () => void): void {
    if (this.isLogin) action();
    else void nav.open('/loginPage');
  }

  openService(): void {
    this.signedIn(() => GlobeService.serviceClick());
  }

  toggleCollect(): void {
    this.signedIn(() => void (this.goodsDetail.isCollect === true ? this.cancelCollect() : this.addCollect()));
  }

  addCollect(): Promise<void> {
    return this.collect(true);
  }

  cancelCollect(): Promise<void> {
    return this.collect(false);
  }

  private async collect(on: boolean): Promise<void> {
    await this.collecting.run(async () => {
      const goods = this.goodsDetail;
      const body = { shopId: goods.shopId, goodsId: goods.goodsId };
      const reply = on ? await ServerApi.collect_product(body) : await ServerApi.cancel_collect_product(body);
      if (reply.success) {
        goods.isCollect = on;
        ToastUtil.show(on ? '该商品收藏成功' : '取消收藏');
      } else {
        toastFailure(reply);
      }
      if (goods === this.goodsDetail) this.goods.notify();
    });
  }

  enterShop(): void {
    void nav.open('/ShopDetailsPage', { shopId: this.goodsDetail.shopId });
  }

  // Buying, on the sheet.

  /** The sheet's opening: the first SKU is chosen each time, and the total is worked out for it. */
  openBuy(): void {
    this.updateAttrs(0);
    void this.getTotalPrice();
  }

  /** A chip's tap: that SKU is chosen and the total worked out again. */
  chooseSku(index: number): void {
    this.updateAttrs(index);
    void this.getTotalPrice();
  }

  /** Makes the SKU at `index` the chosen one; without such a SKU only the index changes. */
  updateAttrs(index: number): void {
    runInAction(() => (this.skuIndex = index));
    const skus = this.goodsDetail.goodsSkus;
    const sku = skus?.[index];
    if (skus === null || sku === undefined) return;
    skus.forEach((item, position) => (item.isCheck = position === index));
    runInAction(() => {
      this.selectedSku = sku;
      this.selectedSkuId = sku.skuId ?? '';
    });
    this.goods.notify();
  }

  /**
   * The total for the chosen SKU and the count, which it writes into the count field: asked of
   * the server for goods it prices, otherwise the SKU's price times the count to the hundredth.
   */
  async getTotalPrice(): Promise<void> {
    if (this.selectedSkuId === '') {
      ToastUtil.show(NO_SKU);
      return;
    }
    this.countController.setText(String(this.count));
    const load = this.priceLoads.next();
    if (!isServerPriced(this.goodsDetail.goodsId)) {
      const total = AppUtil.yuanFormat(mul(this.selectedSku.salePrice ?? real(0), this.count));
      runInAction(() => (this.totalPrice = total));
      return;
    }
    const reply = await ServerApi.getProductTotalPrice({
      regionCode: '',
      goodsSkuID: this.selectedSkuId,
      num: this.count,
    });
    if (!load.current) return;
    const total: unknown = reply.json?.data;
    if (!reply.success) toastFailure(reply);
    else if (isServerNum(total)) runInAction(() => (this.totalPrice = total));
  }

  add(): void {
    this.setCount(this.count + 1);
  }

  minus(): void {
    if (this.count > 1) this.setCount(this.count - 1);
  }

  /** The count field's text after an edit (digits only): empty changes nothing, 0 becomes 1 with a notice. */
  changeNum(text: string): void {
    if (text === '') return;
    const typed = Number.parseInt(text, 10);
    if (typed === 0) {
      this.setCount(1);
      ToastUtil.show('最少购买1件');
    } else {
      this.setCount(typed);
    }
  }

  private setCount(count: number): void {
    runInAction(() => (this.count = count));
    void this.getTotalPrice();
  }

  /** The close button's: no SKU counts as chosen until the sheet opens again. */
  resetSkuList(): void {
    runInAction(() => (this.selectedSkuId = ''));
    this.goods.notify();
  }

  /**
   * Hands the purchase to the order confirmation: closes the sheet (`closeSheet`), then opens it
   * with the order line. A goods that lacks what the line needs cannot be bought: nothing happens.
   */
  buyProduct(closeSheet: () => void): void {
    if (this.selectedSkuId === '') {
      ToastUtil.show(NO_SKU);
      return;
    }
    const goods = this.goodsDetail;
    const { shopId, shopName, shopImageUrl, regionCode, goodsId, goodsImage, goodsName } = goods;
    if (
      shopId === null ||
      shopName === null ||
      shopImageUrl === null ||
      regionCode === null ||
      goodsId === null ||
      goodsImage === null ||
      goodsName === null
    ) {
      LogUtils.w('商品信息不全，无法购买');
      return;
    }
    const line = new BuyProductModel({
      shopId,
      shopName,
      shopImage: shopImageUrl,
      regionCode,
      goodsId,
      goodsImage,
      goodsName,
      quantity: this.count,
      totalPrice: this.totalPrice,
      goodsSkuId: this.selectedSkuId,
      // The order confirmation accepts only an address of this region; with none it could never
      // be confirmed, so the line names the goods' own region.
      selectRegion: regionCode,
    });
    closeSheet();
    void nav.open('/createOrder', { json: line.toJson() });
  }
}
