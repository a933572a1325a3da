/** @jest-environment node */
import { JumpToCartEvent, ProductEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { startScriptedServer } from '../../../../test/support/scriptedServer';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import {
  commentTextOf,
  promotionIdText,
  SaleOneGoodsDetailLogic,
  SOLD_OUT,
  type SaleOneBuyEntry,
} from '../SaleOneGoodsDetailLogic';

/**
 * Runs the goods detail logic against a demo backend and checks what it sends, shows and opens. A
 * test opens a page under a registry tag of its own, waits until its requests have ended, then
 * acts on it and compares request bodies, toasts, dialogs or routes. Sign-in state is shared, so a
 * test that needs it signs in before opening the page. Tests that need late, odd or failing
 * replies point the network at a scripted server and must point it back at the demo backend. After
 * each test, pending requests end before the pages are deleted and the spies restored.
 */
const demo = useDemoBackend();
const DETAIL = '/api/goods/goodsDetail';
const CART_LIST = '/api/shopping/cart/list';
/** The tee in the first discount zone: on sale, three SKUs. */
const ZONE_TEE = { goodsId: 'G1001', shopId: 'S1001', promotionType: '1009', promotionId: 9010 };
/** The tee in the hot list, whose promotion stock is gone. */
const HOT_TEE = { goodsId: 'G1001', shopId: 'S1001', promotionType: '1007', promotionId: 9007 };

/**
 * The callback given in open() reads this variable when it is called, so entries land in the fresh
 * array that beforeEach assigns.
 */
let dialogs: SaleOneBuyEntry[];
/**
 * Counts on across tests and is not reset, so no two pages opened through open() share a tag.
 */
let pages = 0;
/**
 * Pairs of logic and tag still to be closed. A test that closes a page itself has to take its pair
 * off this list.
 */
const opened: [SaleOneGoodsDetailLogic, string][] = [];

// Signing out comes first because a sign-in left by the test before would add cart, address and
// second goods requests to the start-up.
beforeEach(async () => {
  await signOut();
  dialogs = [];
  quietToasts();
});
// The order matters: replies still under way are handled while their logic is registered and the
// spies are in place, and only then are the pages closed.
afterEach(async () => {
  await untilRequestsEnd();
  // splice(0) hands over all pairs and empties the list in one step, so no page is deleted again
  // after the next test.
  for (const [, tag] of opened.splice(0)) registry.delete(SaleOneGoodsDetailLogic, tag);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A detail page's logic, registered under a tag of its own as each page does; its start-up runs. */
function open(args: unknown): SaleOneGoodsDetailLogic {
  const tag = `@detail#${++pages}`;
  const logic = registry.put(
    SaleOneGoodsDetailLogic,
    new SaleOneGoodsDetailLogic(args, (entry) => dialogs.push(entry)),
    undefined,
    tag,
  );
  opened.push([logic, tag]);
  return logic;
}

/**
 * Two waits are needed. The first ends when a goods reply has filled in goodsId; the second covers
 * what follows it, such as the goods request that a signed-in page repeats once the default
 * address is known. A reply without goodsId, or one held back on purpose, would keep this from
 * returning, so such tests use open().
 */
async function loaded(args: unknown): Promise<SaleOneGoodsDetailLogic> {
  const logic = open(args);
  await until(() => logic.goodsModel.goodsId !== '', 'the goods');
  await untilRequestsEnd();
  return logic;
}

/**
 * Takes a token from the demo backend, so its later requests are accepted as that member's. It
 * does not tell a page that is already open; that page learns of it through getLoginStatus().
 */
async function signedIn(): Promise<void> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

/**
 * Gives the raw body texts in the order sent. Comparing text and not parsed objects also pins key
 * order, explicit nulls, and the difference between 9010 and "9010".
 */
const bodies = async (path: string) => (await demo.requests(path)).map((sent) => sent.body);
/**
 * Records the arguments of later nav.open calls and opens nothing. Call it after loading and
 * before the action. Each call resolves to undefined, which is what selectAddress() gets when the
 * user goes back without choosing.
 */
const routes = () => {
  const calls: unknown[][] = [];
  jest.spyOn(nav, 'open').mockImplementation(((...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve(undefined);
  }) as typeof nav.open);
  return calls;
};

describe('start-up', () => {
  it('signed out: one goods request with the route arguments as sent, absent ones as null, for "CN"', async () => {
    const logic = await loaded({ goodsId: 'G1001', shopId: 'S1001' });
    expect(await bodies(DETAIL)).toEqual([
      '{"goodsId":"G1001","shopId":"S1001","promotionId":null,"promotionType":null,"regionCode":"CN"}',
    ]);
    // The cart is not asked for while signed out, so the cartCount of 0 below is the starting
    // value and not a reply.
    expect(await demo.requests('/api/shopping/cart/list')).toEqual([]);
    expect(logic).toMatchObject({ isLogin: false, hasAddress: false, cartCount: 0, commentText: '1000+条' });
    expect([logic.bannerList.length, logic.detailsList.length, logic.goodsModel.goodsSkus[0].attrText]).toEqual([
      4,
      3,
      '白色,M',
    ]);
    expect(logic.goodsModel.activityInfo).toBeNull();
    // The logged line ends at the colon although the body above carries "CN": the region is not
    // known yet, and the request falls back to "CN".
    expect(consoleLines('log')).toContain('获取当前地区：');
  });

  it('signed in: the cart count, the default address and a second goods request in its region', async () => {
    await signedIn();
    const logic = await loaded(ZONE_TEE);
    const sent = '{"goodsId":"G1001","shopId":"S1001","promotionId":9010,"promotionType":"1009","regionCode":"CN"}';
    // The first body goes out before the address is known and the second after it. Both carry
    // "CN", once as the fallback and once from the address, so only the log lines below tell them
    // apart.
    expect(await bodies(DETAIL)).toEqual([sent, sent]);
    expect(logic).toMatchObject({ isLogin: true, hasAddress: true, cartCount: 3 });
    expect(logic.address.countryCode).toBe('CN');
    expect(consoleLines('log').filter((line) => line.startsWith('获取当前地区：'))).toEqual([
      '获取当前地区：',
      '获取当前地区：CN',
    ]);
    // Priced and timed by the zone: one countdown, started by the reply handled last.
    expect(numText(logic.goodsModel.goodsSkus[0].salePrice)).toBe('59.25');
    expect(logic.countdown.timer).not.toBeNull();
  });

  it('a goods reply without a running countdown stops the one before it', async () => {
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      const reply = (seconds: number) =>
        `{"code":0,"message":"","data":{"goodsId":"G1","shopId":"S1","activityInfo":{"leftTimeSeconds":${seconds}}}}`;
      // 100 seconds left start a countdown; the later reply with 0 must end it. Were the old timer
      // left alone, the page would go on counting down a promotion that the newest reply says is
      // over.
      scripted.answer({ body: reply(100) });
      const logic = await loaded({ goodsId: 'G1', shopId: 'S1' });
      expect(logic.countdown.timer).not.toBeNull();
      scripted.answer({ body: reply(0) });
      await logic.getProductDetail();
      expect([logic.countdown.timer, logic.countdown.seconds]).toEqual([null, '00']);
    } finally {
      // The network returns to the demo backend before the scripted server stops, and the finally
      // block does so even when an expectation fails.
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });

  it('keeps the newest goods reply when an older one arrives after it', async () => {
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      const reply = (name: string) => `{"code":0,"message":"","data":{"goodsId":"G1","goodsName":"${name}"}}`;
      let sent = 0;
      // The first request, sent at start-up, is answered after 150 ms and the second at once, so
      // the replies arrive in the reverse of the order sent.
      scripted.script(() => (++sent === 1 ? { body: reply('旧的'), delayMs: 150 } : { body: reply('新的') }));
      const logic = open({ goodsId: 'G1', shopId: 'S1' });
      await logic.getProductDetail();
      // Without this wait the check would run before the older reply has arrived and would pass
      // even if that reply could overwrite the newer one.
      await untilRequestsEnd();
      expect(logic.goodsModel.goodsName).toBe('新的');
    } finally {
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });
});

describe('what the page shows', () => {
  // The edge lies between 1000 and 1001: exactly 1000 is still written out, and only a larger
  // count is cut to "1000+条". Zero has a wording of its own.
  it.each([
    [0, '暂无评价'],
    [1, '1条'],
    [12, '12条'],
    [1000, '1000条'],
    [1001, '1000+条'],
  ])('%i reviews read 商品评价（%s）', (count, text) => {
    expect(commentTextOf(count)).toBe(text);
  });

  // Only the texts "1002" and "1007" show the icon here. The number 1007 does not, because a
  // promotion type that is not a string counts as no type.
  it.each([
    ['no type', {}, false],
    ['1003', { promotionType: '1003' }, false],
    ['1004', { promotionType: '1004' }, false],
    ['1005', { promotionType: '1005' }, false],
    ['1009', { promotionType: '1009' }, false],
    ['1007', { promotionType: '1007' }, true],
    ['1002', { promotionType: '1002' }, true],
    ['a type that is no text', { promotionType: 1007 }, false],
  ])('the cart icon for %s: %s', (_name, args, shown) => {
    // The logic is built without being registered, as the route arguments alone decide the answer.
    expect(new SaleOneGoodsDetailLogic({ goodsId: 'G', shopId: 'S', ...args }, () => {}).showsCart).toBe(shown);
  });

  // Text passes unchanged and a number becomes its text; anything else tried here, true included,
  // becomes "0".
  it.each([
    ['9005', '9005'],
    [9005, '9005'],
    [undefined, '0'],
    [null, '0'],
    [true, '0'],
  ])('the promotion id %p travels to the dialog as %p', (value, text) => {
    expect(promotionIdText(value)).toBe(text);
  });
});

describe('buying', () => {
  // The promotion id travels twice: as the text "9010" beside the arguments, and as the number
  // 9010 inside them, just as the route gave it.
  it('opens the buy dialog on the first SKU with the payload and the arguments as they came', async () => {
    await signedIn();
    const logic = await loaded(ZONE_TEE);
    logic.buy();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      promotionType: '1009',
      promotionId: '9010',
      args: { productId: 'G1001', shopId: 'S1001', promotionType: '1009', promotionId: 9010 },
    });
    // toBe asks for the same value that the logic holds, so a rebuilt or copied payload object
    // would not pass.
    expect(dialogs[0].args.json).toBe(logic.goodsJson);
    // Buying also selects: index 0, its SKU id and exactly one isSelected flag have to agree.
    expect([logic.skuIndex, logic.selectSkuId, logic.goodsModel.goodsSkus.map((sku) => sku.isSelected)]).toEqual([
      0,
      'SKU100101',
      [true, false, false],
    ]);
  });

  // A missing id reads "0" as text but stays null inside args, so the two forms must not be
  // derived from one another.
  it('opens the dialog with "" and "0" for an opener without a promotion', async () => {
    await signedIn();
    const logic = await loaded({ goodsId: 'G1001', shopId: 'S1001' });
    logic.buy();
    expect(dialogs[0]).toMatchObject({ promotionType: '', promotionId: '0', args: { promotionId: null } });
  });

  // Both rows use the sold-out tee. Signed out, it leads to the login page without the sold-out
  // notice, which shows that the sign-in is checked before the stock.
  it.each([
    ['signed out, the login page', false, HOT_TEE, [], ['/loginPage']],
    ['sold out, the notice', true, HOT_TEE, [SOLD_OUT], []],
  ])('%s and no dialog', async (_name, signed, args, notices, opened) => {
    if (signed) await signedIn();
    const logic = await loaded(args);
    // The spy comes after loading, so just the routes opened by buy() are counted.
    const calls = routes();
    logic.buy();
    expect([dialogs, toasts(), calls.map(([name]) => name)]).toEqual([[], notices, opened]);
  });
});

describe('the signed-in controls', () => {
  it('signed out, "查看更多", the address card and "收藏" lead to the login page; the shop opens signed out', async () => {
    const logic = await loaded(ZONE_TEE);
    const calls = routes();
    logic.openComments();
    await logic.selectAddress();
    logic.enterShop();
    // The full list is compared in order, so an extra route would fail too. Entering the shop
    // needs no sign-in and passes the shop id alone.
    expect(calls).toEqual([['/loginPage'], ['/loginPage'], ['/ShopDetailsPage', { shopId: 'S1001' }]]);
  });

  it('an address from the book shows at once and asks for no goods; going back without one changes nothing', async () => {
    await signedIn();
    const logic = await loaded(ZONE_TEE);
    const beijing = LmPointsMallAddressModel.fromJson({ id: 102, countryCode: 'CN', provinceTxt: '北京市' });
    // The address page hands its choice back as the result of nav.open, so a resolved {
    // addressModel } stands for a tap on an address.
    const answer = jest.spyOn(nav, 'open').mockResolvedValueOnce({ addressModel: beijing });
    await logic.selectAddress();
    expect(logic.address).toBe(beijing);
    // undefined is the result of going back without a choice; the address chosen before must
    // survive it.
    answer.mockResolvedValueOnce(undefined);
    await logic.selectAddress();
    expect(logic.address).toBe(beijing);
    expect(consoleLines('log')).toContain('获取地址失败');
    await untilRequestsEnd();
    // The two requests are those of the signed-in start-up. Choosing an address by hand adds none.
    expect(await demo.requests(DETAIL)).toHaveLength(2);
  });

  it('keeps an address from the book over a default address that comes after it', async () => {
    await signedIn();
    await demo.control('addresses/hold', { path: 'defaultInfo' });
    // open() and not loaded(), because the held address reply would keep the wait for all requests
    // from ending.
    const logic = open(ZONE_TEE);
    // The choice must fall while the default address is still pending, so the test first waits
    // until that request has reached the backend.
    await demo.untilRequests('/api/member/address/defaultInfo');
    const beijing = LmPointsMallAddressModel.fromJson({ id: 102, countryCode: 'CN', provinceTxt: '北京市' });
    jest.spyOn(nav, 'open').mockResolvedValueOnce({ addressModel: beijing });
    await logic.selectAddress();
    await demo.control('addresses/release', { path: 'defaultInfo' });
    await untilRequestsEnd();
    expect(logic.address).toBe(beijing);
    // Nor does the dropped default address ask for the goods again.
    expect(await demo.requests(DETAIL)).toHaveLength(1);
  });

  // After the reply body, each row gives the toasts expected, the keys named in warnings, and the
  // number of goods requests. Only the first row asks for the goods twice: a successful reply
  // leads to the second request even when its address cannot be read, while a refusal or a broken
  // body does not.
  it.each([
    [
      'an address that does not read: a warning naming the key, and the goods again',
      '{"code":0,"message":"","data":{"countryCode":"CN","areaCode":"86"}}',
      [],
      ['areaCode'],
      2,
    ],
    ['a body that is no JSON object: nothing said, nor asked again', 'oops', [], [], 1],
    [
      'a refusal: its message once, and the goods not asked again',
      '{"code":500,"message":"地址服务繁忙"}',
      ['地址服务繁忙'],
      [],
      1,
    ],
    [
      'a refusal whose address does not read: its message only',
      '{"code":500,"message":"地址服务繁忙","data":{"areaCode":"86"}}',
      ['地址服务繁忙'],
      [],
      1,
    ],
  ])('a default address reply with %s', async (_case, body, shown, warned, goodsRequests) => {
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      scripted.script((request) => ({
        body: request.url.endsWith('/defaultInfo')
          ? body
          : '{"code":0,"message":"","data":{"goodsId":"G1","shopId":"S1"}}',
      }));
      await signIn('tok-1');
      const logic = open({ goodsId: 'G1', shopId: 'S1' });
      // Waiting for the address request itself keeps the idle wait below from ending before that
      // request has begun.
      await until(
        () => scripted.requests.some((request) => request.url.endsWith('/defaultInfo')),
        'the default address',
      );
      await untilRequestsEnd();
      // An address is taken whole or not at all: in the first row areaCode does not read, and the
      // valid countryCode "CN" is dropped with it.
      expect([logic.hasAddress, logic.address.countryCode ?? null]).toEqual([false, null]);
      expect(scripted.requests.filter((request) => request.url === DETAIL)).toHaveLength(goodsRequests);
      expect(toasts()).toEqual(shown);
      const warnings = consoleLines('warn').filter((line) => line.includes('默认地址解析失败'));
      // The lists must match in length as well, so an empty one means that no parse warning was
      // written.
      expect(warnings).toEqual(warned.map((key) => expect.stringContaining(key)));
    } finally {
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });

  it('a sign-out takes the cart count away and leaves the address shown, asking for nothing', async () => {
    await signedIn();
    const logic = await loaded(ZONE_TEE);
    // Counts requests to all paths, so the comparison at the end would notice one of any kind.
    const sent = (await demo.requests()).length;
    await signOut();
    // The page notices the sign-out only when it reads the status again, as it does on coming back
    // into view.
    await logic.getLoginStatus();
    await untilRequestsEnd();
    expect([logic.isLogin, logic.cartCount, logic.hasAddress, logic.address.countryCode]).toEqual([
      false,
      0,
      true,
      'CN',
    ]);
    expect(await demo.requests()).toHaveLength(sent);
  });

  it('drops a cart count that comes after a sign-out', async () => {
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      let answerLate = () => {};
      // A promise runs its executor at once, so answerLate is already the real resolver when the
      // script first waits on it.
      const late = new Promise<void>((resolve) => (answerLate = resolve));
      scripted.script(async (request) => {
        if (request.url !== CART_LIST) return { body: '{"code":0,"message":"","data":{"goodsId":"G1","shopId":"S1"}}' };
        await late;
        // The late reply holds two cart lines, so a count of 0 at the end means that it was
        // dropped, not that it was empty.
        const line = (id: number) => `{"id":${id},"buyMaxNum":5,"regionCode":"CN","stockNum":9}`;
        return { body: `{"code":0,"message":"","data":[{"shopId":"S1","shoppingCarts":[${line(1)},${line(2)}]}]}` };
      });
      await signIn('tok-1');
      const logic = open({ goodsId: 'G1', shopId: 'S1' });
      await until(() => scripted.requests.some((request) => request.url === CART_LIST), 'the cart count');
      // The sign-out and the new status reading both happen while the cart reply is held; only
      // then is it let go.
      await signOut();
      await logic.getLoginStatus();
      answerLate();
      await untilRequestsEnd();
      expect([logic.isLogin, logic.cartCount]).toEqual([false, 0]);
    } finally {
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });

  it('favours the goods and takes it back, each with its notice', async () => {
    await signedIn();
    const logic = await loaded(ZONE_TEE);
    await logic.addCollect();
    expect(logic.goodsModel.isCollect).toBe(true);
    await logic.cancelCollect();
    // Toasts gather over the whole test, so the list also proves that each action gave one notice,
    // in this order.
    expect([logic.goodsModel.isCollect, toasts()]).toEqual([false, ['该商品收藏成功', '取消收藏']]);
  });

  // The page starts signed out and nothing reloads it. Reading the status again has to fetch the
  // cart count and the address that start-up skipped.
  it('reads the sign-in again when the page comes back into view', async () => {
    const logic = await loaded(ZONE_TEE);
    await signedIn();
    await logic.getLoginStatus();
    await untilRequestsEnd();
    expect(logic).toMatchObject({ isLogin: true, hasAddress: true, cartCount: 3 });
  });
});

describe('the way to the cart', () => {
  // The third column names the one navigation call expected for that stack. The choice depends on
  // whether "/tabPage" is among the stack names.
  it.each([
    ['goes back to the tab shell below', ['/tabPage', '/categoryDiscount', '/saleOneDetail'], 'backUntil'],
    ['puts the tab shell in place of the stack without one', ['/saleOneDetail'], 'replaceAll'],
  ])('%s, then asks for the cart tab', async (_name, stack, move) => {
    jest.spyOn(nav, 'stackNames').mockReturnValue(stack);
    const backUntil = jest.spyOn(nav, 'backUntil').mockImplementation(() => {});
    const replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    const heard: string[] = [];
    // The subscription has to exist before gotoShoppingCar() runs, or an event fired early would
    // be missed.
    const subscription = eventBus.on(JumpToCartEvent, () => heard.push(move));
    new SaleOneGoodsDetailLogic(ZONE_TEE, () => {}).gotoShoppingCar();
    await until(() => heard.length > 0, 'the cart tab asked for');
    subscription.cancel();
    // Both spies are checked in both rows, so doing the two moves one after the other would fail.
    expect(backUntil.mock.calls).toEqual(move === 'backUntil' ? [['/tabPage']] : []);
    expect(replaceAll.mock.calls).toEqual(move === 'replaceAll' ? [['/tabPage', { type: 2 }]] : []);
    expect(heard).toEqual([move]);
  });
});

describe('two details and the shop page', () => {
  it('keep their own goods, and only an event naming its own goods reloads a detail', async () => {
    const tee = await loaded(ZONE_TEE);
    // Both pages use the same class in the same registry; their separate tags keep the second from
    // taking the place of the first.
    const chair = await loaded({ goodsId: 'G1005', shopId: 'S1002', promotionType: '1009', promotionId: 9014 });
    expect([tee.goodsModel.goodsId, chair.goodsModel.goodsId]).toEqual(['G1001', 'G1005']);
    for (const event of [new ProductEvent('S1002', 'G1005'), new ProductEvent('', 'G1001')]) eventBus.fire(event);
    // The third request is the reload. The idle wait after it leaves time for a wrong fourth one
    // to show up in the list.
    await demo.untilRequests(DETAIL, 3);
    await untilRequestsEnd();
    const sent = (await bodies(DETAIL)).map((body) => JSON.parse(body!).goodsId);
    // G1001 appears once and G1005 twice: one start-up request for each page, plus one reload of
    // the chair.
    expect(sent).toEqual(['G1001', 'G1005', 'G1005']);
    expect([tee.goodsModel.goodsId, chair.goodsModel.goodsId]).toEqual(['G1001', 'G1005']);
  });

  it('counts down no more once its page has closed', async () => {
    const logic = await loaded(ZONE_TEE);
    expect(logic.countdown.timer).not.toBeNull();
    // pop() takes the pair off the list, so afterEach does not delete this page a second time.
    registry.delete(SaleOneGoodsDetailLogic, opened.pop()![1]);
    expect([logic.countdown.timer, logic.bannerIndex]).toEqual([null, 0]);
  });
});
