/*
 * Checks the chooser from a chip tap to the confirmation route, then the pure functions that shape
 * a statement row. Each chooser test drives a fresh logic over the same parsed goods, and the
 * confirm helper runs the hand-over and reads back what was passed to nav.open. Navigation and
 * toasts are replaced before each test and restored after it, so recorded calls do not leak from
 * one test into the next. The statement tests need no logic object: they feed counts and parsed
 * balance changes straight to rowCorners and rowAmount.
 */
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { real } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { CoinsChangeItem } from '@/network/records/LmPointsMallCoinsChangeModel';
import { LmPointsMallGoodsDetailModel } from '@/network/records/LmPointsMallGoodsDetailModel';

import { GoodOrderParams } from '../../models/GoodOrderParams';
import { LmPointsMallChooseLogic, wholeNumberOf } from '../LmPointsMallChooseLogic';
import { rowAmount, rowCorners } from '../LmPointsMallScoreDetailLogic';
import { toasts } from '../../../../test/support/toasts';

/**
 * The price is text pasted in without quotes, so it parses as a JSON number: row(2, '900.7') gives
 * sku K2 at 900.7.
 */
const row = (n: number, price: string) =>
  `{"skuId":"K${n}","specInfo":"颜色:${n}","specName":"款${n}","scorePrice":${price},"goodsImage":"http://x/${n}.png"}`;
/**
 * The goods' own price, 100.5, differs from the three row prices, so an assertion on the price
 * tells which source it came from.
 */
const DETAIL = LmPointsMallGoodsDetailModel.fromJson(
  parseServerJson(
    `{"scoreGoods":{"goodsId":"PG1","goodsName":"音箱","goodsImage":"http://x/g.png","scorePrice":100.5},"scoreGoodsStockList":[${row(1, '800')},${row(2, '900.7')},${row(3, '1000')}]}`,
  ),
);

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Confirms and answers what reached the confirmation route, and whether the sheet was closed first. */
function confirm(logic: LmPointsMallChooseLogic) {
  const steps: string[] = [];
  open.mockImplementation(async () => void steps.push('open'));
  logic.toConfirmOrder(() => steps.push('close'));
  // Reads the first recorded call, so a test can usefully confirm one order only. When the logic
  // stops at its toast there is no call, and params stays undefined.
  const args = open.mock.calls[0]?.[1] as { orderParams: GoodOrderParams } | undefined;
  return { steps, params: args?.orderParams };
}

