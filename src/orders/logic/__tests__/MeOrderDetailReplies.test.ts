/** @jest-environment node */

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { DETAIL_UNREADABLE, MeOrderDetailLogic } from '../MeOrderDetailLogic';

const server = useScriptedServer();
/**
 * A reply the logic can read: tests load it to put an order on show, or to end a run of unreadable
 * replies.
 */
const SHIPPED = '{"code":0,"message":"","data":{"id":5,"orderNo":"TW5","state":"SHIPPED","payAmount":12.5}}';
let logic: MeOrderDetailLogic;

beforeEach(() => {
  quietToasts();
  logic = new MeOrderDetailLogic({ orderNo: 'TW5' }, 'detail#1');
});
afterEach(async () => {
  // The page closes first, then requests still out are waited for, and the mocks go last, so a
  // reply that lands late still meets the quieted toasts.
  logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

/** Answers the page's next load with `body` and waits until the logic has dealt with it. */
async function loadAnswered(body: string): Promise<void> {
  server.answer({ body });
  await logic.getOrderDetailInfo();
}

describe.each([
  ['a body that is no JSON', '<html>502 Bad Gateway</html>'],
  ['a null body', 'null'],
  ['no data', '{"code":0,"message":"","data":null}'],
  ['data that is a text', '{"code":0,"message":"","data":"TW5"}'],
  ['data that is a list', '{"code":0,"message":"","data":[{"orderNo":"TW5"}]}'],
  ['data that is a list of numbers', '{"code":0,"message":"","data":[5]}'],
])('a detail reply with %s', (_what, body) => {
  it('on the first load holds no order, and says so once', async () => {
    await loadAnswered(body);
    expect(logic.orderDetailModel).toBeNull();
    expect(toasts()).toStrictEqual([DETAIL_UNREADABLE]);
  });

  it('after a good load keeps the order shown, and says so once', async () => {
    await loadAnswered(SHIPPED);
    const shown = logic.orderDetailModel;
    await loadAnswered(body);
    // `toBe` compares identity: the bad reply must leave the very same model in place, not an
    // equal one built anew.
    expect(logic.orderDetailModel).toBe(shown);
    expect(shown?.state).toBe('SHIPPED');
    expect(toasts()).toStrictEqual([DETAIL_UNREADABLE]);
  });
});

it('says unreadable replies once until one can be read, the two loads of an opening included', async () => {
  server.answer({ body: 'null' });
  await Promise.all([logic.getOrderDetailInfo(), logic.getOrderDetailInfo()]);
  await logic.getOrderDetailInfo();
  // All three loads reach the server, so the single toast comes from repeats being held back, not
  // from merged requests.
  expect([server.requests.length, toasts()]).toStrictEqual([3, [DETAIL_UNREADABLE]]);
  await loadAnswered(SHIPPED);
  // The readable reply in between rearms the notice: three null replies gave one toast, and this
  // one gives the second.
  await loadAnswered('null');
  expect(toasts()).toStrictEqual([DETAIL_UNREADABLE, DETAIL_UNREADABLE]);
});

it('leaves a refusal to the request layer, which says its message once', async () => {
  await loadAnswered(SHIPPED);
  await loadAnswered('{"code":1,"message":"订单不存在"}');
  // The server's text stands alone, so a refusal must not also count as an unreadable detail,
  // although it carries no data.
  expect(toasts()).toStrictEqual(['订单不存在']);
});
