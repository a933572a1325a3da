import { LogUtils } from '@/foundation/logging/LogUtils';
import { isJsonMap } from '@/foundation/number/ServerJson';
import { MeOrderDetailModel, type OrderDetailGoods } from '@/network/records/MeOrderDetailModel';

/** The two kinds of request, as the application sends them in "type". */
export const RefundType = { refundOnly: 'REFUND_ONLY', returnAndRefund: 'RETURN_AND_REFUND' } as const;
export type RefundType = (typeof RefundType)[keyof typeof RefundType];

/** The states of an order whose goods count as delivered: only these may ask for a return. */
const DELIVERED_STATES: ReadonlySet<string> = new Set(['COMPLETED', 'NOT_EVALUATE', 'SHIPPED']);

/** Whether an order in `state` is offered the return with refund (and the form's type sheet). */
export function getOrderStatusString(state: string | null | undefined): boolean {
  return state != null && DELIVERED_STATES.has(state);
}

/**
 * The order a page was given: the order detail's record itself, or one read from the map a
 * link passed; anything else is no order.
 */
export function orderFromRoute(given: unknown): MeOrderDetailModel | null {
  if (given instanceof MeOrderDetailModel) return given;
  if (!isJsonMap(given)) return null;
  try {
    return MeOrderDetailModel.fromJson(given);
  } catch (error) {
    LogUtils.w(`售后订单解析失败: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The order's first goods line, which the after-sales cards show. */
export const firstGoodsLine = (order: MeOrderDetailModel | null): OrderDetailGoods | null =>
  order?.goodsList?.[0] ?? null;
