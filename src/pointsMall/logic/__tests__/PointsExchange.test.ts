/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { GoodOrderParams } from '../../models/GoodOrderParams';
import { CHOOSE_ADDRESS_FIRST, LmPointsConfirmOrderLogic, totalPoints } from '../LmPointsConfirmOrderLogic';
import type { AskPayPassword } from '../payPointsOrder';
import { bodies as exchangeBodies, RIGHT, sheets, toasts, WRONG } from './exchangeHarness';

const demo = useDemoBackend();
const EXCHANGE = '/api/score/exchange';
const CHECK = '/api/member/check/payPawPassword';
const PAY = '/api/score/order/pay';
const bodies = (path: string) => exchangeBodies(demo, path);

/**
 * The overrides are spread last, so choice({ count: 0 }) changes the count and keeps the other
 * defaults.
 */
const choice = (fields: Partial<ConstructorParameters<typeof GoodOrderParams>[0]> = {}) =>
  new GoodOrderParams({
    count: 1,
    goodsId: 'PG1001',
    skuId: 'PG1001-2',
    skuSpecInfo: '颜色:曜石黑',
    goodsName: '蓝牙音箱 1号',
    goodsImage: null,
    specName: '升级款',
    scorePrice: 900,
    ...fields,
  });
const HOME = new LmPointsMallAddressModel({ id: 101, shName: '张三', shPhone: '13800138000' });

