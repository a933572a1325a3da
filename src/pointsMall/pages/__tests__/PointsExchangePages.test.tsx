/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';

import { openPage, untilStack, untilTestIds, usePageHarness } from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { askPayPassword, LmPointsMallPasswordWidget } from '../../widgets/LmPointsMallPasswordWidget';

/**
 * One scripted server answers for the whole file, and the tests also ask it which requests were
 * made.
 */
const server = useScriptedServer();
// The sheet tests need a page beneath the sheet, but not its content, so this route is registered
// as blank.
usePageHarness({ '/pointsMallDetail': 'blank' });
const ORDER_INFO = '/api/score/order/info';

/** One exchange order in state `status` (a JSON number text, or absent). */
const ORDER = (status: string | undefined) =>
  `{"scoreGoods":{"goodsId":"PG9"},"scoreGoodsExchangeRecord":{"addressesId":101,"count":2,"createdTime":"2026-01-01 10:00:00","goodsId":"PG1","orderId":"SO1",${
    status === undefined ? '' : `"status":${status},`
  }"scorePrice":99.9},"scoreGoodsStockList":{"goodsName":"蓝牙音箱","specName":"标准款"}}`;
/**
 * The id 101 equals the order's addressesId, which links this address to the order.
 */
const ADDRESSES = `[{"id":101,"shName":"张三","shPhone":"13800138000","provinceTxt":"广东省","cityTxt":"深圳市","districtTxt":"南山区","streetAddress":"高新南一道8号"}]`;

/**
 * Set by a test before it opens the order page.
 */
let orderText: string;
/**
 * The order reply is a function, so it reads orderText when the request comes in. A ready-made
 * body would capture the text too early, because the routes are set up in beforeEach, before the
 * test has chosen its order.
 */
const replies = () => ({
  [ORDER_INFO]: () => ({ body: envelope(orderText) }),
  '/api/member/address/list': { body: envelope(ADDRESSES) },
});
// Setting the routes before each test also puts the normal order reply back after a test that
// replaced it.
beforeEach(() => server.routed(replies()));
afterEach(() => jest.restoreAllMocks());

const BAR = ['points-order-pay', 'points-order-express', 'points-order-receive', 'points-order-again'];
/**
 * Filtering keeps the order of BAR, so expected lists must be written in that order whatever the
 * layout. Comparing the full list also catches a button that should not be there.
 */
const shownBar = () => BAR.filter((testID) => screen.queryByTestId(testID) !== null);

describe('the exchange order detail', () => {
  // The row "1.0" checks that a status written with a decimal point counts as 1. An unknown 7 and
  // an absent status share the wording of state 0 but must not offer payment, which is why text
  // and bar are checked separately.
  it.each([
    { status: '0', text: '兑换中', bar: ['points-order-pay'], refunded: false },
    { status: '1.0', text: '待发货', bar: [], refunded: false },
    { status: '2', text: '待收货', bar: ['points-order-express', 'points-order-receive'], refunded: false },
    { status: '3', text: '兑换成功', bar: ['points-order-express', 'points-order-again'], refunded: false },
    { status: '4', text: '兑换关闭', bar: ['points-order-again'], refunded: true },
    { status: '5', text: '兑换失败', bar: [], refunded: false },
    { status: '7', text: '兑换中', bar: [], refunded: false },
    { status: undefined, text: '兑换中', bar: [], refunded: false },
  ])('state $status: "$text", its bottom bar and the refunded row', async ({ status, text, bar, refunded }) => {
    orderText = ORDER(status);
    await openPage('/pointsMallExchangeResult', { orderId: 'SO1' });
    // The address has a request of its own, so waiting for its street ensures that both replies
    // are on screen. The match is inexact because the street is only part of the line.
    await until(() => screen.queryByText('高新南一道8号', { exact: false }) !== null, 'the order and its address');
    expect(screen.getByTestId('points-order-state-text')).toHaveTextContent(text);
    expect(shownBar()).toEqual(bar);
    // A scorePrice of 99.9 must show as 99: the fraction is cut off, not rounded up to 100, and
    // the count of 2 does not multiply it.
    expect(screen.getByTestId('points-order-price')).toHaveTextContent('99积分');
    expect(screen.getByTestId('points-order-count')).toHaveTextContent('×2');
    expect(screen.getByTestId('points-order-phone')).toHaveTextContent('138****8000');
    if (refunded) expect(screen.getByTestId('points-order-refunded')).toHaveTextContent('99积分(预计24小时内到账)');
    else expect(screen.queryByTestId('points-order-refunded')).toBeNull();
  });

  it('shows the defaults and no bottom bar until the order has come', async () => {
    // Assigned inside the promise below, once the request is made. This is why the test waits for
    // the request before it calls arrive().
    let arrive!: () => void;
    orderText = ORDER('0');
    server.routed({
      ...replies(),
      // Must come after the spread, as the later key wins and replaces the immediate reply with
      // one that stays pending.
      [ORDER_INFO]: () => new Promise((resolve) => (arrive = () => resolve({ body: envelope(orderText) }))),
    });
    // An id of 0 is falsy, and the request check further down proves that it is still sent as it
    // is.
    await openPage('/pointsMallExchangeResult', { orderId: 0 });
    await untilTestIds('points-order-state-text');
    await server.untilRequests(ORDER_INFO);
    expect(screen.getByTestId('points-order-state-text')).toHaveTextContent('兑换中');
    expect(screen.getByTestId('points-order-count')).toHaveTextContent('×1');
    expect(screen.getByTestId('points-order-price')).toHaveTextContent('0积分');
    // The placeholder wording equals that of state 0, so the empty bar is what shows that payment
    // is not offered before the order is known.
    expect(shownBar()).toEqual([]);
    expect(server.requestsTo(ORDER_INFO).map(bodyOf)).toEqual([{ orderId: 0 }]);
    arrive();
    await untilTestIds('points-order-pay');
  });
});

