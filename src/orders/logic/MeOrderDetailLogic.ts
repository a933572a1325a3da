import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { NotifiedValue } from '@/foundation/logic/NotifiedValue';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { numText, real, sub, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { copyText } from '@/foundation/platform/Clipboard';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { throttle } from '@/foundation/utils/ThrottleUtils';
import { payloadOf, toastMessage, type ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { CommentProductModel } from '@/shared/records/CommentProductModel';
import {
  orderLineSpecText,
  type MeOrderDetailModel,
  type OrderDetailGoods,
} from '@/network/records/MeOrderDetailModel';

export const PAY_TICK_MS = 1000;
/** After the time to pay has run out, the order is asked again once the server has lapsed it. */
export const RELOAD_AFTER_LAPSE_MS = 3000;
export const TIPS_DELAY_MS = 500;
export const CANCEL_REASON = 'PLANS_CHANGE';
export const COPY_THROTTLE_MS = 1200;
export const COPIED = '已复制';
export const DETAIL_UNREADABLE = '订单详情获取失败';

/** The header of each order state: its text and icon. */
const STATUS_HEADERS: Readonly<Record<string, readonly [text: string, icon: string]>> = {
  NOT_PAID: ['待付款', 'icon_order_status'],
  COMPLETED: ['已完成', 'icon_order_status_finish'],
  NOT_EVALUATE: ['未评价', 'icon_order_status'],
  // A reviewed order is a completed one.
  EVALUATE: ['已完成', 'icon_order_status_finish'],
  CANCELED: ['已取消', 'icon_order_status_close'],
  NOT_SHIPPED: ['待发货', 'icon_order_status'],
  SHIPPED: ['待收货', 'icon_order_status'],
  REFUND: ['退款中', 'icon_order_status'],
  REFUND_REJECT: ['拒绝退款', 'icon_order_status_close'],
  REFUND_SUCCESS: ['退款成功', 'icon_order_status_finish'],
  INVALID: ['已失效', 'icon_order_status_close'],
  CLOSED: ['已关闭', 'icon_order_status_close'],
};
/** No state, or one the table does not know, reads as an unpaid order. */
const DEFAULT_HEADER = STATUS_HEADERS.NOT_PAID;
const headerOf = (state: string | null | undefined) =>
  (state != null && Object.hasOwn(STATUS_HEADERS, state) ? STATUS_HEADERS[state] : undefined) ?? DEFAULT_HEADER;

/** After-sales states that close a request: its page is the closed request's. */
const CLOSED_REFUND_STATES = new Set(['CANCELED', 'REJECTED', 'THIRD_REJECTED']);

const isPositive = (value: ServerNum | null): value is ServerNum => value !== null && Math.trunc(toNumber(value)) > 0;

/**
 * An answer that came but holds no order to read: no envelope (a body that is no JSON object),
 * a success without an order object, or an order that failed to read. The request layer has
 * said nothing of it.
 */
const isUnreadable = (result: ApiResult<MeOrderDetailModel | null>): boolean =>
  result.kind === 'unreadable' || (result.kind === 'ok' && result.value === null);

/**
 * The logic of one order's detail page ("/meOrderDetailPage"): the order by the page's own
 * "orderNo", the payment countdown of an unpaid order, and what the page's buttons do (pay,
 * cancel, confirm receipt, track, review, after-sales).
 *
 * Each detail page has its own logic, reading its own route's arguments. Loads are numbered: a
 * reply older than one already shown is dropped. Paying, cancelling and confirming share one
 * in-flight lock, so taps while one of them runs start nothing.
 */
export class MeOrderDetailLogic extends Logic {
  /** The running payment countdown; at most one runs. */
  payTimer: ReturnType<typeof setInterval> | null = null;

  // The countdown lowers the seconds to pay in place: readers are told on every notify.
  private readonly order = new NotifiedValue<MeOrderDetailModel | null>(null, 'orderDetailModel');
  private readonly orderNo: string | null;
  private readonly actions = new InFlightLock();
  private readonly loads = new LatestRequest(this, 'newerReplyShown');
  /** The answers since the last one applied could not be read, and the shopper has been told. */
  private unreadableSaid = false;
  /** The tips toasts and the reload after the time to pay ran out, stopped when the page goes. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: unknown,
    /** The page's own stack entry: a finished cancel or receipt closes it only while it is on top. */
    private readonly entryId: string | undefined,
  ) {
    super();
    const orderNo = receivedArgs<'/meOrderDetailPage'>(args).orderNo;
    this.orderNo = typeof orderNo === 'string' ? orderNo : null;
  }

  /** The order shown; null before the first load and after a load that brought none. */
  get orderDetailModel(): MeOrderDetailModel | null {
    return this.order.get();
  }

  override onInit(): void {
    super.onInit();
    void this.getOrderDetailInfo();
  }

  override onClose(): void {
    this.stopCountdown();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /** Loads the order by the page's "orderNo"; without one nothing is asked. */
  async getOrderDetailInfo(): Promise<void> {
    if (this.orderNo === null) return;
    const load = this.loads.next();
    const result = await ServerApi.getMeOrderDetail({ orderNo: this.orderNo });
    if (!load.current) return;
    // An answer that cannot be read leaves the page as it was, and is said once until one can.
    if (isUnreadable(result)) {
      if (!this.unreadableSaid) ToastUtil.show(DETAIL_UNREADABLE);
      this.unreadableSaid = true;
      return;
    }
    this.unreadableSaid = false;
    load.shown();
    // A refusal, or no answer at all, holds whatever order it brought: mostly none.
    const order = payloadOf(result);
    this.order.set(order);
    if (order?.state === 'NOT_PAID') this.dealPayExpireTime();
    if (order !== null && order.orderTips !== null) {
      this.later(TIPS_DELAY_MS, () => ToastUtil.show(this.orderDetailModel?.orderTips));
    }
  }

  /** Starts the once-a-second countdown of the time left to pay, in place of one that runs. */
  dealPayExpireTime(): void {
    if (!isPositive(this.orderDetailModel?.payExpiredSeconds ?? null)) return;
    this.stopCountdown();
    this.payTimer = setInterval(() => this.tick(), PAY_TICK_MS);
  }

  private tick(): void {
    const order = this.orderDetailModel;
    const seconds = order?.payExpiredSeconds ?? null;
    if (order !== null && seconds !== null && toNumber(seconds) > 0) {
      order.payExpiredSeconds = sub(seconds, 1);
      this.order.notify();
      return;
    }
    this.stopCountdown();
    this.later(RELOAD_AFTER_LAPSE_MS, () => void this.getOrderDetailInfo());
  }

  private stopCountdown(): void {
    if (this.payTimer !== null) clearInterval(this.payTimer);
    this.payTimer = null;
  }

  /**
   * "立即支付": the payment sheet for the order; it leads on by itself (to the result page, a
   * payment code, an outside page or quick-pay). Once it closes the order is asked again: a
   * sheet does not hide the page, so the page would not ask by itself.
   */
  async payNow(): Promise<void> {
    const order = this.orderDetailModel;
    if (order === null || order.id === null || order.orderNo === null) return;
    const { id, orderNo, payAmount } = order;
    await this.actions.run(async () => {
      const orderId = typeof id === 'bigint' ? id : Math.trunc(toNumber(id));
      const amount = payAmount === null ? '0.0' : numText(payAmount);
      await nav.open('/payTypeDialog', { orderId, orderNo, amount });
      if (!this.closed) void this.getOrderDetailInfo();
    });
  }

  /** "查看物流": the parcels of the order. */
  logistics(): void {
    void nav.open('/meLogistics', { orderNo: this.orderDetailModel?.orderNo ?? null });
  }

  /** "申请售后" and "查看售后": the choice of a new request, or the progress of the order's request. */
  applyAfterSales(): void {
    const order = this.orderDetailModel;
    const request = order?.refundInfo ?? null;
    if (order === null || request === null) {
      // The after-sales pages read and keep the very order shown here.
      void nav.open('/SalesServicePage', { detailModel: order });
      return;
    }
    const args = { orderNo: order.orderNo };
    if (request.state !== null && CLOSED_REFUND_STATES.has(request.state))
      void nav.open('/DetailsCancelRefundPage', args);
    else if (request.type === 'REFUND_ONLY') void nav.open('/DetailsRefundFourStepPage', args);
    else void nav.open('/DetailsRefundPage', args);
  }

  /** "确认收货", at once: a receipt confirmed closes the page. */
  async confirmShipped(): Promise<void> {
    await this.actions.run(async () => {
      const result = await ServerApi.confirmOrder({ orderId: this.orderDetailModel?.id ?? null });
      if (this.closed) return;
      toastMessage(result);
      if (!(result.kind === 'ok' && this.closeIfOnTop())) void this.getOrderDetailInfo();
    });
  }

  /** "取消订单" of an unpaid order, at once: the order is asked again, and a cancel that went through closes the page. */
  async cancelOrder(): Promise<void> {
    await this.actions.run(async () => {
      const result = await ServerApi.cancelOrderInfo({
        orderNo: this.orderNo,
        cancelReason: CANCEL_REASON,
        otherCancelReason: '',
      });
      if (this.closed) return;
      toastMessage(result);
      void this.getOrderDetailInfo();
      if (result.kind === 'ok') this.closeIfOnTop();
    });
  }

  /** "评价": the review form for the order's first goods line, priced at the order's amount. */
  commitEvaluate(): void {
    const order = this.orderDetailModel;
    const line = order?.goodsList?.[0];
    if (order === null || line === undefined) return;
    const { goodsId, goodsImage, goodsName } = line;
    if (goodsId === null || goodsImage === null || goodsName === null) return;
    if (order.orderAmount === null || order.orderNo === null) return;
    const goods = new CommentProductModel({
      goodsId,
      goodsImg: goodsImage,
      goodsName,
      goodsSkuAtrrs: (line.skuAttr ?? []).map((attr) => attr.val ?? '').join(''),
      totalPrice: real(toNumber(order.orderAmount)),
      orderNo: order.orderNo,
    });
    void nav.open('/PostCommentPage', { json: goods.toJson() });
  }

  /** "查看评价": the shopper's own reviews. */
  viewEvaluate(): void {
    void nav.open('/MineCommentPage');
  }

  /** The copy icon: the order number shown goes on the clipboard, once however often it is tapped meanwhile. */
  copyOrderNo(): void {
    const shown = this.orderDetailModel?.orderNo ?? '';
    throttle(
      () => {
        ToastUtil.show(COPIED);
        void copyText(shown);
      },
      { milliseconds: COPY_THROTTLE_MS },
    );
  }

  getOrderStatusString(state: string | null | undefined): string {
    return headerOf(state)[0];
  }

  getOrderStatusIcon(state: string | null | undefined): string {
    return headerOf(state)[1];
  }

  getSkuAttrString(line: OrderDetailGoods | null | undefined): string {
    return orderLineSpecText(line);
  }

  /** Closes the page when nothing lies over it; answers whether it did. */
  private closeIfOnTop(): boolean {
    if (this.entryId === undefined || nav.topEntryId() !== this.entryId) return false;
    nav.back();
    return true;
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }
}
