/** @jest-environment node */
import { LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { numText } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { consoleLines } from '../../../../test/support/consolePolicy';
import { until } from '../../../../test/support/until';
import { Tw_shopping_cartLogic } from '../Tw_shopping_cartLogic';
import { groupText, lineText } from './cartFixtures';

/**
 * Answers the cart's requests as a back end might, one scripted reply per request of a path,
 * in order; other paths get an empty success.
 */
const server = useScriptedServer();
const replies = new Map<string, ScriptedReply[]>();
/**
 * Setting a path again throws away whatever its former list still held, so a test can script a
 * second load of the same path without first using up the replies of the first.
 */
const answer = (path: string, ...list: ScriptedReply[]) => replies.set(path, list);
/**
 * Pastes `data` in as raw JSON text instead of stringifying a value, so the tests decide its exact
 * spelling: '30.25' goes out as a number, '"20.5"' as a string.
 */
const envelope = (data: string) => `{"code":0,"message":"","data":${data}}`;
const CART = '/api/shopping/cart/list';
const TOTAL = '/api/goods/getTotalPrice';

beforeEach(async () => {
  server.script((request) => replies.get(request.url)?.shift() ?? { body: envelope('null') });
  await signIn('tok-1');
  // Replies an earlier test left unused would otherwise answer this test's requests.
  replies.clear();
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

const lineIds = (logic: Tw_shopping_cartLogic) =>
  logic.cartList.flatMap((group) => group.shoppingCarts.map((line) => Number(line.id)));

/**
 * Loads a first cart through the same call the test repeats later, and checks that it arrived.
 * Without that check, a later "the cart is kept" assertion could be comparing against a cart that
 * was not loaded.
 */
async function cartShowing(...ids: number[]): Promise<Tw_shopping_cartLogic> {
  const logic = new Tw_shopping_cartLogic();
  answer(CART, { body: envelope(`[${groupText(ids.map((id) => lineText({ id })))}]`) });
  await logic.tw_sc_list();
  expect(lineIds(logic)).toEqual(ids);
  return logic;
}

describe('cart answers that arrive late or cannot be read', () => {
  it('an answer of an older load never replaces a newer one', async () => {
    const logic = new Tw_shopping_cartLogic();
    answer(
      CART,
      { delayMs: 150, body: envelope(`[${groupText([lineText({ id: 1 })])}]`) },
      { body: envelope(`[${groupText([lineText({ id: 2 })])}]`) },
    );
    const older = logic.tw_sc_list();
    // The first request has to reach the server before the second load starts, because replies are
    // handed out in order of arrival. If the two swapped places, the slow reply would belong to
    // the newer load.
    await until(() => server.requests.length === 1);
    await logic.tw_sc_list();
    await older;
    expect(lineIds(logic)).toEqual([2]);
  });

  it('a sign-out drops a cart answer still on its way', async () => {
    const logic = new Tw_shopping_cartLogic();
    logic.onInit();
    answer(CART, { delayMs: 150, body: envelope(`[${groupText([lineText({ id: 1 })])}]`) });
    const load = logic.tw_sc_list();
    await until(() => server.requests.some((request) => request.url === CART), 'the cart asked for');
    eventBus.fire(new LoginOutEvent());
    await load;
    expect([lineIds(logic), logic.isLogin]).toEqual([[], false]);
    logic.onClose();
  });

  // The bad lines are made by editing fixture text. The two `replace` calls need that exact
  // spelling in the fixture; if it changed, they would return the line untouched and the row would
  // test a good line. The quantity 2.0 also has to stay text, since `JSON.parse` turns 2.0 and 2
  // into the same number.
  it.each([
    ['a line without "buyMaxNum"', lineText({ id: 9 }).replace(',"buyMaxNum":5', '')],
    ['a line without "regionCode"', lineText({ id: 9 }).replace(',"regionCode":"CN"', '')],
    ['a line whose "stockNum" is null', lineText({ id: 9, stockNum: 'null' })],
    ['a quantity written as a real', lineText({ id: 9, quantity: '2.0' })],
    ['an id written as text', lineText({ id: '"9"' })],
    ['a line that is no object', '7'],
  ])('%s keeps the cart shown, logged, and nothing is thrown', async (_case, badLine) => {
    const logic = await cartShowing(1, 2);
    answer(CART, { body: envelope(`[${groupText([lineText({ id: 3 }), badLine])}]`) });
    await expect(logic.tw_sc_list()).resolves.toBeUndefined();
    expect(lineIds(logic)).toEqual([1, 2]);
    expect(consoleLines('log')).toContainEqual(expect.stringMatching(/^购物车解析失败 CartModel\.shoppingCarts\[1\]/));
  });

  it('a payload that is no list keeps the cart shown', async () => {
    const logic = await cartShowing(1);
    answer(CART, { body: envelope('{"shoppingCarts":[]}') });
    await logic.tw_sc_list();
    expect(lineIds(logic)).toEqual([1]);
  });

  it("a line's older total answer is dropped for the newer one", async () => {
    const logic = new Tw_shopping_cartLogic();
    answer(CART, { body: envelope(`[${groupText([lineText({ id: 1, goodsId: '"XY1"', totalPrice: '10.0' })])}]`) });
    await logic.tw_sc_list();
    const [line] = logic.cartList[0].shoppingCarts;
    answer(TOTAL, { delayMs: 150, body: envelope('20.5') }, { body: envelope('30.25') });
    const older = logic.getProductTotalPrice(line);
    // As with the cart loads, the first request must be in before the second is sent, so that 20.5
    // is the held reply and 30.25 the quick one.
    await until(() => server.requests.filter((request) => request.url === TOTAL).length === 1);
    await logic.getProductTotalPrice(line);
    await older;
    // With one line in the cart, the line's total and the cart's amount must agree, so a stale
    // 20.5 in either of them fails the test.
    expect([numText(line.totalPrice), numText(logic.totalAmount)]).toEqual(['30.25', '30.25']);
    const body = server.requests.find((request) => request.url === TOTAL)?.body;
    expect(body).toBe('{"regionCode":"","goodsSkuID":"SKU1","num":1}');
  });

  it('a total that is no number keeps the old one', async () => {
    const logic = new Tw_shopping_cartLogic();
    answer(CART, { body: envelope(`[${groupText([lineText({ id: 1, goodsId: '"XY1"', totalPrice: '10.0' })])}]`) });
    await logic.tw_sc_list();
    answer(TOTAL, { body: envelope('"20.5"') });
    await logic.getProductTotalPrice(logic.cartList[0].shoppingCarts[0]);
    // The text is "10.0" and not "10": `numText` keeps the decimal place of a real as the server
    // wrote it.
    expect(numText(logic.totalAmount)).toBe('10.0');
  });
});
