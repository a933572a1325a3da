/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import type { RouteName } from '@/foundation/navigation/RouteNames';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { ServerApi } from '@/network/api/ServerApi';

import { back, openOver, openPage, untilIdle, usePageHarness } from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';
import { FIVE_STEPS, FOUR_STEPS, STEP_TITLES, type RefundStep } from '../../logic/RefundProgressLogic';
import { FIVE_STEP_WIDTHS, RefundStepBar } from '../../widgets/RefundStepBar';

const server = useScriptedServer();
// Two routes are handed to the harness as 'blank': the one every test starts from and the one the
// delivery button leads to. The progress pages under test are not in this map.
usePageHarness({ '/tabPage': 'blank', '/InputDeliveryPage': 'blank' });
const DETAIL = '/api/order/refund/get';

/**
 * Gives the raw `children` prop, so it suits elements holding one plain string; a missing test id
 * throws. The price, which nests a second text, is checked with toHaveTextContent instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** The steps of `kinds` with the first `reached` of them reached. */
const stepsOf = (kinds: readonly number[], reached: number): RefundStep[] =>
  kinds.map((type, index) => ({ step: STEP_TITLES[type], choice: index < reached, type }));

describe('the step bar', () => {
  // `stepsOf(FIVE_STEPS, 1)` sets `choice` on index 0 alone, yet node 1 is expected as reached
  // too. With four steps and three reached there is no such extra node: the last stays pending.
  it.each([
    ['APPLY, the second node drawn reached all the same', stepsOf(FIVE_STEPS, 1), ['reached', 'reached', 'pending', 'pending', 'pending']],
    ['REFUND_OVER', stepsOf(FIVE_STEPS, 5), ['reached', 'reached', 'reached', 'reached', 'reached']],
    ['four steps at WAIT_REFUND', stepsOf(FOUR_STEPS, 3), ['reached', 'reached', 'reached', 'pending']],
    ['no steps yet', [], []],
  ])('at %s', async (_what, steps, nodes) => {
    // The four-step row is drawn with the five-step widths as well, which does no harm here
    // because only node forms and titles are compared.
    await render(<RefundStepBar steps={steps} widths={FIVE_STEP_WIDTHS} />);
    // Looks up just the expected form of each node, so for no steps it compares two empty lists.
    // The title check after it is what pins how many steps are drawn.
    expect(nodes.map((form, index) => shown(`refund-step-${index}-${form}`))).toEqual(nodes.map(() => true));
    expect(screen.queryAllByTestId(/^refund-step-title-/).map((node) => node.props.children)).toEqual(
      steps.map((step) => step.step),
    );
  }); // prettier-ignore
});

/**
 * Sends no `salePrice`, which makes the price fall back to "0.0". Replies are written as JSON text
 * because a JavaScript number would lose the ".0" of 59.0 or 12.0 when stringified, and the pages
 * must show it as sent.
 */
const LINE = '{"goodsName":"保温杯","goodsImage":"http://127.0.0.1/g.png","num":5,"refuseType":"RETURN_MONEY"}';
const PRICED =
  '{"goodsName":"保温杯","goodsImage":"http://127.0.0.1/g.png","salePrice":59.0,"num":1,"refuseType":"RETURN_GOODS"}';
const ADDRESS = '"receiverName":"拓瓦售后中心","receiverPhone":"4008008000","receiverAddress":"深圳市宝安区3号"';
/**
 * Two addresses joined by a comma: the parcel card splits them into picture boxes 0 and 1.
 */
const PARCEL =
  '{"expressNumber":"SF1","expressCompany":"顺丰速运","images":"http://127.0.0.1/__s3/a.jpg,http://127.0.0.1/__s3/b.jpg"}';
/**
 * `fields` is spliced in between commas, so it must be a non-empty run of members without a
 * trailing comma. `lines` may be empty, giving an empty goods list, or hold several lines joined
 * by commas. The default parcel is an object without keys, which counts as not entered.
 */
const request = (fields: string, lines = LINE, parcel = '{}') =>
  `{"orderNo":"TW1","refundNo":"RF1","refundAmount":12.0,"questionDesc":"不想要了","createdTime":"2026-12-01 10:00:00","updatedTime":"2026-12-02 11:00:00","stateText":"商品已签收",${ADDRESS},${fields},"orderInfo":{"goodsList":[${lines}]},"rebackGoodsInfo":${parcel}}`;

