import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { stringifyServerJson, type JsonValue } from '@/foundation/number/ServerJson';
import { add, mul, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { okValue, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { DeliveryCheck } from '@/network/records/CheckoutRecords';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { CartModel } from '@/shared/records/CartModel';
import { isServerPriced } from '@/shared/records/GoodsModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

import { cartLineStock } from '@/shared/orderConfirm/logic/checkoutStock';
import {
  OrderConfirmLogic,
  type CheckoutSheets,
  type FreightBody,
} from '@/shared/orderConfirm/logic/OrderConfirmLogic';

/** A cart line's amount: the server's total for goods it prices, else price × quantity (not capped). */
export function lineAmount(line: ShoppingCartItem): ServerNum {
  return isServerPriced(line.goodsId) ? line.totalPrice : mul(line.price, line.quantity);
}

/** The key of a line in the delivery check's answer: goods and SKU, as in G1_S1. */
const lineKey = (goodsId: JsonValue, skuId: JsonValue) => `${String(goodsId)}_${String(skuId)}`;

/**
 * The cart's order confirmation ("/createShoppingCarOrder") of the shop groups settled from the
 * cart: any address is taken, and the server's delivery and stock check decides. Every short
 * line closes the gate; each group has a remark of its own.
 */
export class CreateShoppingCarOrderController extends OrderConfirmLogic {
  deliveryValid = true;
  /** The last successful check found a short line. */
  stockShort = false;
  shoppingCartIds: (number | bigint)[] = [];
  goodsTotal: ServerNum = 0;
  lineCount = 0;
  private readonly groupsValue = new NotifiedValue<CartModel[]>([], 'shopGroups');

  constructor(args: unknown, sheets: CheckoutSheets) {
    super(args, sheets);
    makeObservable(this, {
      deliveryValid: observable,
      shoppingCartIds: observableRef,
      goodsTotal: observableRef,
      lineCount: observable,
    });
  }

  /** The groups in the route argument's order; lines are changed in place and the groups told. */
  get shopGroups(): CartModel[] {
    return this.groupsValue.get();
  }

  get addressModel(): LmPointsMallAddressModel {
    return this.address;
  }

  get goodsAmount(): ServerNum {
    return this.goodsTotal;
  }

  protected readRouteArgs(): boolean {
    const list = receivedArgs<'/createShoppingCarOrder'>(this.args).list;
    let groups: CartModel[];
    try {
      if (!Array.isArray(list)) throw new TypeError('list 不是列表');
      groups = list.map((group) => CartModel.fromJson(group));
    } catch (error) {
      LogUtils.w(`结算商品解析失败: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    console.log(`获取到的数组为：${stringifyServerJson(list)}`);
    const ids: (number | bigint)[] = [];
    for (const line of groups.flatMap((group) => group.shoppingCarts)) {
      ids.push(line.id);
      this.getModelPrice(line);
      runInAction(() => this.lineCount++);
    }
    runInAction(() => (this.shoppingCartIds = ids));
    this.groupsValue.set(groups);
    return true;
  }

  /** Adds one line's amount to the goods total, rounded to the cent after each line. */
  getModelPrice(line: ShoppingCartItem): void {
    runInAction(() => (this.goodsTotal = AppUtil.yuanFormat(add(this.goodsTotal, lineAmount(line)))));
  }

  protected acceptAddress(): void {
    runInAction(() => (this.addressValid = true));
    this.checkAddress();
  }

  protected askStock(): ReturnType<typeof ServerApi.verifyProduct> {
    return ServerApi.verifyProduct({
      deliveryAddressId: this.address.id,
      shoppingCartIds: this.shoppingCartIds,
      couponId: 0,
      deductGreenScore: 0,
      enableTransshipment: 0,
      parcelTransferAddressId: this.parcelTransferAddressId,
      shopRemark: {},
    });
  }

  protected applyStock(answer: ApiResult<DeliveryCheck | null>): void {
    const check = okValue(answer) ?? new DeliveryCheck();
    const deliveryValid = toNumber(check.deliveryValid ?? 0) === 1;
    console.log(`当前valid为：${deliveryValid}`);
    const lookup = new Map(check.shoppingCartList.map((entry) => [lineKey(entry.goodsId, entry.goodsSkuId), entry]));
    console.log(`当前map为：${stringifyServerJson(Object.fromEntries(lookup))}`);
    const notices = { shop: this.shopNoStockNotice, third: this.thirdNoStockNotice };
    let short = false;
    for (const line of this.lines()) {
      const stock = cartLineStock(lookup.get(lineKey(line.goodsId, line.goodsSkuId)), line, notices);
      line.stockNotice = stock.notice;
      short ||= stock.short;
    }
    this.stockShort = short;
    runInAction(() => (this.deliveryValid = deliveryValid));
    this.groupsValue.notify();
    this.updateButtonStatus();
  }

  protected stockFailed(): void {
    runInAction(() => {
      this.addressValid = false;
      this.canSubmit = false;
    });
  }

  /** The gate: an address, deliverable, and no short line. */
  updateButtonStatus(): void {
    const open = this.addressValid && this.deliveryValid && !this.stockShort;
    console.log(`当前的按钮状态为：${open}`);
    runInAction(() => (this.canSubmit = open));
  }

  private lines(): ShoppingCartItem[] {
    return this.shopGroups.flatMap((group) => group.shoppingCarts);
  }

  protected freightBody(): FreightBody {
    return {
      addressId: this.address.id,
      skuList: this.lines().map((line) => ({
        goodsId: line.goodsId,
        skuId: line.goodsSkuId,
        num: String(toNumber(line.quantity)),
      })),
    };
  }

  protected askCoupons(): ReturnType<typeof ServerApi.getCartOrderAvailableCoupon> {
    return ServerApi.getCartOrderAvailableCoupon({
      totalPrice: this.goodsTotal,
      freight: this.freight,
      shoppingCartIds: this.shoppingCartIds,
    });
  }

  /** The remark of each shop that has one, in group order; a later group of the same shop wins. */
  shopRemarks(): Record<string, string> {
    const remarks: Record<string, string> = {};
    for (const group of this.shopGroups) if (group.remark !== '') remarks[group.shopId] = group.remark;
    return remarks;
  }

  protected askOrder(): ReturnType<typeof ServerApi.createOrder> {
    const depot = this.parcelTransferAddressId;
    return ServerApi.createOrder({
      deliveryAddressId: this.address.id,
      shoppingCartIds: this.shoppingCartIds,
      couponId: this.couponId,
      deductGreenScore: this.useGreenPoints ? this.greenPoints : 0,
      enableTransshipment: toNumber(depot) >= 1 ? 1 : 0,
      parcelTransferAddressId: depot,
      shopRemark: this.shopRemarks(),
    });
  }

  /** The remark sheet over a group's remark; a text it gives becomes that group's remark. */
  async editShopRemark(group: CartModel): Promise<void> {
    const text = await this.editRemarkText(group.remark);
    if (text === undefined) return;
    group.remark = text;
    this.groupsValue.notify();
  }

  override onClose(): void {
    this.groupsValue.set([]);
    this.stockShort = false;
    runInAction(() => {
      this.shoppingCartIds = [];
      this.orderList = [];
      this.canSubmit = false;
      this.addressValid = false;
      this.useGreenPoints = false;
      this.deliveryValid = true;
    });
    super.onClose();
  }
}