describe('the pay-password sheet', () => {
  it('takes digits only and hands on six, again when the last is typed anew', async () => {
    const completed = jest.fn();
    await render(<LmPointsMallPasswordWidget onComplete={completed} />);
    const field = screen.getByTestId('points-password-field');
    // Without its two letters the input leaves five digits: cells 0 to 4 are filled, cell 5 is
    // empty, and nothing is handed on yet.
    await fireEvent.changeText(field, '12a3b45');
    expect(field.props.value).toBe('12345');
    expect(screen.getByTestId('points-password-field-cell-4')).toHaveTextContent('*');
    expect(screen.getByTestId('points-password-field-cell-5')).not.toHaveTextContent('*');
    expect(completed).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '123456');
    expect(completed.mock.calls).toEqual([['123456']]);
    // Falling back to five digits and reaching six again must report a second time, so the widget
    // itself does not stop after its first result.
    await fireEvent.changeText(field, '12345');
    await fireEvent.changeText(field, '123457');
    expect(completed.mock.calls).toEqual([['123456'], ['123457']]);
    expect(field.props).toMatchObject({ autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' });
    // The digits may live in the field's value but must not be rendered as readable text.
    expect(screen.queryByText('123457')).toBeNull();
  });

  it('gives its opener the first six digits only; a tap outside gives none, and closing then does nothing', async () => {
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    let prompt!: ReturnType<typeof askPayPassword>;
    await act(async () => void (prompt = askPayPassword()));
    await untilTestIds('points-password-field');
    const field = screen.getByTestId('points-password-field');
    await fireEvent.changeText(field, '123456');
    // The widget completes twice here, yet the opener's promise settles once, so the first six
    // digits stand.
    await fireEvent.changeText(field, '12345');
    await fireEvent.changeText(field, '123457');
    await expect(prompt.password).resolves.toBe('123456');
    await act(async () => prompt.close());
    await untilStack(['/pointsMallDetail']);
    // Closing has to remove the sheet alone and leave the blank page in place.
    expect(nav.stackNames()).toEqual(['/pointsMallDetail']);
    // A second close, once the sheet has gone, leaves the page beneath (the close acts within act()).
    await act(async () => prompt.close());
    expect(nav.stackNames()).toEqual(['/pointsMallDetail']);

    await act(async () => void (prompt = askPayPassword()));
    // Two names on the stack mean the page and the new sheet; going back sooner could leave the
    // page itself.
    await until(() => nav.stackNames().length === 2, 'the second sheet');
    await act(async () => nav.back());
    // A sheet dismissed without digits must still settle the promise, with null, or its opener
    // would wait forever.
    await expect(prompt.password).resolves.toBeNull();
    // The sheet has already gone, so this close must not take the page beneath with it.
    await act(async () => prompt.close());
    await untilStack(['/pointsMallDetail']);
    expect(nav.stackNames()).toEqual(['/pointsMallDetail']);
  });
});
