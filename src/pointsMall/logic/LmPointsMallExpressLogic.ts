import { action, makeObservable, observableRef } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { copyText } from '@/foundation/platform/Clipboard';
import { throttle } from '@/foundation/utils/ThrottleUtils';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { LmPointsGoodsOrderInfo } from '@/network/records/LmPointsGoodsOrderInfo';
import type { LmPointsMallExpressModel } from '@/network/records/LmPointsMallExpressModel';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { orderAddressOf, sentOrderId } from './LmPointsMallExchangeResultLogic';

export const COPIED = '已复制';
/** Taps on "复制" within this window after one copy nothing more. */
export const COPY_WINDOW_MS = 1200;

/** The courier's state texts by state code; any other code, or none, is waiting for pick-up. */
const STATES: Readonly<Record<string, string>> = {
  '0': '运输中',
  '1': '包裹等待揽收',
  '2': '疑难',
  '3': '已签收',
  '4': '已退签',
  '5': '派件中',
  '6': '已退回',
  '7': '转投中',
};

export function expressStateText(state: string | null | undefined): string {
  return (typeof state === 'string' && STATES[state]) || STATES['1'];
}

/**
 * The tracking of one exchange order: the courier's reply, and the order's delivery address from
 * the member's address book once the order has come. The tracking and the order are asked for
 * together when the page opens; nothing is asked without an order id, nor again while it is open.
 */
export class LmPointsMallExpressLogic extends Logic {
  expressModel: LmPointsMallExpressModel | null = null;
  orderAddress: LmPointsMallAddressModel | null = null;

  constructor(private readonly args: unknown) {
    super();
    makeObservable<LmPointsMallExpressLogic, 'showExpress' | 'showAddress'>(this, {
      expressModel: observableRef,
      orderAddress: observableRef,
      showExpress: action,
      showAddress: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getOrderExpressInfo();
    void this.getOrderInfo();
  }

  private get orderId(): { present: boolean; value: string | number | bigint | null } {
    const received = receivedArgs<'/pointsMallExpress'>(this.args);
    return { present: 'orderId' in received, value: sentOrderId(received.orderId) };
  }

  async getOrderExpressInfo(): Promise<void> {
    const { present, value } = this.orderId;
    if (!present) return;
    const express = payloadOf(await ServerApi.getOrderExpressInfo({ orderId: value }));
    if (!this.closed) this.showExpress(express);
  }

  async getOrderInfo(): Promise<void> {
    const { present, value } = this.orderId;
    if (!present) return;
    const info = payloadOf(await ServerApi.getLmPointsGoodsOrderInfo({ orderId: value }));
    if (!this.closed && info !== null) void this.getOrderAddress(info);
  }

  async getOrderAddress(info: LmPointsGoodsOrderInfo): Promise<void> {
    const address = await orderAddressOf(info);
    if (!this.closed) this.showAddress(address);
  }

  getExpressStatus(): string {
    return expressStateText(this.expressModel?.state);
  }

  /** "复制": the toast first, then the tracking number ("" without one) on the clipboard; once per window. */
  copyNumber(): void {
    throttle(
      () => {
        ToastUtil.show(COPIED);
        void copyText(this.expressModel?.nu ?? '');
      },
      { milliseconds: COPY_WINDOW_MS },
    );
  }

  private showExpress(express: LmPointsMallExpressModel | null): void {
    this.expressModel = express;
  }

  private showAddress(address: LmPointsMallAddressModel | null): void {
    this.orderAddress = address;
  }
}
