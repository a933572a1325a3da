/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';

import {
  openOver,
  openPage,
  untilGone,
  untilIdle,
  untilTapsOpen,
  untilTestIds,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { envelope, useScriptedServer } from '../../../../test/support/scriptedServer';
import { DESCRIBE_LIMIT } from '../SubmitRefundPage';

/** The reasons request, answered when `answerReasons` is called. */
let answerReasons: (() => void) | undefined;
// Declared before the server's own: a reasons request still held is answered before the test waits for its requests.
afterEach(() => answerReasons?.());
const server = useScriptedServer();
// Registers an empty base page, over which each test opens the page it examines.
usePageHarness({ '/tabPage': 'blank' });

/**
 * Goes through the JSON parser and fromJson, so the pages get a record built from text and not a
 * hand-made object.
 */
const order = (json: string) => MeOrderDetailModel.fromJson(parseServerJson(json));
/**
 * The second attribute has no val, so the expected spec joins the other two and skips it. The num
 * of 5 differs from the three lines of the order, which shows whether a count means lines or
 * pieces.
 */
const LINE = (name: string) =>
  `{"goodsName":"${name}","goodsImage":"http://127.0.0.1/g.png","num":5,"skuAttr":[{"name":"颜色","val":"红色"},{"name":"尺码"},{"name":"码","val":"XL"}]}`;
/**
 * The amount is put in unquoted and so is a JSON number; the default has a fraction and one test
 * passes a whole number, to check how each prints.
 */
const ORDER = (state: string, amount = '99.5') =>
  `{"orderNo":"TW1","state":"${state}","orderAmount":${amount},"goodsList":[${LINE('T恤')},${LINE('袜子')},${LINE('帽子')}]}`;
/**
 * Two reasons, so that choosing the second cannot be mistaken for a default of the first.
 */
const REASONS = '[{"reasonId":1,"reasonName":"不想要了","sort":1},{"reasonId":2,"reasonName":"拍错了","sort":2}]';
// The form stays drawn under an open sheet, hidden from the accessibility tree.
const texts = (testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).map((node) =>
    [node.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );

beforeEach(async () => {
  // Forgets the previous test's resolver, so the closing hook does nothing for a test that never
  // asks for reasons.
  answerReasons = undefined;
  // The answer is held back: the route returns a promise whose resolver is stored when the request
  // comes in. Until then answerReasons is undefined, and after that the test decides when the
  // reasons arrive.
  server.routed({
    '/api/order/refund/config': () =>
      new Promise((resolve) => (answerReasons = () => resolve({ body: envelope(REASONS) }))),
  });
  await openPage('/tabPage');
});
// Puts back what a test spied on, so that a spy on navigation does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the choice of a request', () => {
  // The table sets near misses beside the accepted states: EVALUATE against NOT_EVALUATE, and
  // lower-case completed against COMPLETED, so a loose or case-blind match would fail.
  it.each([
    ['SHIPPED', true],
    ['COMPLETED', true],
    ['NOT_EVALUATE', true],
    ['NOT_SHIPPED', false],
    ['EVALUATE', false],
    ['REFUND', false],
    ['completed', false],
  ])('of an order in %s offers the return: %s', async (state, both) => {
    await openOver('/SalesServicePage', { detailModel: order(ORDER(state)) });
    expect(screen.getByTestId('sales-service-refund-only')).toBeTruthy();
    // The query form returns null for a missing card, where the get form would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('sales-service-return') !== null).toBe(both);
  });

  it('shows the first line priced at the order amount with the number of lines, and opens the form with the record', async () => {
    // A whole amount must print as 100, with no decimals added.
    const shown = order(ORDER('COMPLETED', '100'));
    await openOver('/SalesServicePage', { detailModel: shown });
    expect(texts('after-sales-goods-name')).toEqual(['T恤']);
    expect(texts('after-sales-goods-spec')).toEqual(['规格：红色 XL']);
    // Three goods lines, though each line has a num of 5.
    expect(texts('after-sales-goods-count')).toEqual(['数量:3']);
    expect(screen.getByTestId('after-sales-goods-price')).toHaveTextContent('￥100');
    // Placed after the page has opened, so that the opening itself is not recorded. The spy still
    // calls the real method, so the form does open.
    const open = jest.spyOn(nav, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('sales-service-return')));
    expect(open).toHaveBeenCalledWith('/SubmitRefundPage', { detailModel: shown, refundType: 'RETURN_AND_REFUND' });
  });

  it('without a record offers only the refund, priced 0.0 and without a count', async () => {
    await openOver('/SalesServicePage', { detailModel: null });
    expect(screen.getByTestId('after-sales-goods-price')).toHaveTextContent('￥0.0');
    // The label stays and the number after it is empty; a missing order is not counted as 0.
    expect(texts('after-sales-goods-count')).toEqual(['数量:']);
    expect(screen.queryByTestId('sales-service-return')).toBeNull();
  });
});

