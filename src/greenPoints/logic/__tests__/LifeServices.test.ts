/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { SystemCaptionModel } from '@/network/records/SystemCaptionModel';

import { signIn } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { toasts } from '../../../../test/support/toasts';
import { MobileRechargeLogic } from '../MobileRechargeLogic';
import { MoviePayLogic } from '../MoviePayLogic';
import { MovieRechargeLogic } from '../MovieRechargeLogic';
import { PointsRuleLogic } from '../PointsRuleLogic';
import { NONE_CHOSEN } from '../rechargeOrder';

const demo = useDemoBackend();
const TOP_UP = '/api/lyp/mobileRecharge/createOrder';
const VIP_GOODS = '/api/lyp/avvip/goodsList';
const VIP_ORDER = '/api/lyp/avvip/createOrder';

/**
 * Bodies stay raw text, so the tests also pin the key order and the way amounts are written.
 */
const bodies = async (path: string) => (await demo.requests(path)).map((request) => request.body);

let close: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function topUp(): Promise<MobileRechargeLogic> {
  // 'e3' is the page's own entry key; the tests expect it back in nav.close, so that this page is
  // the one closed.
  const logic = new MobileRechargeLogic('e3');
  logic.onInit();
  // The amounts must be in before a test chooses a tile, because a choice is an index into them.
  await demo.untilAnswered('/api/lyp/mobileRecharge/amountConfig', 1);
  return logic;
}

describe('mobile top-up', () => {
  // The phone is checked before the amount: with both missing only the phone is mentioned, and an
  // empty field is reported even when tile 0 is chosen.
  it.each([
    ['an empty field and no choice', '', null, '请输入手机号'],
    ['an empty field', '', 0, '请输入手机号'],
    ['no choice', '13800138000', null, '请选择充值金额'],
  ])('with %s says only its first check and sends nothing', async (_name, phone, choice, said) => {
    const logic = await topUp();
    logic.phoneController.setText(phone);
    // A null choice skips the call, which leaves the index at NONE_CHOSEN. Index 0 is a real
    // choice and must not be taken for none.
    if (choice !== null) logic.choose(choice);
    await logic.rechargeMobile();
    expect([toasts(), logic.selectIndex === NONE_CHOSEN]).toEqual([[said], choice === null]);
    expect(await bodies(TOP_UP)).toEqual([]);
  });

  // The amount travels as text in its shortest form: 50 without decimals, 50.5 with the one it
  // has.
  it.each([
    [2, '50'],
    [3, '50.5'],
  ])('sends tile %p’s amount as the text %p, once for a double tap, then says so and closes', async (tile, text) => {
    const logic = await topUp();
    logic.phoneController.setText('13800138000');
    logic.choose(tile);
    // Both calls start before either is awaited, so the second runs into the first one's
    // unfinished order. It must send nothing, toast nothing and not close the page again.
    await Promise.all([logic.rechargeMobile(), logic.rechargeMobile()]);
    expect(await bodies(TOP_UP)).toEqual([`{"phone":"13800138000","amount":"${text}"}`]);
    expect(toasts()).toEqual(['充值成功']);
    expect(close.mock.calls).toEqual([['e3']]);
  });

  // Only an empty field stops the order on the client; three blanks pass the check and go out
  // untrimmed, for the server to refuse. One toast in total shows that the logic adds none to the
  // request layer's.
  it('sends blanks as typed; the refusal is said once by the request layer and the page stays with its input', async () => {
    const logic = await topUp();
    logic.phoneController.setText('   ');
    logic.choose(0);
    await logic.rechargeMobile();
    expect(await bodies(TOP_UP)).toEqual(['{"phone":"   ","amount":"10"}']);
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect([close.mock.calls, logic.phoneController.text, logic.selectIndex]).toEqual([[], '   ', 0]);
  });
});

