import type { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

import type { MeOrderDetailLogic } from './MeOrderDetailLogic';

/** What a button of the order detail's row starts: an operation of the detail's logic, or nothing. */
export type OrderButtonAction =
  | 'applyAfterSales'
  | 'logistics'
  | 'cancelOrder'
  | 'payNow'
  | 'confirmShipped'
  | 'commitEvaluate'
  | 'viewEvaluate'
  | null;

/** Outlined buttons are the row's side actions; the filled, brand-red one is its main action. */
export interface OrderButton {
  readonly label: string;
  readonly look: 'outlined' | 'filled';
  readonly action: OrderButtonAction;
}

/** The row's items, left to right; 'space' is a flexible gap. */
export type OrderButtonItem = OrderButton | 'space';

export interface OrderButtonRow {
  /** Two-button rows give each button half the screen less 136 units, the others a third less 168. */
  readonly width: 'half' | 'third';
  readonly items: readonly OrderButtonItem[];
}

const outlined = (label: string, action: OrderButtonAction): OrderButton => ({ label, look: 'outlined', action });
const filled = (label: string, action: OrderButtonAction): OrderButton => ({ label, look: 'filled', action });

const AFTER_SALES = outlined('申请售后', 'applyAfterSales');
const LOGISTICS = outlined('查看物流', 'logistics');
const VIEW_REVIEW = filled('查看评价', 'viewEvaluate');
const third = (...items: OrderButtonItem[]): OrderButtonRow => ({ width: 'third', items });

const REFUND_ROW = third(outlined('查看售后', 'applyAfterSales'), LOGISTICS);
const NOT_PAID_ROW: OrderButtonRow = {
  width: 'half',
  items: [outlined('取消订单', 'cancelOrder'), 'space', filled('立即支付', 'payNow')],
};
// The row of no state, or of one the table does not know: its cancel does nothing.
const DEFAULT_ROW: OrderButtonRow = {
  width: 'half',
  items: [outlined('取消订单', null), 'space', filled('立即支付', 'payNow')],
};
const NO_BUTTONS = third();

function completedRow(order: MeOrderDetailModel | null): OrderButtonRow {
  return third(AFTER_SALES, LOGISTICS, order?.isEvaluate === true ? VIEW_REVIEW : filled('评价', 'commitEvaluate'));
}

const ROWS_BY_STATE: Readonly<Record<string, (order: MeOrderDetailModel | null) => OrderButtonRow>> = {
  NOT_PAID: () => NOT_PAID_ROW,
  COMPLETED: completedRow,
  NOT_EVALUATE: completedRow,
  EVALUATE: () => third(AFTER_SALES, LOGISTICS, VIEW_REVIEW),
  NOT_SHIPPED: () => third(AFTER_SALES),
  SHIPPED: () => third(AFTER_SALES, LOGISTICS, filled('确认收货', 'confirmShipped')),
  REFUND: () => third(AFTER_SALES, LOGISTICS),
  CANCELED: () => NO_BUTTONS,
  INVALID: () => NO_BUTTONS,
  CLOSED: () => NO_BUTTONS,
  REFUND_REJECT: () => NO_BUTTONS,
  REFUND_SUCCESS: () => NO_BUTTONS,
};

/**
 * The action row of the order detail for the order held (null while none is) in `state`: the
 * after-sales row for an order with an after-sales request, whatever its state; otherwise the
 * row of its state.
 */
export function getOrderButtons(order: MeOrderDetailModel | null, state: string | null | undefined): OrderButtonRow {
  if (order?.isRefund === true) return REFUND_ROW;
  const row = state != null && Object.hasOwn(ROWS_BY_STATE, state) ? ROWS_BY_STATE[state] : undefined;
  return row ? row(order) : DEFAULT_ROW;
}

/** Runs a button's action on the detail's logic; the page's buttons do not wait for it. */
export function runOrderButton(logic: MeOrderDetailLogic, action: OrderButtonAction): void {
  if (action !== null) void logic[action]();
}