describe('the variant chooser', () => {
  it('without a chosen chip, toasts "请选择规格" and stays open; an empty stock list never gets further', () => {
    const logic = new LmPointsMallChooseLogic(DETAIL);
    expect(confirm(logic).steps).toEqual([]);
    const bare = new LmPointsMallChooseLogic(LmPointsMallGoodsDetailModel.fromJson({ scoreGoodsStockList: [] }));
    expect([bare.rows.length, confirm(bare).steps]).toEqual([0, []]);
    expect(toasts()).toEqual(['请选择规格', '请选择规格']);
  });

  // The index counts from zero, so chooseSpec(1) picks K2. Choosing it twice keeps it chosen: a
  // second tap does not clear the selection.
  it('chooses chip 2 of 3: its price shows, and its row reaches the confirmation after the sheet closed', () => {
    const logic = new LmPointsMallChooseLogic(DETAIL);
    expect(logic.scorePrice).toEqual(real(100.5));
    logic.chooseSpec(1);
    logic.chooseSpec(1);
    expect([logic.selectIndex, logic.scorePrice]).toEqual([1, real(900.7)]);
    const { steps, params } = confirm(logic);
    expect(steps).toEqual(['close', 'open']);
    expect(open.mock.calls[0][0]).toBe('/pointsMallConfirmOrder');
    expect(params).toBeInstanceOf(GoodOrderParams);
    // The picture handed on is the goods' g.png, not the row's 2.png, while the sku, the spec
    // texts and the price come from the row.
    expect({ ...params }).toEqual({
      count: 1,
      goodsId: 'PG1',
      goodsName: '音箱',
      goodsImage: 'http://x/g.png',
      skuId: 'K2',
      skuSpecInfo: '颜色:2',
      specName: '款2',
      scorePrice: real(900.7),
    });
    expect(Object.isFrozen(params)).toBe(true);
  });

  it('steps the count with plus and minus, never below 1, writing it into the field', () => {
    const logic = new LmPointsMallChooseLogic(DETAIL);
    const seen: [number, string][] = [];
    const step = (action: 'plus' | 'minus') => {
      logic[action]();
      seen.push([logic.count, logic.countController.text]);
    };
    // From 1 the five steps give 2, 3, 2, 1 and 1: the last minus finds the count at its floor and
    // leaves it there.
    (['plus', 'plus', 'minus', 'minus', 'minus'] as const).forEach(step);
    expect(seen).toEqual([
      [2, '2'],
      [3, '3'],
      [2, '2'],
      [1, '1'],
      [1, '1'],
    ]);
  });

  // Text that does not read as a whole number leaves the starting count of 1 in force, and so does
  // a run of twenty digits, which is past the safe integer range. A typed 0 does read and is
  // handed on as 0. The field keeps the text exactly as typed, blanks included.
  it.each([
    ['12', 12, 12],
    ['0', 0, 0],
    [' 7 ', 7, 7],
    ['', 1, 1],
    ['abc', 1, 1],
    ['-2', 1, 1],
    ['1.5', 1, 1],
    ['99999999999999999999', 1, 1],
  ])('typed "%s": the count becomes %p and %p is handed on', (typed, count, handedOn) => {
    const logic = new LmPointsMallChooseLogic(DETAIL);
    // A chip has to be chosen first, or confirming ends at the toast and there are no params to
    // read.
    logic.chooseSpec(0);
    logic.typeCount(typed);
    expect([logic.count, logic.countController.text]).toEqual([count, typed]);
    expect(confirm(logic).params?.count).toBe(handedOn);
  });

  it('a typed count goes on stepping from what was typed', () => {
    const logic = new LmPointsMallChooseLogic(DETAIL);
    logic.typeCount('5');
    logic.minus();
    expect([logic.count, logic.countController.text]).toEqual([4, '4']);
    // Emptying the field does not reset the count: it stays 4, so plus gives 5 and writes that
    // over the empty text.
    logic.typeCount('');
    logic.plus();
    expect([logic.count, logic.countController.text]).toEqual([5, '5']);
  });

  it('reads only whole numbers of digits from the field', () => {
    // Number() would accept the last four, as 0, 3, 300 and 1; here each gives null, while a
    // leading zero is allowed.
    expect(['3', '03', '', '+3', '3e2', '0x1'].map(wholeNumberOf)).toEqual([3, 3, null, null, null, null]);
  });
});

describe('the statement rows', () => {
  // Each inner list is top left, top right, bottom left, bottom right, the order in which the test
  // unpacks the corners.
  it.each([
    [1, [[true, true, true, true]]],
    [
      2,
      [
        [true, true, false, false],
        [false, false, true, true],
      ],
    ],
    [
      5,
      [
        [true, true, false, false],
        [false, false, false, false],
        [false, false, false, false],
        [false, false, false, false],
        [false, false, true, true],
      ],
    ],
  ])('%i rows join into one card', (count, corners) => {
    const all = Array.from({ length: count }, (_, index) => {
      const { topLeft, topRight, bottomLeft, bottomRight } = rowCorners(index, count);
      return [topLeft, topRight, bottomLeft, bottomRight];
    });
    expect(all).toEqual(corners);
  });

  // A key left out of the JSON has to arrive as null, since rowAmount tests the balances with ===
  // null. A missing amount becomes 0 and still gets its sign when both balances are there.
  it.each([
    ['spent: the balance went down', '{"scoreBefore":100,"scoreAfter":80,"score":20}', '-20', true],
    ['earned: the balance went up', '{"scoreBefore":80,"scoreAfter":100,"score":20}', '+20', false],
    ['equal balances', '{"scoreBefore":80,"scoreAfter":80,"score":0}', '+0', false],
    ['the amount as sent, not rounded', '{"scoreBefore":80.5,"scoreAfter":100.0,"score":19.5}', '+19.5', false],
    ['a real balance against an integer one', '{"scoreBefore":100.0,"scoreAfter":99,"score":1}', '-1', true],
    ['no amount', '{"scoreBefore":1,"scoreAfter":2}', '+0', false],
    ['no balance before: unsigned and black', '{"scoreAfter":2,"score":5}', '5', false],
    ['no balance after: unsigned and black', '{"scoreBefore":9,"score":5}', '5', false],
  ])('%s', (_case, text, shown, spent) => {
    expect(rowAmount(CoinsChangeItem.fromJson(parseServerJson(text)))).toEqual({ text: shown, spent });
  });
});