describe('video memberships', () => {
  it('asks for the services with an empty body; a tile opens its products by name and icon', async () => {
    const logic = new MovieRechargeLogic();
    logic.onInit();
    await demo.untilAnswered(VIP_GOODS, 1);
    // The full list is asked for without a waresName key, unlike the product request below, which
    // sends the key even when its value is null.
    expect(await bodies(VIP_GOODS)).toEqual(['{}']);
    expect(logic.movieList).toHaveLength(6);
    logic.openService(logic.movieList[5]);
    // The last service has no name, and its null is handed on as it is instead of becoming an
    // empty text or blocking the tap.
    expect(open.mock.calls).toEqual([['/moviePayView', { waresName: null, icon: logic.movieList[5].icon }]]);
  });

  it.each([
    ['腾讯视频', 3],
    [null, 0],
  ])('asks for the products of %p by name', async (waresName, count) => {
    const logic = new MoviePayLogic({ waresName, icon: null });
    logic.onInit();
    await demo.untilAnswered(VIP_GOODS, 1);
    // For the null name this expects {"waresName":null}, a body with the key present; the server
    // answers that with no products.
    expect(await bodies(VIP_GOODS)).toEqual([JSON.stringify({ waresName })]);
    expect(logic.movieList).toHaveLength(count);
  });

  // The three stages each lift one obstacle: no account, then no product, then both given. The
  // three toasts therefore come in exactly this order, and only the last stage sends an order.
  it('checks the account first, then orders the last chosen product once for a double tap and closes', async () => {
    const logic = new MoviePayLogic({ waresName: '腾讯视频', icon: null }, 'e5');
    logic.onInit();
    await demo.untilAnswered(VIP_GOODS, 1);
    await logic.rechargeMovie();
    logic.accountController.setText('13900001111');
    await logic.rechargeMovie();
    logic.choose(0);
    // The second choice replaces the first, so the order carries AV102, the product at index 1.
    logic.choose(1);
    await Promise.all([logic.rechargeMovie(), logic.rechargeMovie()]);
    expect(await bodies(VIP_ORDER)).toEqual(['{"productNo":"AV102","vipAccount":"13900001111"}']);
    expect(toasts()).toEqual(['请输入手机号', '请选择充值金额', '购买成功']);
    expect(close.mock.calls).toEqual([['e5']]);
  });
});

describe('the rules', () => {
  const caption = (mark: string, content: string | null) => ({ mark, content });

  // The mark is compared with its case, and the last match wins even when it is worse: an earlier
  // 'a' followed by a match with null content shows blank, not 'a'. A payload that is no list
  // counts as an empty one.
  it.each([
    [
      'the later of two marked exactly',
      [caption('POINTS_RULES', 'a'), caption('points_rules', 'b'), caption('POINTS_RULES', 'c')],
      'c',
    ],
    ['none when only the case differs', [caption('Points_Rules', 'a')], ''],
    ['blank for a caption without content', [caption('POINTS_RULES', 'a'), caption('POINTS_RULES', null)], ''],
    ['blank for no list', 'not a list', ''],
  ])('shows %s', async (_name, list, shown) => {
    await demo.control('signin/captions', { list });
    const logic = new PointsRuleLogic();
    logic.onInit();
    await demo.untilAnswered('/api/commonConfig/queryCaptionConfigAll', 1);
    // An answer sent is not yet an answer handled; content is read only once the requests have
    // ended.
    await untilRequestsEnd();
    expect(logic.content).toBe(shown);
    expect(toasts()).toEqual([]);
  });

  it('the seeded rules: the second caption marked exactly, with its anchor, link, red span and script', async () => {
    const logic = new PointsRuleLogic();
    logic.onInit();
    await demo.untilAnswered('/api/commonConfig/queryCaptionConfigAll', 1);
    expect(logic.captionList.every((item) => item instanceof SystemCaptionModel)).toBe(true);
    expect(logic.content).toContain('绿色积分规则');
    // The pattern also fixes the order of the parts, and [\s\S] lets it run across line breaks.
    // The script tag must still be there: the logic hands the HTML on unfiltered.
    expect(logic.content).toMatch(/href="#exchange"[\s\S]*class="foo"[\s\S]*<script>/);
  });
});