interface Expected {
  /**
   * Left out where a row has no interest in the status line; it is then not checked.
   */
  status?: string;
  /** Test ids shown, and (after "!") not shown. */
  cards: string[];
  texts?: Record<string, string>;
}

beforeEach(() => openPage('/tabPage'));
// Removes the spies set by `openWith` and by the last test, so call counts do not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

/** Opens `route` on the request `reply`; gives what its loads sent and how many showed the loading indicator. */
async function openWith(route: RouteName, reply: string) {
  server.requests.length = 0;
  server.routed({ [DETAIL]: { body: envelope(reply) } });
  // Both spies must be in place before the page opens, since the first load starts with the page's
  // controller.
  const loading = jest.spyOn(overlayStore, 'showLoading');
  // Calls through to the server: it only records which load asked for the loading indicator.
  const loads = jest.spyOn(ServerApi, 'postRefundOrderDetail');
  // The cast picks one literal route so that the argument type resolves; the four progress routes
  // used here all take the same `orderNo`. It changes nothing at run time.
  await openOver(route as '/DetailsRefundPage', { orderNo: 'TW1' });
  // One load comes from the controller starting and one from the page being shown. Waiting for
  // both keeps the second reply from landing in the middle of the checks.
  await server.untilRequests(DETAIL, 2);
  await untilIdle();
  return {
    // These are functions, read when called rather than at opening. A later `openWith` empties the
    // request list, so a test must check them before it opens another page.
    sent: () => server.requestsTo(DETAIL).map(bodyOf),
    loadingShown: () => loading.mock.calls.length,
    overlayAsked: () => loads.mock.calls.map(([, showLoading]) => showLoading),
  };
}

