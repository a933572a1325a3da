import { runInAction } from 'mobx';

import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { OneLineOrderConfirmLogic } from '@/shared/orderConfirm/logic/OneLineOrderConfirmLogic';
import type { AddressOrigin, CheckoutSheets } from '@/shared/orderConfirm/logic/OrderConfirmLogic';

export const CHOOSE_ADDRESS = '请选择您的收货地址';
export const CHOOSE_RIGHT_ADDRESS = '请选择正确的收货地址';

/**
 * The direct purchase's order confirmation ("/createOrder") of one order line: only an address
 * in the region the goods were priced for is accepted, and the gate opens once the third stock
 * covers the quantity (a short shop stock only shows its notice).
 */
export class CreateOrderController extends OneLineOrderConfirmLogic {
  constructor(args: unknown, sheets: CheckoutSheets) {
    super(args, sheets);
  }

  protected readRouteArgs(): boolean {
    if (!this.readLine(receivedArgs<'/createOrder'>(this.args).json)) return false;
    console.log(`当前下单商品得regionCode:${this.orderLine.selectRegion}`);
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

  protected askCoupons(): ReturnType<typeof ServerApi.getCreateOrderAvailableCoupon> {
    const line = this.orderLine;
    return ServerApi.getCreateOrderAvailableCoupon({
      totalPrice: line.totalPrice,
      freight: this.freight,
      goodsId: line.goodsId,
    });
  }

  protected askOrder(): ReturnType<typeof ServerApi.buy_product> {
    return ServerApi.buy_product({
      shopId: this.orderLine.shopId,
      ...this.lineOrderFields((viaDepot) => (viaDepot ? 1 : 0)),
    });
  }
}
