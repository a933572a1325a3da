import { runInAction } from 'mobx';

import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { okValue, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { NETWORK_FAILURE_MESSAGE } from '@/network/http/PXRxHttp';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import type { PlacedOrder, SkuStock } from '@/network/records/CheckoutRecords';
import { stockFiguresPresent } from '@/shared/orderConfirm/logic/checkoutStock';
import { OneLineOrderConfirmLogic } from '@/shared/orderConfirm/logic/OneLineOrderConfirmLogic';
import type { CheckoutSheets, GreenPointsBody } from '@/shared/orderConfirm/logic/OrderConfirmLogic';

import { PROMOTION_TYPES } from './PromotionListLogic';

export const ADD_ADDRESS_FIRST = '请先添加收货地址';
/** The coupon row of the one-yuan sale once a coupon is chosen: it takes nothing off the amount. */
export const ONE_YUAN_COUPON_TEXT = '一折';

/** A route argument as a text; undefined when absent or of another kind. */
const textArg = (value: unknown) => (typeof value === 'string' ? value : undefined);
/** A text that goes into a body only when it is not "": undefined (left out) otherwise. */
const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value);

/**
 * The promotions' order confirmation ("/createSaleOneOrder") of the one order line the buy
 * dialog built: any address is accepted, the promotion rides along with the green points and
 * the coupons, and the order is created on the one-yuan sale's own endpoint for its type
 * ("1004", whose coupon takes nothing off the amount) and by direct buy for every other.
 */
export class SaleOneCreateOrderLogic extends OneLineOrderConfirmLogic {
  constructor(args: unknown, sheets: CheckoutSheets) {
    super(args, sheets);
  }

  private get routeArgs() {
    return receivedArgs<'/createSaleOneOrder'>(this.args);
  }

  get promotionType(): string | undefined {
    return textArg(this.routeArgs.promotionType);
  }

  get promotionId(): string | undefined {
    return textArg(this.routeArgs.promotionId);
  }

  get isOneYuanSale(): boolean {
    return this.promotionType === PROMOTION_TYPES.oneYuan;
  }

  /** "优惠活动": "无" without a coupon, "一折" for the one-yuan sale's, else its amount off. */
  get couponText(): string | null {
    return this.isOneYuanSale && toNumber(this.couponAmount) !== 0 ? ONE_YUAN_COUPON_TEXT : null;
  }

  protected readRouteArgs(): boolean {
    return this.readLine(this.routeArgs.json);
  }

  protected override showCouponBody(): GreenPointsBody {
    return {
      ...super.showCouponBody(),
      promotionId: nonEmpty(this.promotionId),
      promotionType: nonEmpty(this.promotionType),
    };
  }

  protected override couponOff(): ServerNum {
    return this.isOneYuanSale ? 0 : this.couponAmount;
  }

  /** Every address is taken, whatever its country. */
  protected acceptAddress(_address: LmPointsMallAddressModel): void {
    runInAction(() => (this.addressValid = true));
    this.checkAddress();
  }

  /** A stock reply without its figures changes no flag. */
  protected override applyStock(result: ApiResult<SkuStock[] | null>): void {
    if (!stockFiguresPresent(okValue(result)?.[0])) {
      ToastUtil.show(NETWORK_FAILURE_MESSAGE);
      return;
    }
    super.applyStock(result);
  }

  protected askCoupons(): ReturnType<typeof ServerApi.getCreateOrderAvailableCoupon> {
    const line = this.orderLine;
    return ServerApi.getCreateOrderAvailableCoupon({
      totalPrice: line.totalPrice,
      freight: this.freight,
      goodsId: line.goodsId,
      promotionId: this.promotionId,
      promotionType: nonEmpty(this.promotionType),
    });
  }

  /** The coupon sheet, once an address is chosen. */
  override async chooseCoupon(): Promise<void> {
    if (this.editable && !this.addressValid) {
      ToastUtil.show(ADD_ADDRESS_FIRST);
      return;
    }
    await super.chooseCoupon();
  }

  protected askOrder(): Promise<ApiResult<PlacedOrder[] | null>> {
    const shopId = this.orderLine.shopId;
    const order = this.lineOrderFields((viaDepot) => viaDepot);
    if (this.isOneYuanSale) {
      return ServerApi.saleOneBuyProduct({ shopId, shopFlashSaleId: this.promotionId ?? null, ...order });
    }
    return ServerApi.buy_product({
      shopId,
      ...order,
      promotionId: this.promotionId ?? null,
      promotionType: nonEmpty(this.promotionType),
    });
  }

  /** A create reply without its order opens no sheet; the shopper is told to try again. */
  protected override orderUnreadable(): void {
    super.orderUnreadable();
    ToastUtil.show(NETWORK_FAILURE_MESSAGE);
  }
}
