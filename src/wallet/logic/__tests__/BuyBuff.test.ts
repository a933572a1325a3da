/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { BuyBuffController } from '../BuyBuffController';

const demo = useDemoBackend();
const CONFIG = '/api/memberShop/trafficPackageConfig';
const BUY = '/api/memberShop/buyTrafficPackage';

/**
 * Holds the spy on nav.close. It is made anew for each test because restoreAllMocks in afterEach
 * takes the old one down.
 */
let close: jest.SpyInstance;
beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  quietToasts();
  // Closing is stubbed so a purchase changes no navigation state, while the spy still records
  // which route entry was asked to close.
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
});
afterEach(() => {
  // Putting a class that is already registered can hand back the earlier instance, so without this
  // delete a test could start with the last one's packages and choice.
  registry.delete(BuyBuffController);
  jest.restoreAllMocks();
});

const usdBalance = async () => (await demo.control<{ usdBalance: number }>('wallet.stats')).usdBalance;

/** The controller as its binding registers it for the route entry "e7", once its packages came. */
async function started(): Promise<BuyBuffController> {
  const controller = registry.put(BuyBuffController, new BuyBuffController('e7'));
  // Nothing here calls getData: registering the controller is enough to send the first request,
  // and this waits until that one has been answered.
  await demo.untilAnswered(CONFIG, 1);
  return controller;
}

describe('the traffic packages', () => {
  it('come in the server’s order, none chosen, the terms accepted', async () => {
    const controller = await started();
    expect(controller.packages.map((item) => [item.id, item.choice])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
    ]);
    // With nothing chosen, views and price are empty texts, not zeros.
    expect([controller.agreed, controller.exposure, controller.price]).toEqual([true, '', '']);
  });

  it.each<[string, object]>([
    ['no list', { packages: { id: 1 } }],
    ['nothing', { packages: null }],
  ])('an answer with %s keeps the list as it was, and says nothing of its own', async (_what, input) => {
    const controller = await started();
    const shown = controller.packages;
    // The bad answer is set only after the first good load, so there is a list to lose when
    // getData runs again.
    await demo.control('revenue.packages', input);
    await controller.getData();
    // This checks identity, not equality: the very same array must stay in place, so a rebuilt
    // copy with equal items would fail.
    expect(controller.packages).toBe(shown);
    expect(toasts()).toEqual([]);
  });

  it('one chosen at most: its views and price in the bar, moved by another, emptied by the same again', async () => {
    const controller = await started();
    controller.itemClick(controller.packages[1]);
    expect([controller.exposure, controller.price]).toEqual(['2000', '29.9']);
    controller.itemClick(controller.packages[0]);
    expect(controller.packages.map((item) => item.choice)).toEqual([true, false, false, false]);
    expect([controller.exposure, controller.price]).toEqual(['500', '9.9']);
    // The third tap hits the package that is already chosen, which clears it instead of choosing
    // it again. The bar goes from 500 and 9.9 back to empty texts.
    controller.itemClick(controller.packages[0]);
    expect(controller.packages.every((item) => !item.choice)).toBe(true);
    expect([controller.exposure, controller.price]).toEqual(['', '']);
  });

  // The first row breaks both rules at once and still gets the package message, which fixes the
  // order: the package is checked before the terms.
  it.each([
    ['nothing chosen, terms unticked', false, false, '请选择一个流量包'],
    ['nothing chosen', false, true, '请选择一个流量包'],
    ['terms unticked', true, false, '请同意协议'],
  ])('"支付" with %s says so and sends nothing', async (_what, choose, agreed, text) => {
    const controller = await started();
    if (choose) controller.itemClick(controller.packages[2]);
    // The terms start accepted, so a single toggle is what unticks them.
    if (!agreed) controller.changeAgreementStatus();
    await controller.submitBuyBuff();
    expect(toasts()).toEqual([text]);
    expect(await demo.requests(BUY)).toEqual([]);
  });

  it('buys the chosen package once for three taps, shows the server’s message and closes its own page', async () => {
    const controller = await started();
    const before = await usdBalance();
    controller.itemClick(controller.packages[2]);
    // The three submits start before the first is awaited, so two of them arrive while a purchase
    // is still under way and must send nothing.
    await Promise.all([controller.submitBuyBuff(), controller.submitBuyBuff(), controller.submitBuyBuff()]);
    expect((await demo.requests(BUY)).map((request) => request.body)).toEqual(['{"packageId":3}']);
    expect(toasts()).toEqual(['购买成功']);
    // The page closes by its own entry id, the one given to the constructor.
    expect(close.mock.calls).toEqual([['e7']]);
    // The difference is rounded to whole cents because subtracting decimal balances can leave a
    // tiny remainder: 5900 cents is a price of 59.
    expect(Math.round((before - (await usdBalance())) * 100)).toBe(5900);
  });

  it('a refused purchase keeps the page and the choice, its message shown once', async () => {
    const controller = await started();
    // A balance of 10 cannot cover the fourth package at 199.5, so the back-end refuses the order.
    await demo.control('wallet.usdBalance', { balance: 10 });
    controller.itemClick(controller.packages[3]);
    await controller.submitBuyBuff();
    expect(toasts()).toEqual(['余额不足']);
    expect([close.mock.calls, controller.packages[3].choice, controller.price]).toEqual([[], true, '199.5']);
  });
});
