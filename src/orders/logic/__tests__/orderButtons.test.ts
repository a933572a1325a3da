/*
 * Checks which buttons an order's detail offers and what pressing one starts, without rendering
 * anything. Each table case builds an order from a scrap of JSON, or passes none, hands it with a
 * separate state to `getOrderButtons`, and compares the row, flattened by `describeRow`, with the
 * expected text. One string thus pins width, order, labels, looks and actions together. The last
 * test feeds actions to `runOrderButton` with a logic made of mocks.
 */
import { parseServerJson } from '@/foundation/number/ServerJson';
import { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

import { getOrderButtons, runOrderButton, type OrderButtonRow } from '../orderButtons';
import type { MeOrderDetailLogic } from '../MeOrderDetailLogic';

/** A row as "label(look)→action" entries, "|" for the flexible space, after its width. */
function describeRow({ width, items }: OrderButtonRow): string {
  // `look[0]` is the first letter, o or f, so the pay button reads `立即支付(f)→payNow`; a null action
  // prints as `null`.
  const entries = items.map((item) => (item === 'space' ? '|' : `${item.label}(${item.look[0]})→${item.action}`));
  return [width, ...entries].join(' ');
}

const order = (json: string) => MeOrderDetailModel.fromJson(parseServerJson(json));

describe('the order detail’s action row', () => {
  const NOT_PAID = 'half 取消订单(o)→cancelOrder | 立即支付(f)→payNow';
  const DEFAULT = 'half 取消订单(o)→null | 立即支付(f)→payNow';
  const COMPLETED = 'third 申请售后(o)→applyAfterSales 查看物流(o)→logistics';
  // The after-sales flag outranks the state: NOT_PAID with `isRefund` true gives the after-sales
  // row, not cancel and pay. Plain objects inherit `toString`, so a lookup that did not ask for
  // own keys would find a function there instead of giving the default row.
  it.each<[string, string | null, string | null, string]>([
    ['no order held', null, null, DEFAULT],
    ['NOT_PAID', '{}', 'NOT_PAID', NOT_PAID],
    [
      'NOT_PAID with an after-sales request',
      '{"isRefund":true}',
      'NOT_PAID',
      'third 查看售后(o)→applyAfterSales 查看物流(o)→logistics',
    ],
    [
      'CANCELED with an after-sales request',
      '{"isRefund":true}',
      'CANCELED',
      'third 查看售后(o)→applyAfterSales 查看物流(o)→logistics',
    ],
    ['COMPLETED, not reviewed', '{"isEvaluate":false}', 'COMPLETED', `${COMPLETED} 评价(f)→commitEvaluate`],
    ['COMPLETED, review unknown', '{}', 'COMPLETED', `${COMPLETED} 评价(f)→commitEvaluate`],
    ['COMPLETED, reviewed', '{"isEvaluate":true}', 'COMPLETED', `${COMPLETED} 查看评价(f)→viewEvaluate`],
    ['NOT_EVALUATE, reviewed', '{"isEvaluate":true}', 'NOT_EVALUATE', `${COMPLETED} 查看评价(f)→viewEvaluate`],
    ['EVALUATE, review unknown', '{}', 'EVALUATE', `${COMPLETED} 查看评价(f)→viewEvaluate`],
    ['NOT_SHIPPED', '{}', 'NOT_SHIPPED', 'third 申请售后(o)→applyAfterSales'],
    ['SHIPPED', '{"isRefund":false}', 'SHIPPED', `${COMPLETED} 确认收货(f)→confirmShipped`],
    ['REFUND', '{}', 'REFUND', COMPLETED],
    ...['CANCELED', 'INVALID', 'CLOSED', 'REFUND_REJECT', 'REFUND_SUCCESS'].map(
      (state): [string, string, string, string] => [state, '{}', state, 'third'],
    ),
    ['no state', '{}', null, DEFAULT],
    ['an unknown state', '{}', 'PAID', DEFAULT],
    ['a state named like an object key', '{}', 'toString', DEFAULT],
  ])('%s', (_what, json, state, row) => {
    expect(describeRow(getOrderButtons(json === null ? null : order(json), state))).toBe(row);
  });

  it('runs each button’s action on the logic, and nothing for the default row’s cancel', () => {
    const logic = { cancelOrder: jest.fn(), payNow: jest.fn() } as unknown as MeOrderDetailLogic;
    runOrderButton(logic, 'payNow');
    // Null must reach neither mock, which is why the counts below stay at one and zero.
    runOrderButton(logic, null);
    expect([(logic.payNow as jest.Mock).mock.calls.length, (logic.cancelOrder as jest.Mock).mock.calls.length]).toEqual(
      [1, 0],
    );
  });
});
