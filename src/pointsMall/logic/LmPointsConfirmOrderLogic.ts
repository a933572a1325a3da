import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { toNumber } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { toastMessage } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmPointsMallOrderResultModel } from '@/network/records/LmPointsMallOrderResultModel';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { GoodOrderParams } from '../models/GoodOrderParams';
import { askAndPay, pause, type AskPayPassword } from './payPointsOrder';
import { PointsOrderDeleted, PointsOrderPaid } from './PointsOrderEvents';

export const CHOOSE_ADDRESS_FIRST = '请选择地址';
export const ORDER_ALREADY_PAID = '该订单已支付';
/** The pause between a payment's answer and its result page. */
export const RESULT_PAUSE_MS = 1000;

/** The total in points: the count times the whole part of one piece's price; 0 without a choice. */
export function totalPoints(orderParams: GoodOrderParams | null): number {
  if (orderParams === null) return 0;
  const price = orderParams.scorePrice === null ? 0 : Math.trunc(toNumber(orderParams.scorePrice));
  return orderParams.count * price;
}

/**
 * The exchange confirmation of one choice: its delivery address, the exchange that makes the
 * order, and its payment with the pay password, after which the result page opens.
 *
 * One sequence runs at a time, from "确认支付" until the result page opens or the sequence stops;
 * taps meanwhile start nothing. The page makes at most one order: once the exchange has made it,
 * its address stays as it was and a later "确认支付" asks for the pay password for that order
 * again. An order paid elsewhere (its result page, its detail) is not paid again; one deleted in
 * the records lets the next "确认支付" make a new one.
 */
export class LmPointsConfirmOrderLogic extends Logic {
  orderParams: GoodOrderParams | null = null;
  addressModel: LmPointsMallAddressModel | null = null;
  /** The order the exchange made. */
  orderResult: LmPointsMallOrderResultModel | null = null;
  private paid = false;
  private readonly sequence = new InFlightLock();

  constructor(
    private readonly args: unknown,
    private readonly askPayPassword: AskPayPassword,
  ) {
    super();
    makeObservable<LmPointsConfirmOrderLogic, 'chooseAddress' | 'keepOrder'>(this, {
      addressModel: observableRef,
      orderResult: observableRef,
      chooseAddress: action,
      keepOrder: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const orderParams = receivedArgs<'/pointsMallConfirmOrder'>(this.args).orderParams;
    this.orderParams = orderParams instanceof GoodOrderParams ? orderParams : null;
    this.listen(PointsOrderPaid, ({ orderId }) => {
      if (orderId === this.orderResult?.orderId) this.paid = true;
    });
    this.listen(PointsOrderDeleted, ({ orderId }) => {
      if (orderId === this.orderResult?.orderId) this.keepOrder(null);
    });
  }

  /** Whether the address can still change: only until the exchange has made the order. */
  get addressFixed(): boolean {
    return this.orderResult !== null;
  }

  /** The address picker; the address it hands back becomes this page's. */
  async toAddressPage(): Promise<void> {
    if (this.addressFixed) return;
    const result: { addressModel?: unknown } | undefined = await nav.open('/pointsMallAddressList');
    const address = result?.addressModel;
    if (address instanceof LmPointsMallAddressModel && !this.closed && !this.addressFixed) this.chooseAddress(address);
  }

  /** "确认支付": the exchange (once), the pay password, its check, the payment, then the result. */
  exchangeGoods(): Promise<void> {
    return this.sequence.run(() => this.exchangeAndPay()).then(() => undefined);
  }

  private async exchangeAndPay(): Promise<void> {
    const address = this.addressModel;
    if (address === null || address.id === null) return ToastUtil.show(CHOOSE_ADDRESS_FIRST);
    if (this.paid) return ToastUtil.show(ORDER_ALREADY_PAID);
    const order = this.orderResult ?? (await this.exchange(address.id));
    if (order === null) return;
    const outcome = await askAndPay(this.askPayPassword, order.orderId ?? '0', { checkFirst: true });
    if (outcome === 'closed' || outcome === 'unchecked') return;
    await pause(RESULT_PAUSE_MS);
    void nav.open('/pointsMallOrderResult', { exchangeStatus: outcome === 'paid', orderId: order.orderId });
  }

  /** Makes the order; its message is shown once. Null when it was refused or its order does not read. */
  private async exchange(addressesId: NonNullable<LmPointsMallAddressModel['id']>) {
    const choice = this.orderParams;
    const result = await ServerApi.exchangePointsMallGoods({
      addressesId,
      count: choice?.count ?? null,
      goodsId: choice?.goodsId ?? null,
      skuId: choice?.skuId ?? null,
      skuSpecInfo: choice?.skuSpecInfo ?? null,
    });
    if (result.kind === 'unreadable') {
      // A success whose order does not read still says its message.
      ToastUtil.show(result.message);
      console.log('兑换订单解析失败', result.reason);
      return null;
    }
    toastMessage(result);
    if (result.kind !== 'ok') return null;
    // An answer without "data" names no order: every field of it is null.
    const order = result.value ?? new LmPointsMallOrderResultModel();
    this.keepOrder(order);
    return order;
  }

  private chooseAddress(address: LmPointsMallAddressModel): void {
    this.addressModel = address;
  }

  private keepOrder(order: LmPointsMallOrderResultModel | null): void {
    this.orderResult = order;
    this.paid = false;
  }
}