describe('the application form', () => {
  // Returns once the reasons request has been made, not answered, so tests start with an empty
  // reason list and with answerReasons set.
  async function opened(state: string, refundType: 'REFUND_ONLY' | 'RETURN_AND_REFUND' = 'REFUND_ONLY') {
    await openOver('/SubmitRefundPage', { detailModel: order(ORDER(state)), refundType });
    await server.untilRequests('/api/order/refund/config');
  }

  it.each([
    ['NOT_SHIPPED', false],
    ['EVALUATE', false],
    ['SHIPPED', true],
    ['COMPLETED', true],
  ])('of an order in %s opens the type sheet from its row: %s', async (state, opens) => {
    await opened(state);
    // The title follows the refundType of the route, here the default REFUND_ONLY, even before the
    // sheet has been opened.
    expect(texts('refund-type-title')).toEqual(['仅退款']);
    await act(async () => fireEvent.press(screen.getByTestId('refund-type-row')));
    // The two outcomes need different waits: an opened sheet can be waited for by its id, while a
    // tap without effect leaves nothing to find.
    if (opens) await untilTestIds('refund-type-sheet');
    // The tap window opens again once the tap has done all it does.
    else await untilTapsOpen();
    expect(screen.queryByTestId('refund-type-sheet') !== null).toBe(opens);
    // The remaining steps work inside the sheet and would fail where it did not open.
    if (!opens) return;
    // A choice leaves the sheet open and changes the row at once.
    await act(async () => fireEvent.press(screen.getByTestId('refund-type-sheet-row-1')));
    expect(screen.getByTestId('refund-type-sheet')).toBeTruthy();
    expect(texts('refund-type-title')).toEqual(['退货退款']);
    // Checks the mark in the sheet as well as the title in the form, since both have to follow the
    // same choice.
    expect(screen.getByTestId('refund-type-sheet-row-1').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('refund-type-sheet-close')));
    await untilGone('refund-type-sheet');
    expect(screen.queryByTestId('refund-type-sheet')).toBeNull();
  });

  it('fills the reason sheet when the reasons arrive while it is open; a choice keeps it open', async () => {
    await opened('NOT_SHIPPED');
    expect(texts('refund-reason-title')).toEqual(['请选择']);
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-row')));
    await untilTestIds('refund-reason-sheet');
    // The sheet is open but has no rows, as the answer is still held back.
    expect(screen.queryAllByTestId(/^refund-reason-sheet-row-/)).toHaveLength(0);
    // The resolver exists by now because opened waited for the request.
    answerReasons!();
    await untilIdle();
    expect(screen.queryAllByTestId(/^refund-reason-sheet-row-/)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-sheet-row-1')));
    expect(screen.getByTestId('refund-reason-sheet')).toBeTruthy();
    expect(texts('refund-reason-title')).toEqual(['拍错了']);
    // The amount comes from the order, so choosing a reason leaves it as it was.
    expect(texts('refund-amount')).toEqual(['¥99.5']);
    // Closes by the header here, while the type sheet test uses the close button, so both ways are
    // covered.
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-sheet-header')));
    await untilGone('refund-reason-sheet');
    expect(screen.queryByTestId('refund-reason-sheet')).toBeNull();
  });

  it('keeps the description at 200 characters, a longer paste cut to them', async () => {
    await opened('NOT_SHIPPED');
    // A function and not a stored node, so each use finds the field again and reads its current
    // value.
    const field = () => screen.getByTestId('refund-describe');
    // Exactly at the limit, so all 200 characters must be kept; the next change adds a 201st,
    // which must be dropped.
    await act(async () => fireEvent.changeText(field(), '字'.repeat(DESCRIBE_LIMIT)));
    await act(async () => fireEvent.changeText(field(), `${'字'.repeat(DESCRIBE_LIMIT)}多`));
    expect(field().props.value).toBe('字'.repeat(DESCRIBE_LIMIT));
    // Emptied first, so the next change stands for a paste into an empty field and not an edit of
    // a full one.
    await act(async () => fireEvent.changeText(field(), ''));
    await act(async () => fireEvent.changeText(field(), 'ab'.repeat(DESCRIBE_LIMIT)));
    // The paste has 400 characters and is cut to 200, which is the pair ab 100 times, hence half
    // the limit.
    expect(field().props.value).toBe('ab'.repeat(DESCRIBE_LIMIT / 2));
    // No picture has been chosen, so the photo slot must still show its empty form.
    expect(screen.getByTestId('refund-photo-empty')).toBeTruthy();
  });
});
