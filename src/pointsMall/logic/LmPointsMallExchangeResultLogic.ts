import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { asInt, toNumber } from '@/foundation/number/ServerNumber';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsGoodsOrderInfo } from '@/network/records/LmPointsGoodsOrderInfo';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { askAndPay, type AskPayPassword } from './payPointsOrder';
import { CLOSED, stateOf, stateView } from './pointsOrderStatus';

/** An address as one line: province, city, district and street run together, absent parts empty. */
export function addressLine(address: LmPointsMallAddressModel | null): string {
  if (address === null) return '';
  return [address.provinceTxt, address.cityTxt, address.districtTxt, address.streetAddress]
    .map((part) => part ?? '')
    .join('');
}

/**
 * The member's address the order was sent to, found by the order's "addressesId" in the current
 * address book (the last match wins); null when there is none, or the book could not be loaded.
 */
export async function orderAddressOf(info: LmPointsGoodsOrderInfo): Promise<LmPointsMallAddressModel | null> {
  const wanted = info.scoreGoodsExchangeRecord?.addressesId;
  // The book as it came, whatever the answer's code.
  const book = payloadOf(await ServerApi.getUserAddressList());
  let found: LmPointsMallAddressModel | null = null;
  for (const address of book ?? []) {
    if (wanted !== null && wanted !== undefined && address.id !== null && toNumber(address.id) === toNumber(wanted))
      found = address;
  }
  return found;
}

/** A route's "orderId" as it may be sent on: a text or a whole number as given, else null. */
export function sentOrderId(orderId: unknown): string | number | bigint | null {
  return typeof orderId === 'string' ? orderId : asInt(orderId);
}

/**
 * One exchange order: its state, address, goods and figures, and the actions its state allows.
 * The order loads when the page opens and again after it is paid here; its address is looked up
 * in the member's address book once the order has come. One per route instance, so two stacked
 * details each keep their own order; one payment runs at a time.
 */
export class LmPointsMallExchangeResultLogic extends Logic {
  addressText = '';
  orderInfo: LmPointsGoodsOrderInfo | null = null;
  addressModel: LmPointsMallAddressModel | null = null;
  private readonly paying = new InFlightLock();

  constructor(
    private readonly args: unknown,
    private readonly askPayPassword: AskPayPassword,
  ) {
    super();
    makeObservable<LmPointsMallExchangeResultLogic, 'showOrder' | 'showAddress'>(this, {
      addressText: observable,
      orderInfo: observableRef,
      addressModel: observableRef,
      showOrder: action,
      showAddress: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getOrderInfo();
  }

  /**
   * Loads the order; once it has come, its address is looked up. A load that fails keeps what
   * is shown (the defaults at first, the last state after a payment).
   */
  async getOrderInfo(): Promise<void> {
    const orderId = sentOrderId(receivedArgs<'/pointsMallExchangeResult'>(this.args).orderId);
    const info = payloadOf(await ServerApi.getLmPointsGoodsOrderInfo({ orderId }));
    if (this.closed || info === null) return;
    this.showOrder(info);
    void this.getOrderAddress(info);
  }

  /** Finds the order's address in the address book; without a match the address shown stays. */
  async getOrderAddress(info: LmPointsGoodsOrderInfo): Promise<void> {
    const address = await orderAddressOf(info);
    if (!this.closed && address !== null) this.showAddress(address);
  }

  /** The state's number, null while no order (or no state) has come. */
  get status(): number | null {
    return stateOf(this.orderInfo?.scoreGoodsExchangeRecord?.status);
  }

  getOrderStatus(): string {
    return stateView(this.orderInfo?.scoreGoodsExchangeRecord?.status).text;
  }

  getOrderImage(): string {
    return stateView(this.orderInfo?.scoreGoodsExchangeRecord?.status).image;
  }

  /** "立即支付": the pay password, then the payment at once; a paid order loads again. */
  payOrder(): Promise<void> {
    return this.paying
      .run(async () => {
        const orderId = this.orderInfo?.scoreGoodsExchangeRecord?.orderId ?? '0';
        const outcome = await askAndPay(this.askPayPassword, orderId, { checkFirst: false });
        if (outcome === 'paid' && !this.closed) await this.getOrderInfo();
      })
      .then(() => undefined);
  }

  /** The goods row's arrow: the goods of the order row. */
  openOrderGoods(): void {
    void nav.open('/pointsMallDetail', { goodsId: this.orderInfo?.scoreGoodsExchangeRecord?.goodsId ?? null });
  }

  openExpress(): void {
    void nav.open('/pointsMallExpress', { orderId: this.orderInfo?.scoreGoodsExchangeRecord?.orderId ?? null });
  }

  /**
   * "再次兑换": the goods again. A closed order's detail gives way to the goods ("0" without an
   * id); a completed one's stays beneath it.
   */
  exchangeAgain(): void {
    const goodsId = this.orderInfo?.scoreGoods?.goodsId ?? null;
    if (this.status === CLOSED) void nav.replace('/pointsMallDetail', { goodsId: goodsId ?? '0' });
    else void nav.open('/pointsMallDetail', { goodsId });
  }

  private showOrder(info: LmPointsGoodsOrderInfo): void {
    this.orderInfo = info;
  }

  private showAddress(address: LmPointsMallAddressModel): void {
    this.addressModel = address;
    this.addressText = addressLine(address);
  }
}
