import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { mul, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { BuyProductModel } from '@/shared/records/BuyProductModel';
import { GoodsModel, isServerPriced } from '@/shared/records/GoodsModel';
import { GoodsSkuModel, skuAttrText } from '@/shared/records/GoodsSkuModel';

export const CHOOSE_SKU = '请您选择商品规格';
export const AT_LEAST_ONE = '最少购买1件';

/** Sets each SKU's display text: the values of its attributes, in order, joined with ",". */
export function transformMap(skus: readonly GoodsSkuModel[]): void {
  for (const sku of skus) sku.attrText = skuAttrText(sku);
}

/**
 * The promotions' buy dialog: the goods of the goods-detail payload it was opened with, one
 * chip per SKU (the first chosen at once), the quantity and the total, then one order line to
 * the promotions' order confirmation. Each dialog has its own logic over its own arguments.
 *
 * The total is asked for when the dialog opens, on a chip tap and on a quantity change, never
 * while drawing; for goods the server prices it comes from the server, and a reply that a newer
 * request has overtaken is dropped.
 */
export class SaleOneDialogLogic extends Logic {
  selectSkuId = '';
  buyNum = 1;
  skuImage = '';
  /** The integer 0 until a total is known. */
  totalPrice: ServerNum = 0;
  readonly numController = new LmTextController();

  private readonly goodsValue = new NotifiedValue(new GoodsModel(), 'goodsModel');
  private readonly selectSkuValue = new NotifiedValue(new GoodsSkuModel(), 'selectSku');
  private readonly priceLoads = new LatestRequest(this);

  /**
   * @param args the dialog's route arguments: "json" is the goods-detail payload.
   * @param closeDialog closes this dialog, while it is still on top.
   */
  constructor(
    private readonly args: unknown,
    private readonly closeDialog: () => void,
  ) {
    super();
    makeObservable(this, {
      selectSkuId: observable,
      buyNum: observable,
      skuImage: observable,
      totalPrice: observableRef,
      updateAttrs: action,
      add: action,
      minus: action,
      changeNum: action,
      resetSkuList: action,
    });
  }

  get goodsModel(): GoodsModel {
    return this.goodsValue.get();
  }

  get selectSku(): GoodsSkuModel {
    return this.selectSkuValue.get();
  }

  override onInit(): void {
    this.getSaleOneProductDetail();
    void this.getTotalPrice();
  }

  /** Fills the dialog from its "json" argument; one it cannot read leaves the empty goods. */
  getSaleOneProductDetail(): void {
    const json =
      this.args !== null && typeof this.args === 'object' ? (this.args as { json?: unknown }).json : undefined;
    let goods = new GoodsModel();
    try {
      goods = GoodsModel.fromJson(json ?? {});
    } catch (error) {
      LogUtils.w(`商品详情解析失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    transformMap(goods.goodsSkus);
    this.goodsValue.set(goods);
    this.numController.setText(String(this.buyNum));
    if (goods.goodsSkus.length > 0) this.updateAttrs(0);
  }

  /** Marks the SKU at `index` as chosen. */
  updateAttrs(index: number): void {
    const skus = this.goodsModel.goodsSkus;
    const sku = skus[index];
    if (!sku) return;
    skus.forEach((each, i) => (each.isSelected = i === index));
    this.selectSkuValue.set(sku);
    this.selectSkuId = sku.skuId;
    this.skuImage = sku.goodsImage;
    this.goodsValue.notify();
  }

  /** A chip tap: that SKU, and its total. */
  chooseSku(index: number): void {
    this.updateAttrs(index);
    void this.getTotalPrice();
  }

  /** The total of the chosen SKU and quantity: the server's for goods it prices, else price × quantity to the cent. */
  async getTotalPrice(): Promise<void> {
    if (this.selectSkuId === '') return;
    // A total worked out here supersedes a server one still to come, too.
    const load = this.priceLoads.next();
    if (!isServerPriced(this.goodsModel.goodsId)) {
      const total = AppUtil.yuanFormat(mul(this.selectSku.salePrice, this.buyNum));
      runInAction(() => (this.totalPrice = total));
      return;
    }
    const result = await ServerApi.getProductTotalPrice({
      regionCode: '',
      goodsSkuID: this.selectSkuId,
      num: this.buyNum,
    });
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const total = result.value;
    if (total !== null) runInAction(() => (this.totalPrice = total));
  }

  add(): void {
    this.setNum(this.buyNum + 1);
  }

  minus(): void {
    if (this.buyNum <= 1) return;
    this.setNum(this.buyNum - 1);
  }

  private setNum(num: number): void {
    this.buyNum = num;
    this.numController.setText(String(num));
    void this.getTotalPrice();
  }

  /**
   * The quantity field's text after an edit (digits only, never a leading zero): an emptied
   * field keeps the last quantity; 0 becomes 1 with a notice.
   */
  changeNum(text: string): void {
    if (text === '') return;
    const typed = Number(text);
    if (typed === 0) {
      this.buyNum = 1;
      this.numController.setText('1');
      ToastUtil.show(AT_LEAST_ONE);
    } else {
      this.buyNum = typed;
    }
    void this.getTotalPrice();
  }

  resetSkuList(): void {
    this.selectSkuId = '';
    this.goodsValue.notify();
  }

  /**
   * "立即购买": a signed-in shopper's order line of the chosen SKU, quantity and total goes to
   * the order confirmation with the opener's promotion type and id, and the dialog closes.
   */
  async buyProduct(promotionType: string, promotionId: string): Promise<void> {
    const token = await LmUserInfo.instance.getUserToken();
    if (this.closed) return;
    if (token === '') {
      void nav.open('/loginPage');
      return;
    }
    if (this.selectSkuId === '') {
      ToastUtil.show(CHOOSE_SKU);
      return;
    }
    const goods = this.goodsModel;
    const line = new BuyProductModel({
      shopId: goods.shopId,
      shopName: goods.shopName,
      regionCode: goods.regionCode,
      shopImage: goods.shopImageUrl,
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      goodsImage: this.skuImage,
      quantity: this.buyNum,
      totalPrice: this.totalPrice,
      goodsSkuId: this.selectSkuId,
    });
    this.closeDialog();
    void nav.open('/createSaleOneOrder', { json: line.toJson(), promotionType, promotionId });
  }
}
