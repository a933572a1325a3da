import { makeObservable, observable, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import type { JsonMap } from '@/foundation/number/ServerJson';
import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import type { Envelope } from '@/network/api/Endpoint';
import { ServerApi } from '@/network/api/ServerApi';
import { applyOrderRemark, BuyProductModel } from '@/shared/records/BuyProductModel';
import type { LmPointsMallAddressModel } from '@/shared/records/LmPointsMallAddressModel';

import { directStock } from '@/shared/orderConfirm/logic/checkoutStock';
import {
  OrderConfirmLogic,
  type AddressOrigin,
  type CheckoutSheets,
} from '@/shared/orderConfirm/logic/OrderConfirmLogic';

export const CHOOSE_ADDRESS = '请选择您的收货地址';
export const CHOOSE_RIGHT_ADDRESS = '请选择正确的收货地址';

/**
 * The direct purchase's order confirmation ("/createOrder") of one order line: only an address
 * in the region the goods were priced for is accepted, and the gate opens once the third stock
 * covers the quantity (a short shop stock only shows its notice).
 */
export class CreateOrderController extends OrderConfirmLogic {
  thirdStockEnough = true;
  shopStockEnough = true;
  private readonly lineValue = new NotifiedValue(new BuyProductModel(), 'orderLine');

  constructor(args: unknown, sheets: CheckoutSheets) {
    super(args, sheets);
    makeObservable(this, { thirdStockEnough: observable, shopStockEnough: observable });
  }

  get orderLine(): BuyProductModel {
    return this.lineValue.get();
  }

  get goodsAmount(): ServerNum {
    return this.orderLine.totalPrice;
  }

  protected readRouteArgs(): boolean {
    let line: BuyProductModel;
    try {
      line = BuyProductModel.fromJson(receivedArgs<'/createOrder'>(this.args).json);
    } catch (error) {
      LogUtils.w(`下单商品解析失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    this.lineValue.set(line);
    console.log(`当前下单商品得regionCode:${line.selectRegion}`);
    return true;
  }

  protected acceptAddress(address: LmPointsMallAddressModel, origin: AddressOrigin): void {
    if (address.countryCode === this.orderLine.selectRegion) {
      runInAction(() => (this.addressValid = true));
      this.checkAddress();
    } else if (origin === 'default') {
      ToastUtil.show(CHOOSE_ADDRESS);
    } else {
      runInAction(() => {
        this.addressValid = false;
        this.canSubmit = false;
      });
      ToastUtil.show(CHOOSE_RIGHT_ADDRESS);
    }
  }

  protected askStock(): Promise<Envelope> {
    const line = this.orderLine;
    return ServerApi.verifyProductSku({
      addressId: this.address.id,
      skuIds: [line.goodsSkuId],
      shopId: line.shopId,
      parcelTransferAddressId: this.parcelTransferAddressId,
    });
  }

  protected applyStock(reply: Envelope): void {
    const data = reply.json?.data;
    const line = this.orderLine;
    const stock = directStock(Array.isArray(data) ? data[0] : undefined, line.quantity, line.shopId);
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

  protected freightBody(): JsonMap {
    const line = this.orderLine;
    return {
      addressId: this.address.id,
      skuList: [{ goodsId: line.goodsId, skuId: line.goodsSkuId, num: String(toNumber(line.quantity)) }],
    };
  }

  protected askCoupons(): Promise<Envelope> {
    const line = this.orderLine;
    return ServerApi.getCreateOrderAvailableCoupon({
      totalPrice: line.totalPrice,
      freight: this.freight,
      goodsId: line.goodsId,
    });
  }

  protected askOrder(): Promise<Envelope> {
    const line = this.orderLine;
    const depot = this.parcelTransferAddressId;
    return ServerApi.buy_product({
      shopId: line.shopId,
      regionCode: line.regionCode,
      couponId: this.couponId,
      goodsId: line.goodsId,
      goodsSkuId: line.goodsSkuId,
      quantity: line.quantity,
      deliveryAddressId: this.address.id,
      deductGreenScore: this.useGreenPoints ? this.greenPoints : 0,
      enableTransshipment: toNumber(depot) >= 1 ? 1 : 0,
      parcelTransferAddressId: depot,
      remark: line.remark,
    });
  }

  /** The remark sheet over the line's remark; a text it gives becomes the line's remark. */
  async editRemark(): Promise<void> {
    const text = await this.editRemarkText(this.orderLine.remark);
    if (text === undefined) return;
    applyOrderRemark(this.orderLine, text);
    this.lineValue.notify();
  }
}
