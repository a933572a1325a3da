/** @jest-environment node */
import { JumpToCartEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { numText, real } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { startScriptedServer, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { consoleLines } from '../../../../test/support/consolePolicy';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { ProductDetailLogic } from '../ProductDetailLogic';
import { groupText, lineText } from './cartFixtures';

const demo = useDemoBackend();
/**
 * Not reset between tests, so a tag is not used twice in this file.
 */
let pages = 0;
const logics: ProductDetailLogic[] = [];
/**
 * Removing a logic from the registry takes the tag it was put under as well as its class; this
 * finds the tag again from the instance.
 */
const tags = new WeakMap<ProductDetailLogic, string>();

const TEE = { goodsId: 'G1001', shopId: 'S1001' };
const MILK = { goodsId: 'XY3001', shopId: 'S1002' };

beforeEach(async () => {
  // Tests start signed out; those that need a member sign in themselves.
  await signOut();
  quietToasts();
});
afterEach(async () => {
  // Replies still under way are waited for before the logics are removed and the spies restored,
  // so that they don't land in the middle of the next test.
  await untilRequestsEnd();
  // `splice(0)` hands over the opened logics and empties the list in one step, so the next test
  // starts with none.
  for (const logic of logics.splice(0)) registry.delete(ProductDetailLogic, tags.get(logic));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens a product page's logic, as each page registers its own. */
function open(args: unknown): ProductDetailLogic {
  const tag = `@page#${++pages}`;
  // Putting the logic into the registry is what starts its first load: `loaded` just waits for the
  // product, without asking for it.
  const logic = registry.put(ProductDetailLogic, new ProductDetailLogic(args), undefined, tag);
  tags.set(logic, tag);
  logics.push(logic);
  return logic;
}

const calls = (path: string) => demo.requests(path);
const bodies = async (path: string) => (await demo.requests(path)).map((sent) => sent.body);

async function signedIn(): Promise<void> {
  // The token comes from the demo backend itself, which has to recognise the member when the cart
  // and the address are asked for.
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

/** A product page's logic once its product and, signed in, its cart count and address have arrived. */
async function loaded(args: unknown): Promise<ProductDetailLogic> {
  const logic = open(args);
  // `goodsId` is '' until the first product has arrived. The cart count and the address travel in
  // requests of their own, so the next line waits for those too.
  await until(() => logic.goods.goodsId !== '', 'the product');
  await untilRequestsEnd();
  return logic;
}

describe('loading the product', () => {
  // Bodies are compared as text, which pins the order of the keys as well as their values. A
  // promotion id of 0 drops both promotion keys, even though a type of "1006" was given.
  it.each([
    ['the route region, or "CN", and three keys', TEE, '{"goodsId":"G1001","shopId":"S1001","regionCode":"CN"}'],
    [
      'the promotion keys, type before id, for a promotion id of 1 or more',
      { goodsId: 'G1004', shopId: 'S1003', promotionId: 9006, promotionType: '1006', regionCode: 'CN' },
      '{"goodsId":"G1004","shopId":"S1003","promotionType":"1006","promotionId":9006,"regionCode":"CN"}',
    ],
    [
      'no promotion keys for promotion id 0',
      { ...TEE, promotionId: 0, promotionType: '1006', regionCode: 'HK' },
      '{"goodsId":"G1001","shopId":"S1001","regionCode":"HK"}',
    ],
  ])('sends %s', async (_case, args, body) => {
    const logic = await loaded(args);
    // A list with exactly one body also shows that opening the page asks for the product once.
    expect(await bodies('/api/goods/goodsDetail')).toEqual([body]);
    expect(logic.goods.goodsId).toBe((args as { goodsId: string }).goodsId);
  });

  it('fills the gallery, the detail pictures, the SKU texts and the promotion', async () => {
    const logic = await loaded({ goodsId: 'G1004', shopId: 'S1003' });
    expect(logic.bannerUrls).toHaveLength(3);
    expect(logic.detailUrls[0]).toMatch(/detail_1\.png$/);
    expect(logic.goods.goodsSkus.map((sku) => sku.attrText)).toEqual(['礼盒装', '简装']);
    expect(logic.promotionName).toBe('限时折扣 · 品质好茶');
    expect(logic.countdown.timer).not.toBeNull();
    // For this product the gallery is a list with one empty string, not an empty list, and no
    // countdown runs.
    const skuLess = await loaded({ goodsId: 'G1003', shopId: 'S1003' });
    expect([skuLess.bannerUrls, skuLess.countdown.timer]).toEqual([[''], null]);
  });

  it('a failure keeps what the page showed, toasting only a failure to reach the server', async () => {
    const logic = await loaded(TEE);
    // Changing the id on a page that is already filled makes the next load fail while G1001 is on
    // show, so there is something to keep.
    logic.goodsId = 'G0';
    await logic.getProductDetail();
    expect(logic.goods.goodsId).toBe('G1001');
    expect(toasts()).toEqual(['商品不存在或已下架']);
  });
});

describe('sign-in, cart count and default address', () => {
  it.each([
    ['in the region asked: shown', 'CN', true, '广东省'],
    ['of another region: not shown', 'HK', false, null],
  ])('a default address %s', async (_case, regionCode, hasAddress, province) => {
    await signedIn();
    const logic = await loaded({ ...TEE, regionCode });
    // In the HK row the expected state is the same as before any reply, so the assertion means
    // something only once the address has been answered.
    await demo.untilAnswered('/api/member/address/defaultInfo');
    expect([logic.isLogin, logic.hasAddress, logic.address.provinceTxt ?? null]).toEqual([true, hasAddress, province]);
    expect(logic.cartCount).toBe(3);
    expect(await bodies('/api/shopping/cart/list')).toEqual(['{}']);
  });

  it('signed out, it asks for neither; signed in later, the next check loads both once', async () => {
    const logic = await loaded(TEE);
    expect([logic.isLogin, (await calls('/api/shopping/cart/list')).length]).toEqual([false, 0]);
    await signedIn();
    // Both checks start before either has finished, the case in which a careless check would load
    // everything twice. The counts below must still be 1 and 1.
    await Promise.all([logic.getLoginStatus(), logic.getLoginStatus()]);
    // Polled, because the end of the login check is not taken as the end of the two loads that it
    // sets off.
    await until(() => logic.cartCount === 3 && logic.hasAddress, 'the cart count and the address');
    await untilRequestsEnd();
    expect([
      (await calls('/api/shopping/cart/list')).length,
      (await calls('/api/member/address/defaultInfo')).length,
    ]).toEqual([1, 1]);
    await signOut();
    // The logic is asked to check again after the sign-out; that check is what must clear the
    // flag, the count and the address.
    await logic.getLoginStatus();
    expect([logic.isLogin, logic.cartCount, logic.hasAddress]).toEqual([false, 0, false]);
  });
});

describe('SKU, quantity and totals', () => {
  it('computes a plain goods total locally, to the cent, and asks nothing', async () => {
    const logic = await loaded(TEE);
    logic.updateAttrs(0);
    logic.chooseSku(1);
    logic.add();
    logic.add();
    // Quantity starts at 1, so two adds give 3, and 3 × 89.9 is 269.7. The quantity field must
    // follow the buttons.
    expect([logic.quantity, logic.quantityController.text, numText(logic.totalPrice)]).toEqual([3, '3', '269.7']);
    expect(logic.goods.goodsSkus.map((sku) => sku.isSelected)).toEqual([false, true, false]);
    logic.minus();
    logic.minus();
    // The third minus finds the quantity already at 1 and must leave it there: 3, 2, 1, 1. The
    // total goes back to the price of one piece, 89.9.
    logic.minus();
    expect([logic.quantity, numText(logic.totalPrice)]).toEqual([1, '89.9']);
    expect(await calls('/api/goods/getTotalPrice')).toHaveLength(0);
  });

  it('takes a server-priced goods total from the server on every change, keeping the newest', async () => {
    const logic = await loaded(MILK);
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    logic.add();
    // Choosing the SKU asks for the price of 1 and the add for the price of 2. Reading the total
    // before both answers are in could catch the first one.
    await demo.untilAnswered('/api/goods/getTotalPrice', 2);
    expect(numText(logic.totalPrice)).toBe('432.04');
    expect(await bodies('/api/goods/getTotalPrice')).toEqual([
      '{"regionCode":"CN","goodsSkuID":"SKU300101","num":1}',
      '{"regionCode":"CN","goodsSkuID":"SKU300101","num":2}',
    ]);
  });

  // The edits of a row are typed one after the other. After "5" and then "", the quantity is still
  // 5 but the field stays blank, so the shopper can go on typing. "0" is corrected in both places,
  // the quantity and the field, and a toast tells why.
  it.each([
    ['an emptied field keeps the last quantity', ['5', ''], 5, '', []],
    ['0 becomes 1 with a notice', ['0'], 1, '1', ['最少购买1件']],
    ['a typed number is the quantity', ['12'], 12, '12', []],
  ])('quantity field: %s', async (_case, edits, quantity, text, shown) => {
    const logic = await loaded(TEE);
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    for (const edit of edits) {
      // The text is set before the handler runs, as in a real input field. The other way round, it
      // would overwrite the "1" that the handler writes back for "0".
      logic.quantityController.setText(edit);
      logic.changeQuantityText(edit);
    }
    expect([logic.quantity, logic.quantityController.text]).toEqual([quantity, text]);
    expect(toasts()).toEqual(shown);
  });

  it('without a chosen SKU the total asks for one', async () => {
    const logic = await loaded(TEE);
    await logic.getTotalPrice();
    expect(toasts()).toEqual(['请您选择商品规格']);
  });
});

describe('cart, order and favourites', () => {
  it('saves the line as a JSON list once for a double tap, then counts the cart again', async () => {
    await signedIn();
    const logic = await loaded(TEE);
    // The count has to stand at 3 before the save; the 4 awaited further down can then come only
    // from counting again.
    await until(() => logic.cartCount === 3);
    logic.updateAttrs(0);
    logic.chooseSku(1);
    logic.add();
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
    // A promise that does not settle stands for a dialog that is still open. Together with the
    // `isDialogOpen` spy it gives the logic something to close.
    logic.trackBuyDialog(new Promise(() => {}));
    // Both calls are made before either can finish, like two quick taps. The second must be
    // dropped while the first is running, so one body is sent, with quantity 2 after a single add.
    await Promise.all([logic.addShoppingCar(), logic.addShoppingCar()]);
    expect(await bodies('/api/shopping/cart/save')).toEqual([
      '[{"shopId":"S1001","regionCode":"CN","goodsId":"G1001","goodsSkuId":"SKU100102","quantity":2}]',
    ]);
    await until(() => logic.cartCount === 4);
    // A successful save closes the dialog once, clears the chosen SKU and shows one toast, despite
    // the two calls.
    expect([back.mock.calls.length, logic.selectedSkuId, toasts()]).toEqual([1, '', ['已加入购物车']]);
  });

  it('a refused save keeps the dialog open, with the server message shown once', async () => {
    await signedIn();
    const logic = await loaded(TEE);
    logic.updateAttrs(0);
    logic.startOnFirstSku();
    // By the server's message the limit is 5 and one piece is already in the cart, which leaves 4.
    // Five adds on top of the starting 1 ask for more than that.
    for (let i = 0; i < 5; i++) logic.add();
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    await logic.addShoppingCar();
    // After a refusal the dialog is not closed and the SKU stays chosen, so the shopper can lower
    // the quantity and try again.
    expect([back.mock.calls.length, toasts(), logic.selectedSkuId]).toEqual([
      0,
      ['该规格限购5件，购物车中已有1件'],
      'SKU100101',
    ]);
  });

  // Nobody is signed in here and the order page still opens: sending a signed-out shopper to the
  // login page is the business of the bottom bar rules, not of `buyProduct`.
  it('buys with one order line for the route region, closing the dialog first', async () => {
    const logic = await loaded({ ...TEE, regionCode: 'HK' });
    logic.updateAttrs(0);
    // Indexes count from 0, so this is the third SKU, SKU100103.
    logic.chooseSku(2);
    logic.add();
    // Both spies write into one list, which makes the order of closing and opening visible. Two
    // separate call counts would not show it.
    const steps: string[] = [];
    jest.spyOn(nav, 'isDialogOpen').mockReturnValue(true);
    jest.spyOn(nav, 'back').mockImplementation(() => void steps.push('back'));
    const openPage = jest
      .spyOn(nav, 'open')
      .mockImplementation((async (name: string) => void steps.push(name)) as never);
    logic.trackBuyDialog(new Promise(() => {}));
    logic.buyProduct();
    // Read straight after `buyProduct`, with no await in between, so the dialog must be closed and
    // the order page opened within the call itself.
    expect(steps).toEqual(['back', '/createOrder']);
    // The total covers the whole quantity: 2 pieces at 104.5 make 209. The route region HK appears
    // twice, as the line's region and as the selected one.
    expect(openPage.mock.calls[0][1]).toEqual({
      json: {
        shopId: 'S1001',
        shopCarId: 0,
        shopName: '拓瓦自营旗舰店',
        shopImage: expect.stringMatching(/shop_1\.png$/),
        regionCode: 'HK',
        goodsId: 'G1001',
        goodsImage: expect.stringMatching(/gallery_3\.png$/),
        goodsName: logic.goods.goodsName,
        quantity: 2,
        price: real(0),
        totalPrice: real(209),
        goodsSkuId: 'SKU100103',
        skuAttr: '',
        remark: '',
        noStock: false,
        selectRegion: 'HK',
      },
    });
  });

  it('favours and unfavours the goods for the member', async () => {
    await signedIn();
    const logic = await loaded(TEE);
    await logic.addCollect();
    // The demo member has favourites of its own already; the new one is added last, once.
    const favourites = async () =>
      (await demo.control<{ favourites: Record<string, string[]> }>('goods.stats')).favourites[10001];
    // The first part checks the flag on the page; the other two ask the backend whether G1001 is
    // stored exactly once and as the newest entry.
    expect([
      logic.goods.isCollect,
      (await favourites()).filter((id) => id === 'G1001'),
      (await favourites()).at(-1),
    ]).toEqual([true, ['G1001'], 'G1001']);
    await logic.cancelCollect();
    // Toasts add up over the test, so the list holds the one for favouring followed by the one for
    // unfavouring.
    expect([logic.goods.isCollect, toasts()]).toEqual([false, ['该商品收藏成功', '取消收藏']]);
  });
});

describe('moves to other pages', () => {
  it('the address row opens the login page signed out, and reloads for the region of a chosen address', async () => {
    const logic = await loaded(TEE);
    const openPage = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    await logic.selectAddress();
    expect(openPage.mock.calls).toEqual([['/loginPage']]);

    await signedIn();
    // Signing in alone does not tell an open page anything; this check makes it load the member's
    // address, which the next line waits for.
    await logic.getLoginStatus();
    await until(() => logic.hasAddress);
    // A plain object that merely looks like an address. It is no `LmPointsMallAddressModel`, so
    // the page must ignore it and keep region CN, although its country code says HK.
    openPage.mockResolvedValueOnce({ addressModel: { countryCode: 'HK' } });
    await logic.selectAddress();
    expect([logic.regionCode, logic.hasAddress]).toEqual(['CN', true]);
    const hongKong = LmPointsMallAddressModel.fromJson({ countryCode: 'HK', provinceTxt: '香港' });
    openPage.mockResolvedValueOnce({ addressModel: hongKong });
    await logic.selectAddress();
    // The reload is polled for through the product's own region, since `selectAddress` may return
    // before the new product has arrived.
    await until(() => logic.goods.regionCode === 'HK');
    expect([logic.regionCode, logic.address, (await bodies('/api/goods/goodsDetail')).at(-1)]).toEqual([
      'HK',
      hongKong,
      '{"goodsId":"G1001","shopId":"S1001","regionCode":"HK"}',
    ]);
  });

  // The stack lists the current page last, so the entry before it is what going back reveals. When
  // that is the tab page, the event alone is enough. When it is the search page, the tab page must
  // be opened as well, with type 2.
  it.each([
    ['over a tab, only the event shows the cart', ['/tabPage', '/productDetailPage'], []],
    [
      'over another page, the tab page opens on the cart',
      ['/tabPage', '/SearchCommodityPage', '/productDetailPage'],
      [['/tabPage', { type: 2 }]],
    ],
  ])('the cart button: %s', async (_case, stack, opened) => {
    const logic = await loaded(TEE);
    jest.spyOn(nav, 'stackNames').mockReturnValue(stack);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    const openPage = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const heard: unknown[] = [];
    const subscription = eventBus.on(JumpToCartEvent, (event) => heard.push(event));
    logic.gotoShoppingCar();
    await untilRequestsEnd();
    // Without this, the listener would outlive the test on the shared event bus.
    subscription.cancel();
    expect([back.mock.calls.length, heard.length, openPage.mock.calls]).toEqual([1, 1, opened]);
  });
});

describe('two product pages', () => {
  it('keep their own products and regions', async () => {
    // Both logics are of one class and are registered at the same time, told apart by their tags.
    // Loading the second must leave the first one's product and region alone.
    const first = await loaded(TEE);
    const second = await loaded({ ...MILK, regionCode: 'HK' });
    expect([first.goods.goodsId, first.regionCode, second.goods.goodsId, second.regionCode]).toEqual([
      'G1001',
      'CN',
      'XY3001',
      'HK',
    ]);
  });
});

describe('replies the page has moved on from', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(async () => {
    // The network is pointed back at the demo backend before the scripted server stops, so that no
    // request is aimed at a server that is gone.
    await openNetwork([demo.url]);
    await scripted.stop();
  });

  const CART_LIST = '/api/shopping/cart/list';
  const DEFAULT_ADDRESS = '/api/member/address/defaultInfo';
  const DEFAULT_ADDRESS_CN = '{"code":0,"message":"","data":{"countryCode":"CN","provinceTxt":"广东省"}}';
  // `extra` is pasted in right after the shop id, so it has to bring its own leading comma.
  const detail = (goodsId: string, extra = '') =>
    `{"code":0,"message":"","data":{"goodsId":"${goodsId}","shopId":"S1"${extra}}}`;

  it('drops a detail reply for a region the page has left', async () => {
    await openNetwork([scripted.url]);
    // The quotes are part of the search text, so it matches the region code as a JSON value. The
    // CN reply is held for 150 ms and the HK reply goes out at once, which makes the older request
    // finish last.
    scripted.script((request) =>
      request.body.includes('"CN"') ? { body: detail('CN-goods'), delayMs: 150 } : { body: detail('HK-goods') },
    );
    const logic = open({ goodsId: 'G', shopId: 'S1' });
    // Changed only after opening, so that the load started by opening belongs to CN and the one
    // below to HK.
    logic.regionCode = 'HK';
    await logic.getProductDetail();
    await until(() => scripted.requests.length === 2, 'both detail requests');
    // Waits for the late CN reply as well. Without this the test could pass simply because that
    // reply had not arrived yet.
    await untilRequestsEnd();
    expect(logic.goods.goodsId).toBe('HK-goods');
  });

  it('drops the cart count and the default address that come after a sign-out', async () => {
    await openNetwork([scripted.url]);
    let answerLate = () => {};
    // Keeps the promise's resolver outside, so the test itself decides when the held replies go
    // out. A fixed delay would leave it to chance whether they come after the sign-out.
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    scripted.script(async (request) => {
      if (request.url === '/api/goods/goodsDetail') return { body: detail('G1') };
      await late;
      return request.url === CART_LIST
        ? { body: `{"code":0,"message":"","data":[${groupText([lineText(), lineText()])}]}` }
        : { body: DEFAULT_ADDRESS_CN };
    });
    await signIn('tok-1');
    // A baseline instead of an absolute count, because the server's log may already hold requests
    // made before this page was opened.
    const earlier = scripted.requests.length;
    const logic = open({ goodsId: 'G1', shopId: 'S1' });
    // All three requests must be with the server before the sign-out; otherwise there would be no
    // reply under way to drop.
    await until(() => scripted.requests.length === earlier + 3, 'the detail, the cart and the address');
    await signOut();
    await logic.getLoginStatus();
    // Released once the page has already noticed the sign-out. If the replies were taken, the page
    // would show a cart count and the province 广东省 to a signed-out shopper.
    answerLate();
    await untilRequestsEnd();
    expect([logic.isLogin, logic.cartCount, logic.hasAddress, logic.address.provinceTxt ?? null]).toEqual([
      false,
      0,
      false,
      null,
    ]);
  });

  it('drops a default address that comes after the shopper chose one', async () => {
    await openNetwork([scripted.url]);
    let answerLate = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    scripted.script(async (request) => {
      // Only the address is held back. The cart list gets the detail body too, which doesn't
      // matter here as the cart count is not looked at.
      if (request.url !== DEFAULT_ADDRESS) return { body: detail('G1') };
      await late;
      return { body: DEFAULT_ADDRESS_CN };
    });
    await signIn('tok-1');
    const earlier = scripted.requests.length;
    const logic = open({ goodsId: 'G1', shopId: 'S1' });
    await until(
      () => scripted.requests.slice(earlier).some((request) => request.url === DEFAULT_ADDRESS),
      'the default address',
    );
    const hongKong = LmPointsMallAddressModel.fromJson({ countryCode: 'HK', provinceTxt: '香港' });
    jest.spyOn(nav, 'open').mockResolvedValueOnce({ addressModel: hongKong });
    await logic.selectAddress();
    // The CN address is let go after the shopper has chosen Hong Kong, so the later arrival must
    // not win over the choice.
    answerLate();
    await untilRequestsEnd();
    expect([logic.address, logic.hasAddress, logic.regionCode]).toEqual([hongKong, true, 'HK']);
  });

  // After the body, a row lists the toasts expected and then the keys expected in warnings. The
  // last row has both a refusal and an unreadable address: the refusal is handled first, so its
  // message is shown and no warning is written.
  it.each([
    [
      'an address that does not read: a warning naming the key',
      '{"code":0,"message":"","data":{"countryCode":"CN","areaCode":"86"}}',
      [],
      ['areaCode'],
    ],
    ['a body that is no JSON object: nothing said', 'oops', [], []],
    ['a refusal: its message, once', '{"code":500,"message":"地址服务繁忙"}', ['地址服务繁忙'], []],
    [
      'a refusal whose address does not read: its message only',
      '{"code":500,"message":"地址服务繁忙","data":{"areaCode":"86"}}',
      ['地址服务繁忙'],
      [],
    ],
  ])('a default address reply with %s leaves the page without an address', async (_case, body, shown, warned) => {
    await openNetwork([scripted.url]);
    scripted.script((request) => ({ body: request.url === DEFAULT_ADDRESS ? body : detail('G1') }));
    await signIn('tok-1');
    const earlier = scripted.requests.length;
    const logic = open({ goodsId: 'G1', shopId: 'S1' });
    await until(
      () => scripted.requests.slice(earlier).some((request) => request.url === DEFAULT_ADDRESS),
      'the default address',
    );
    await untilRequestsEnd();
    expect([logic.hasAddress, logic.address.countryCode ?? null]).toEqual([false, null]);
    expect(toasts()).toEqual(shown);
    // Filtered by the address message, because the cart request gets the detail body here as well
    // and other warnings may stand in the log.
    const warnings = consoleLines('warn').filter((line) => line.includes('默认地址解析失败'));
    // The lists must have the same length, so a row without keys demands that there be no address
    // warning at all.
    expect(warnings).toEqual(warned.map((key) => expect.stringContaining(key)));
  });

  it.each([
    ['a countdown of 0 starts none', '{"promotionName":"秒杀","leftTimeSeconds":0}', '秒杀', false],
    ['a promotion without name or countdown shows "" and starts none', '{}', '', false],
    ['a running promotion starts its countdown', '{"promotionName":"秒杀","leftTimeSeconds":9}', '秒杀', true],
  ])('%s', async (_case, info, name, counting) => {
    await openNetwork([scripted.url]);
    scripted.script(() => ({ body: detail('G1', `,"activityInfo":${info}`) }));
    const logic = open({ goodsId: 'G1', shopId: 'S1' });
    await until(() => logic.goods.goodsId === 'G1', 'the product');
    // Read as soon as the product shows, so the promotion name and the countdown must be in place
    // by the time the new goods can be seen.
    expect([logic.promotionName, logic.countdown.timer !== null]).toEqual([name, counting]);
  });

  it('keeps the product shown when a reply cannot be read, and nothing escapes', async () => {
    await openNetwork([scripted.url]);
    scripted.script(() => ({ body: detail('G1') }));
    const logic = open({ goodsId: 'G1', shopId: 'S1' });
    await until(() => logic.goods.goodsId === 'G1');
    // Each addition breaks one field in its own way: a price as text, a SKU that is no object, and
    // a status written as the real 1.0. All three replies carry the id G2, so taking over even
    // part of one would show.
    for (const bad of [',"salePrice":"9.9"', ',"goodsSkus":[1]', ',"status":1.0']) {
      scripted.script(() => ({ body: detail('G2', bad) }));
      await expect(logic.getProductDetail()).resolves.toBeUndefined();
      expect(logic.goods.goodsId).toBe('G1');
    }
    expect(consoleLines('warn')).toContainEqual(expect.stringContaining('GoodsModel.salePrice'));
    // An unreadable reply is a matter for the log; the shopper sees no toast.
    expect(toasts()).toEqual([]);
  });
});

describe('the countdown', () => {
  // The named functions stay real because the shared `afterEach` awaits `untilRequestsEnd` before
  // it brings back the real timers, so asynchronous work has to go on while the clock is fake.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  const clock = (logic: ProductDetailLogic) =>
    `${logic.countdown.hours}:${logic.countdown.minutes}:${logic.countdown.seconds}`;

  // 3725 s is 1 h 2 min 5 s, so one tick later 01:02:04 is shown. 400000 s becomes 399999 s: 111 h
  // take up 399600 s, and the remaining 399 s are 6 min 39 s. Hours are therefore neither turned
  // into days nor cut to two digits.
  it.each([
    [3725, 1, '01:02:04'],
    [400000, 1, '111:06:39'],
    [61, 61, '00:00:00'],
  ])('from %i seconds shows, after %i ticks, %s', (start, ticks, shown) => {
    const logic = new ProductDetailLogic(TEE);
    logic.startTimer(start);
    // Starting does not show the start value; the display changes with the first tick, a second
    // later, and by then one second is already gone.
    expect(clock(logic)).toBe('00:00:00');
    jest.advanceTimersByTime(ticks * 1000);
    expect(clock(logic)).toBe(shown);
  });

  it('ends itself at zero, a restart leaves one timer, and none runs after close', () => {
    const logic = new ProductDetailLogic(TEE);
    logic.startTimer(2);
    // One second more than the countdown has, so it must have stopped by itself and let go of its
    // timer.
    jest.advanceTimersByTime(3000);
    expect(logic.countdown.timer).toBeNull();
    logic.startTimer(100);
    logic.startTimer(50);
    // The second start must clear the timer of the first. Two timers would count down at double
    // speed.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // 49 comes from the restart with 50; the first start with 100 has no effect any more.
    expect(logic.countdown.seconds).toBe('49');
    logic.onClose();
    expect([jest.getTimerCount(), logic.countdown.timer]).toEqual([0, null]);
  });
});
