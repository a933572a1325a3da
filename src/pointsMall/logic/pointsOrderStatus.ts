import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';

/** The states of an exchange order. */
export const UNPAID = 0;
export const AWAITING_SHIPMENT = 1;
export const SHIPPED = 2;
export const COMPLETED = 3;
export const CLOSED = 4;
export const FAILED = 5;

const STATES: Readonly<Record<number, { text: string; image: string }>> = {
  [UNPAID]: { text: '兑换中', image: 'icon_order_detail' },
  [AWAITING_SHIPMENT]: { text: '待发货', image: 'icon_order_detail' },
  [SHIPPED]: { text: '待收货', image: 'icon_order_detail' },
  [COMPLETED]: { text: '兑换成功', image: 'icon_order_detail_success' },
  [CLOSED]: { text: '兑换关闭', image: 'icon_order_detail_failed' },
  [FAILED]: { text: '兑换失败', image: 'icon_order_detail_failed' },
};

/** An order's state as a plain number (1 and 1.0 alike); null when absent. */
export function stateOf(status: ServerNum | null | undefined): number | null {
  return status === null || status === undefined ? null : toNumber(status);
}

/** The state's text and picture; an absent or unknown state shows as unpaid. */
export function stateView(status: ServerNum | null | undefined): { text: string; image: string } {
  const state = stateOf(status);
  return (state !== null && STATES[state]) || STATES[UNPAID];
}