describe('the cards of each progress page', () => {
  // The same reply fields read differently by page. The return and four-step pages take the kind
  // from the request's `type` and the quantity from the first line's `num`: three lines of 5 still
  // show "5". The closed and rejected pages take the kind from the first line's `refuseType` and
  // count lines: nums 1, 5 and 5 show "3", and a single line of 5 shows "1".
  it.each<[string, RouteName, string, Expected]>([
    ['a closed return: the closed form', '/DetailsRefundPage', request('"type":"RETURN_AND_REFUND","progress":"APPLY","state":"CANCELED"'), {
      status: '商品已签收',
      cards: ['refund-closed-time', 'refund-info', '!refund-step-bar', '!refund-rejection', '!refund-withdraw', '!refund-return-address', '!refund-parcel'],
      texts: { 'refund-closed-time': '关闭时间：2026-12-02 11:00:00' },
    }],
    ['a rejected return: the rejection line over the steps', '/DetailsRefundPage', request('"type":"RETURN_AND_REFUND","progress":"PENDING_REVIEW","state":"REJECTED","confirmState":"REJECTED"'), {
      status: '待平台处理',
      cards: ['refund-rejection', 'refund-step-bar', 'refund-withdraw', '!refund-closed-time'],
      texts: { 'refund-rejection': '拒绝原因：商品已签收', 'refund-info-type': ' 退货退款 ', 'refund-info-quantity': '5' },
    }],
    ['an accepted return: the return address', '/DetailsRefundPage', request('"type":"RETURN_AND_REFUND","progress":"REBACK_GOODS","state":"PROCESSING","confirmState":"COMPLETED"', PRICED), {
      status: '寄回商品',
      cards: ['refund-return-address', 'refund-fill-delivery', '!refund-parcel', '!refund-rejection'],
      texts: { 'refund-receiver': '拓瓦售后中心 4008008000', 'refund-receiver-address': '深圳市宝安区3号', 'refund-info-amount': '¥ 12.0' },
    }],
    ['a return whose parcel was entered: the parcel with a box per picture', '/DetailsRefundPage', request('"type":"RETURN_AND_REFUND","progress":"REBACK_GOODS","state":"PROCESSING","confirmState":"COMPLETED"', LINE, PARCEL), {
      cards: ['refund-parcel', 'refund-parcel-picture-0', 'refund-parcel-picture-1', '!refund-return-address'],
      texts: { 'refund-parcel-number': '快递单号：SF1', 'refund-parcel-company': '快递商：顺丰速运' },
    }],
    ['a return of no goods: no information card', '/DetailsRefundPage', request('"progress":"APPLY"', ''), {
      status: '提交申请',
      cards: ['refund-step-bar', 'refund-withdraw', '!refund-info'],
    }],
    ['a refund only being refunded: the strip for the button', '/DetailsRefundFourStepPage', request('"type":"REFUND_ONLY","progress":"WAIT_REFUND","state":"PROCESSING"', `${LINE},${LINE},${LINE}`), {
      status: '平台退款中',
      cards: ['refund-step-bar', 'refund-withdraw-strip', '!refund-withdraw', '!refund-parcel'],
      texts: { 'refund-info-type': ' 仅退款 ', 'refund-info-quantity': '5' },
    }],
    ['a refund only with a parcel', '/DetailsRefundFourStepPage', request('"type":"RETURN_AND_REFUND","progress":"APPLY"', LINE, PARCEL), {
      cards: ['refund-parcel', 'refund-withdraw', '!refund-withdraw-strip'],
      texts: { 'refund-info-type': ' 退货退款 ' },
    }],
    ['a closed request: its closing time, kind by the line', '/DetailsCancelRefundPage', request('"type":"REFUND_ONLY","progress":"APPLY","state":"CANCELED"', `${PRICED},${LINE},${LINE}`), {
      status: '售后关闭',
      cards: ['refund-closed-time', 'refund-info', '!refund-step-bar', '!refund-withdraw'],
      texts: { 'refund-info-type': ' 退货退款 ', 'refund-info-quantity': '3' },
    }],
    ['a rejected request: its reason, steps and the button', '/RejectedRefundPage', request('"type":"RETURN_AND_REFUND","progress":"PENDING_REVIEW","state":"CANCELED","confirmState":"REJECTED"'), {
      status: '平台拒绝售后申请',
      cards: ['refund-rejection', 'refund-step-bar', 'refund-withdraw', '!refund-closed-time'],
      texts: { 'refund-info-type': ' 仅退款 ', 'refund-info-quantity': '1' },
    }],
  ])('%s', async (_what, route, reply, expected) => {
    await openWith(route, reply);
    if (expected.status !== undefined) expect(textOf('refund-status-text')).toBe(expected.status);
    for (const card of expected.cards) {
      const absent = card.startsWith('!');
      // Comparing pairs puts the card's name into a failure message. For "!refund-info" the lookup
      // uses "refund-info" and the expected pair ends in false.
      expect([card, shown(card.replace('!', ''))]).toEqual([card, !absent]);
    }
    for (const [testID, text] of Object.entries(expected.texts ?? {})) expect([testID, textOf(testID)]).toEqual([testID, text]); // prettier-ignore
  }); // prettier-ignore

  it('shows the price as sent or 0.0, fetches twice on opening and leads to the parcel form with the order number', async () => {
    const fetch = await openWith('/DetailsRefundPage', request('"progress":"REBACK_GOODS","confirmState":"COMPLETED"', PRICED));
    expect(screen.getByTestId('refund-info-price')).toHaveTextContent('￥59.0');
    // Two loads, only the first of them under the loading indicator.
    expect([fetch.sent(), fetch.loadingShown()]).toEqual([[{ orderNo: 'TW1' }, { orderNo: 'TW1' }], 1]);
    expect(fetch.overlayAsked()).toEqual([true, false]);
    const open = jest.spyOn(nav, 'open');
    // The async `act` lets the state updates set off by the press finish before the call is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('refund-fill-delivery')));
    expect(open).toHaveBeenCalledWith('/InputDeliveryPage', { orderNo: 'TW1' });
    await back();
    // The default line has no `salePrice`, hence "0.0" below. This second opening comes last
    // because it resets the requests and adds to the same spies.
    await openWith('/DetailsCancelRefundPage', request('"progress":"APPLY"'));
    expect(screen.getByTestId('refund-info-price')).toHaveTextContent('￥0.0');
  }); // prettier-ignore
});