let open: jest.SpyInstance;
// Signing out first and signing in with a newly issued token gives each test a session of its own.
beforeEach(async () => {
  await signOut();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  // The table tests below leave the fake clock on, and a failed assertion would skip a later
  // reset, so the real clock is put back here.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function confirmation(ask: AskPayPassword, address: LmPointsMallAddressModel | null = HOME, orderParams = choice()) {
  const logic = new LmPointsConfirmOrderLogic({ orderParams }, ask);
  logic.onInit();
  // Queues the address page's answer for one call of open. toAddressPage uses it up, and later
  // calls, such as the one for the result page, resolve to undefined again.
  if (address !== null) open.mockResolvedValueOnce({ addressModel: address });
  return logic;
}

async function withAddress(logic: LmPointsConfirmOrderLogic, address: LmPointsMallAddressModel | null): Promise<void> {
  if (address !== null) await logic.toAddressPage();
  // Forgets the visit to the address page, so later assertions on open see only what the exchange
  // itself opened. Clearing drops the recorded calls and keeps the mock in place.
  open.mockClear();
}

describe('the exchange and payment sequence', () => {
  // In each case requests counts the exchange, password check and payment calls, in that order,
  // and a null result means that no result page opens.
  it.each([
    {
      name: 'no address: the toast, and nothing is sent',
      address: null,
      orderParams: choice(),
      typed: [RIGHT],
      setUp: async () => {},
      requests: [0, 0, 0],
      shown: [CHOOSE_ADDRESS_FIRST],
      result: null,
    },
    {
      name: 'a refused exchange: its message once, and no sheet',
      address: HOME,
      orderParams: choice({ count: 0 }),
      typed: [RIGHT],
      setUp: async () => {},
      requests: [1, 0, 0],
      shown: ['兑换数量至少为1件'],
      result: null,
    },
    {
      name: 'a wrong password: the sheet closes after its message, no payment',
      address: HOME,
      orderParams: choice(),
      typed: [WRONG],
      setUp: async () => {},
      requests: [1, 1, 0],
      shown: ['下单成功', '支付密码错误，还可尝试4次'],
      result: null,
    },
    {
      name: 'a refused payment: the failure view a second later',
      address: HOME,
      orderParams: choice(),
      typed: [RIGHT],
      // Arms a refusal for the next payment, so it has to run before the sequence starts.
      setUp: () => demo.control('pointsOrders.refuseNextPay'),
      requests: [1, 1, 1],
      shown: ['下单成功', '验证成功', '支付失败，请稍后重试'],
      result: false,
    },
    {
      name: 'a payment that goes through: the success view a second later',
      address: HOME,
      orderParams: choice(),
      typed: [RIGHT],
      setUp: async () => {},
      requests: [1, 1, 1],
      shown: ['下单成功', '验证成功', '支付成功'],
      result: true,
    },
  ])('$name', async ({ address, orderParams, typed, setUp, requests, shown, result }) => {
    await setUp();
    const { ask, seen } = sheets(...typed);
    const logic = confirmation(ask, address, orderParams);
    await withAddress(logic, address);
    // Only the clock is faked. The three queues named stay real, because replies and promise steps
    // still have to move while the one-second pause stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const done = logic.exchangeGoods();
    // Waits on the number of messages and not on the sequence's end, as the pause before a result
    // page passes only when the test moves the clock.
    await until(async () => toasts().length === shown.length, 'the last message');
    expect(toasts()).toEqual(shown);
    expect([(await bodies(EXCHANGE)).length, (await bodies(CHECK)).length, (await bodies(PAY)).length]).toEqual(
      requests,
    );
    // A sheet opens once for each password check expected here, so both share one number. The
    // close count is only a lower bound, since a sheet may be told to close more than once.
    expect(seen.opened).toBe(requests[1]);
    expect(seen.closed).toBeGreaterThanOrEqual(requests[1]);
    if (result !== null) {
      // The result waits one second after the payment's answer.
      await jest.advanceTimersByTimeAsync(999);
      expect(open).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      // The id comes from the backend's own list, so the route argument is compared with the order
      // really made and not with the logic's copy.
      const [order] = (await demo.control<{ orders: { orderId: string }[] }>('pointsOrders.list')).orders;
      expect(open.mock.calls).toEqual([['/pointsMallOrderResult', { exchangeStatus: result, orderId: order.orderId }]]);
    }
    await done;
    if (result === null) expect(open).not.toHaveBeenCalled();
  });

  it('sends the exchange body in its order and pays the order it made with the password typed', async () => {
    const { ask } = sheets(RIGHT);
    const logic = confirmation(ask);
    await withAddress(logic, HOME);
    await runToResult(logic);
    // Compares the raw text, because an object comparison would not notice a change in key order.
    expect((await demo.requests(EXCHANGE))[0].body).toBe(
      '{"addressesId":101,"count":1,"goodsId":"PG1001","skuId":"PG1001-2","skuSpecInfo":"颜色:曜石黑"}',
    );
    expect(await bodies(CHECK)).toEqual([{ payPassword: RIGHT }]);
    expect(await bodies(PAY)).toEqual([{ orderId: logic.orderResult?.orderId, payPassword: RIGHT }]);
    // No field of the logic holds the password.
    expect(JSON.stringify(Object.values(logic))).not.toContain(RIGHT);
  });

  it('makes one order: a "确认支付" after a wrong password asks for the password again and pays that order', async () => {
    const { ask, seen } = sheets(WRONG, RIGHT);
    const logic = confirmation(ask);
    await withAddress(logic, HOME);
    // A wrong password ends the sequence before the pause, so this run can be awaited on the real
    // clock.
    await logic.exchangeGoods();
    const address = logic.addressModel;
    // The address stays as it was once the order exists.
    await logic.toAddressPage();
    expect(open).not.toHaveBeenCalled();
    await runToResult(logic);
    expect(logic.addressModel).toBe(address);
    // One exchange, two checks and one payment: the second run goes back to the password and
    // reuses the order from the first.
    expect([(await bodies(EXCHANGE)).length, (await bodies(CHECK)).length, (await bodies(PAY)).length]).toEqual([
      1, 2, 1,
    ]);
    expect(seen.opened).toBe(2);
    expect(open).toHaveBeenCalledWith('/pointsMallOrderResult', {
      exchangeStatus: true,
      orderId: logic.orderResult?.orderId,
    });
  });

  it('holds one sequence at a time: three taps, one exchange; a closed sheet ends it with the order unpaid', async () => {
    const { ask, seen } = sheets(null);
    const logic = confirmation(ask);
    await withAddress(logic, HOME);
    // The three calls start before any reply can arrive, so the later two meet a sequence already
    // running. Tapping one after another would not test this.
    await Promise.all([logic.exchangeGoods(), logic.exchangeGoods(), logic.exchangeGoods()]);
    expect([(await bodies(EXCHANGE)).length, seen.opened, (await bodies(CHECK)).length]).toEqual([1, 1, 0]);
    const [order] = (await demo.control<{ orders: { status: number }[] }>('pointsOrders.list')).orders;
    expect(order.status).toBe(0);
  });

  it('pays the order "0" and hands on a null order id when the exchange names no order', async () => {
    const { ask } = sheets(RIGHT);
    const logic = confirmation(ask);
    await withAddress(logic, HOME);
    // Replaces the next exchange reply with a success that carries no data, which is what leaves
    // the logic without an order id.
    await demo.control('next', { path: EXCHANGE, body: { code: 0, message: '下单成功', data: null } });
    await runToResult(logic);
    expect(await bodies(PAY)).toEqual([{ orderId: '0', payPassword: RIGHT }]);
    expect(open).toHaveBeenCalledWith('/pointsMallOrderResult', { exchangeStatus: false, orderId: null });
  });

  it('prints no pay password or phone number over a whole exchange', async () => {
    const { ask } = sheets(WRONG, RIGHT);
    const logic = confirmation(ask);
    await withAddress(logic, HOME);
    await logic.exchangeGoods();
    await runToResult(logic);
    const printed = (['log', 'info', 'debug', 'warn', 'error'] as const).flatMap((level) => consoleLines(level));
    // Shows that the requests were printed at all; without it the check below would also pass on
    // empty output.
    expect(printed.join('\n')).toContain(PAY);
    expect(printed.join('\n')).not.toMatch(/123456|000000|13800138000/);
  });

  it('totals the count times the whole part of the price', () => {
    // The price is cut before multiplying: 3 × 100 is 300, whereas cutting 3 × 100.7 afterwards
    // would give 302.
    expect(totalPoints(choice({ count: 3, scorePrice: 100.7 }))).toBe(300);
    expect(totalPoints(null)).toBe(0);
  });
});

/** Runs "确认支付" to its end, the one-second pause let pass at once. */
async function runToResult(logic: LmPointsConfirmOrderLogic): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const done = logic.exchangeGoods();
  // The replies come in real time, so it is not known when the pause begins. Each poll moves the
  // fake clock by 100 ms, and about ten polls after the payment's answer the page opens.
  await until(async () => {
    await jest.advanceTimersByTimeAsync(100);
    return open.mock.calls.some(([route]) => route === '/pointsMallOrderResult');
  }, 'the result page');
  await done;
  // Back to the real clock, so that what a test does after this call is not left waiting on frozen
  // timers.
  jest.useRealTimers();
}
