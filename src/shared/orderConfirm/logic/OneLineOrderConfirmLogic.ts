import { makeObservable, observable, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { okValue, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { SkuStock } from '@/network/records/CheckoutRecords';
import { applyOrderRemark, BuyProductModel } from '@/shared/records/BuyProductModel';

import { directStock } from './checkoutStock';
import { OrderConfirmLogic, type CheckoutSheets, type FreightBody } from './OrderConfirmLogic';

/**
 * The order confirmation of one order line bought at once (a product's, a promotion's): its
 * stock check (the gate opens once an accepted address's third stock covers the quantity; a
 * short shop stock only shows its notice), its freight and its remark.
 */
export abstract class OneLineOrderConfirmLogic extends OrderConfirmLogic {
  thirdStockEnough = true;
  shopStockEnough = true;
  private readonly lineValue = new NotifiedValue(new BuyProductModel(), 'orderLine');

  protected constructor(args: unknown, sheets: CheckoutSheets) {
    super(args, sheets);
    makeObservable(this, { thirdStockEnough: observable, shopStockEnough: observable });
  }

  get orderLine(): BuyProductModel {
    return this.lineValue.get();
  }

  get goodsAmount(): ServerNum {
    return this.orderLine.totalPrice;
  }

  /** Takes the order line from its route argument; false, taking nothing, when it cannot be read. */
  protected readLine(json: unknown): boolean {
    try {
      this.lineValue.set(BuyProductModel.fromJson(json));
      return true;
    } catch (error) {
      LogUtils.w(`下单商品解析失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  protected askStock(): ReturnType<typeof ServerApi.verifyProductSku> {
    const line = this.orderLine;
    return ServerApi.verifyProductSku({
      addressId: this.address.id,
      skuIds: [line.goodsSkuId],
      shopId: line.shopId,
      parcelTransferAddressId: this.parcelTransferAddressId,
    });
  }

  protected applyStock(answer: ApiResult<SkuStock[] | null>): void {
    const entries = okValue(answer) ?? [];
    const line = this.orderLine;
    const stock = directStock(entries[0], line.quantity, line.shopId);
    console.log(`当前商品的库存为：${stock.stockNum}`);
    runInAction(() => {
      this.shopStockEnough = stock.shopStockEnough;
      this.thirdStockEnough = stock.thirdStockEnough;
    });
    this.updateButtonStatus();
  }

  protected stockFailed(): void {
    runInAction(() => (this.shopStockEnough = false));
  }

  /** The gate: an accepted address whose third stock covers the quantity. */
  updateButtonStatus(): void {
    runInAction(() => (this.canSubmit = this.addressValid && this.thirdStockEnough));
  }

  protected freightBody(): FreightBody {
    const line = this.orderLine;
    return {
      addressId: this.address.id,
      skuList: [{ goodsId: line.goodsId, skuId: line.goodsSkuId, num: String(toNumber(line.quantity)) }],
    };
  }

  /**
   * The order's keys after "shopId", in the order the server reads them: the line, the coupon,
   * the address, the green points (the whole balance when the switch is on, however much of it
   * the order needs), the depot and the remark. `transferFlag` writes the depot's flag as the
   * page's endpoint takes it.
   */
  protected lineOrderFields<Flag>(transferFlag: (viaDepot: boolean) => Flag) {
    const line = this.orderLine;
    const depot = this.parcelTransferAddressId;
    return {
      regionCode: line.regionCode,
      couponId: this.couponId,
      goodsId: line.goodsId,
      goodsSkuId: line.goodsSkuId,
      quantity: line.quantity,
      deliveryAddressId: this.address.id,
      deductGreenScore: this.useGreenPoints ? this.greenPoints : 0,
      enableTransshipment: transferFlag(toNumber(depot) >= 1),
      parcelTransferAddressId: depot,
      remark: line.remark,
    };
  }

  /** The remark sheet over the line's remark; a text it gives becomes the line's remark. */
  async editRemark(): Promise<void> {
    const text = await this.editRemarkText(this.orderLine.remark);
    if (text === undefined) return;
    applyOrderRemark(this.orderLine, text);
    this.lineValue.notify();
  }
}
