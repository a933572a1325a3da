import { action, makeObservable, observable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsGoodsOrderInfo } from '@/network/records/LmPointsGoodsOrderInfo';

import { RESULT_PAUSE_MS } from './LmPointsConfirmOrderLogic';
import { askAndPay, pause, type AskPayPassword } from './payPointsOrder';

/** What "查看订单" opens the order detail with: the route's order id, or the integer 0 without one. */
export function detailOrderId(orderId: unknown): string | number {
  return typeof orderId === 'string' ? orderId : 0;
}

/**
 * The result of one payment: its view comes from the route's "exchangeStatus" (success unless
 * it says otherwise; null is a failure), and the order's information is loaded once, for the order
 * id that paying again sends. Paying again (the pay password, its check, the payment) puts a new
 * result page in this one's place a second after the payment answers; one sequence runs at a time.
 */
export class LmPointsMallOrderResultLogic extends Logic {
  exchangeStatus = true;
  orderInfo: LmPointsGoodsOrderInfo | null = null;
  private readonly sequence = new InFlightLock();

  /** `entryId` is this page's stack entry, the one a payment made here replaces. */
  constructor(
    private readonly args: unknown,
    private readonly entryId: string | undefined,
    private readonly askPayPassword: AskPayPassword,
  ) {
    super();
    makeObservable<LmPointsMallOrderResultLogic, 'showOrder'>(this, {
      exchangeStatus: observable,
      orderInfo: observableRef,
      showOrder: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getExchangeResult();
  }

  /** The route's order id as given: a text, or null. */
  get routeOrderId(): unknown {
    return receivedArgs<'/pointsMallOrderResult'>(this.args).orderId;
  }

  /** The view first, before the page is built; then the order's information, when an order is named. */
  async getExchangeResult(): Promise<void> {
    const received = receivedArgs<'/pointsMallOrderResult'>(this.args);
    if ('exchangeStatus' in received) this.exchangeStatus = received.exchangeStatus === true;
    if (!('orderId' in received)) return;
    const orderId = received.orderId;
    const info = payloadOf(
      await ServerApi.getLmPointsGoodsOrderInfo({ orderId: typeof orderId === 'string' ? orderId : null }),
    );
    if (!this.closed) this.showOrder(info);
  }

  /**
   * The order paying again pays: the loaded order's id, else the route's (a failed load of the
   * information leaves the order the route named), else "0".
   */
  get payingOrderId(): string {
    const loaded = this.orderInfo?.scoreGoodsExchangeRecord?.orderId;
    if (typeof loaded === 'string') return loaded;
    const named = this.routeOrderId;
    return typeof named === 'string' ? named : '0';
  }

  /** "重新支付". */
  rePay(): Promise<void> {
    return this.sequence.run(() => this.payAgain()).then(() => undefined);
  }

  /** "查看订单". */
  openOrder(): void {
    void nav.open('/pointsMallExchangeResult', { orderId: detailOrderId(this.routeOrderId) });
  }

  private async payAgain(): Promise<void> {
    const orderId = this.payingOrderId;
    const outcome = await askAndPay(this.askPayPassword, orderId, { checkFirst: true });
    if (outcome === 'closed' || outcome === 'unchecked') return;
    await pause(RESULT_PAUSE_MS);
    // Only in this page's own place: a shopper who has left it sees nothing open.
    if (this.entryId === undefined) return;
    void nav.replaceEntry(this.entryId, '/pointsMallOrderResult', { exchangeStatus: outcome === 'paid', orderId });
  }

  private showOrder(info: LmPointsGoodsOrderInfo | null): void {
    this.orderInfo = info;
  }
}
