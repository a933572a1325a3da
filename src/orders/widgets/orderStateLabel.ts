import { argbColor } from '@/foundation/styles/argbColor';

export interface OrderStateLabel {
  text: string;
  color: string;
}

const ORANGE = argbColor(0xffffa600);
const GREY = argbColor(0xff999999);
const DONE = { text: '已完成', color: argbColor(0xff1c1c1c) };
const UNPAID = { text: '待付款', color: ORANGE };

const LABELS: Readonly<Record<string, OrderStateLabel>> = {
  NOT_PAID: UNPAID,
  NOT_SHIPPED: { text: '待发货', color: ORANGE },
  SHIPPED: { text: '待收货', color: argbColor(0xff006aff) },
  COMPLETED: DONE,
  NOT_EVALUATE: DONE,
  // A reviewed order is a completed one.
  EVALUATE: DONE,
  CANCELED: { text: '已取消', color: GREY },
  REFUND: { text: '退款中', color: argbColor(0xffbc27ee) },
  REFUND_REJECT: { text: '拒绝退款', color: argbColor(0xff24ed93) },
  REFUND_SUCCESS: { text: '退款成功', color: GREY },
  INVALID: { text: '已失效', color: GREY },
  CLOSED: { text: '已关闭', color: GREY },
};

/** The state text and colour of an order card; an absent or unknown state reads as awaiting payment. */
export function orderStateLabel(state: string | null): OrderStateLabel {
  return (state !== null && Object.hasOwn(LABELS, state) ? LABELS[state] : undefined) ?? UNPAID;
}
