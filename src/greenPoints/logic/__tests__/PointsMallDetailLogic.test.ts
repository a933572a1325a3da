/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { numText, real, toNumber } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { GoodsDetailSkus } from '@/network/records/PointsGoodsDetailModel';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { NO_SKU, pictureList, PointsMallDetailLogic, skuLabel } from '../PointsMallDetailLogic';

/**
 * One demo server stands behind the tests in this file. Its request log is what they read to prove
 * that something was sent once, or not at all.
 */
const demo = useDemoBackend();
const DETAIL = '/api/integral/goods/goodsDetail';
const TOTAL = '/api/goods/getTotalPrice';
const COLLECT = '/api/member/goods/collect';
const CANCEL = '/api/member/goods/collect/cancel';

/**
 * Gets a token from the demo server and signs in with it. Await it before `opened` when a test
 * needs a signed-in page, since signing in afterwards does not open that page's gates.
 */
async function signedIn(): Promise<void> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

/** A detail page's logic for one goods, its goods and sign-in loaded. */
async function opened(id: unknown): Promise<PointsMallDetailLogic> {
  // No page mounts here, so `onInit` is called by hand, and tests end with `onClose` in the same
  // way. Waiting for the detail's answer and then for requests to end lets the record settle
  // before anything is asserted.
  const logic = new PointsMallDetailLogic({ id });
  logic.onInit();
  await demo.untilAnswered(DETAIL, 1);
  await untilRequestsEnd();
  return logic;
}

let opens: jest.SpyInstance;
// Tests start signed out, with toasts silenced and navigation recorded instead of performed.
// `opens` is the spy whose call list shows which pages would have opened, in order.
beforeEach(async () => {
  await signOut();
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  opens = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
// Puts the real functions back, so the next test's spies begin with empty call lists.
afterEach(() => jest.restoreAllMocks());

describe('the pictures and labels', () => {
  it.each([
    ['a;b;c', ['a', 'b', 'c']],
    ['', ['']],
    ['a;;b;', ['a', '', 'b', '']],
  ])('"%s" splits into %j', (text, pictures) => {
    // Empty pieces are kept, not filtered out: "a;;b;" has three separators and so gives four
    // entries, and the empty text still gives one empty entry.
    expect(pictureList(text)).toEqual(pictures);
  });

  it.each([
    [
      [
        { name: '颜色', val: '红' },
        { name: '尺码', val: 'XL' },
      ],
      '红,XL',
    ],
    [[{ name: '颜色' }, { name: '尺码', val: 'XL' }], ',XL'],
    [null, ''],
  ])('a SKU with %j is labelled "%s"', (attrList, label) => {
    // A null in the table stands for a record whose "attrList" key is absent. Labels join the
    // values without the names, and a missing value keeps its place, so the comma stays in ",XL".
    expect(skuLabel(GoodsDetailSkus.fromJson(attrList === null ? {} : { attrList }))).toBe(label);
  });
});

describe('the goods detail', () => {
  it('loads the goods with its pictures; signed out, the gates open the login page and send nothing', async () => {
    const logic = await opened('GP1001');
    expect(logic.goodsDetail.goodsName).toBe('山茶油 1L 1号');
    expect(logic.bannerList).toHaveLength(3);
    expect(logic.detailImageList).toEqual(logic.goodsDetail.detailsImages?.split(';'));
    // The sign-in is read once: signing in later changes nothing on this page.
    await signedIn();
    logic.toggleCollect();
    logic.openService();
    logic.signedIn(() => logic.openBuy());
    // Three taps, three login pages: the gate looks at what the page read when it opened, although
    // a valid session exists by now.
    expect(opens.mock.calls).toEqual([['/loginPage'], ['/loginPage'], ['/loginPage']]);
    // The shop has no gate, so it opens from the same signed-out page.
    logic.enterShop();
    expect(opens.mock.calls.at(-1)).toEqual(['/ShopDetailsPage', { shopId: 'S1001' }]);
    await untilRequestsEnd();
    // The log is read after requests have ended; read sooner, it could miss a collect request
    // still on its way.
    expect(await demo.requests(COLLECT)).toEqual([]);
    logic.onClose();
  });

  it.each([
    ['an unknown id', 'GP9999'],
    ['no id', undefined],
  ])('with %s keeps the empty record; "店铺" opens the shop with a null id', async (_name, id) => {
    const logic = await opened(id);
    expect(logic.goodsDetail.toJson()).toMatchObject({ goodsId: null, salePrice: null });
    expect(logic.goodsDetail.goodsSkus).toBeNull();
    // The lists hold no entry at all here, unlike the single empty one that splitting an empty
    // text gives.
    expect([logic.bannerList, logic.detailImageList]).toEqual([[], []]);
    // Without an id the body still carries "goodsId" as null. An undefined value would have
    // dropped out of the JSON and left an empty object.
    expect(JSON.parse((await demo.requests(DETAIL))[0].body ?? '{}')).toEqual({ goodsId: id ?? null });
    logic.enterShop();
    expect(opens.mock.calls).toEqual([['/ShopDetailsPage', { shopId: null }]]);
    logic.onClose();
  });

  it('collects and cancels, a double tap sending one request each time, and the detail tells it', async () => {
    await signedIn();
    const logic = await opened('GP1001');
    expect(logic.isLogin).toBe(true);
    logic.toggleCollect();
    // The second tap comes in the same turn, before the first request can be answered, so it must
    // be ignored while the first is pending.
    logic.toggleCollect();
    await demo.untilAnswered(COLLECT, 1);
    await untilRequestsEnd();
    expect(logic.goodsDetail.isCollect).toBe(true);
    // Both calls have to settle, including the one that sends nothing; a promise left hanging
    // would stall the test here.
    await Promise.all([logic.cancelCollect(), logic.cancelCollect()]);
    expect(logic.goodsDetail.isCollect).toBe(false);
    expect([(await demo.requests(COLLECT)).length, (await demo.requests(CANCEL)).length]).toEqual([1, 1]);
    expect(JSON.parse((await demo.requests(CANCEL))[0].body ?? '{}')).toEqual({ shopId: 'S1001', goodsId: 'GP1001' });
    expect(toasts()).toEqual(['该商品收藏成功', '取消收藏']);
    logic.onClose();
  });
});

describe('the buy sheet', () => {
  // A third decimal of 5 rounds away from zero on both sides: 0.125 becomes 0.13 and -0.125
  // becomes -0.13. A whole result keeps one decimal, so 10 × 2 reads "20.0", and a missing price
  // counts as 0.
  it.each([
    [real(12.5), 3, '37.5'],
    [10, 2, '20.0'],
    [real(0.125), 1, '0.13'],
    [real(-0.125), 1, '-0.13'],
    [real(19.99), 3, '59.97'],
    [null, 2, '0.0'],
  ])('prices %s × %i here as %s', async (salePrice, count, total) => {
    const logic = new PointsMallDetailLogic({ id: 'GP1' });
    // The SKU and count are set by hand and `onInit` is not called, so the total is tested without
    // a loaded goods.
    logic.selectedSku = new GoodsDetailSkus({ skuId: 'K1', salePrice });
    logic.selectedSkuId = 'K1';
    logic.count = count;
    await logic.getTotalPrice();
    expect(numText(logic.totalPrice)).toBe(total);
    // Working out the total also writes the count into the number field, which keeps the two in
    // step.
    expect(logic.countController.text).toBe(String(count));
  });

  it('opening chooses the first SKU; a chip chooses another; counts as the rules say; a local total asks nothing', async () => {
    await signedIn();
    // The letters "xy" are small in this id and the total is still worked out locally, while the
    // "XY" goods in the next test asks the server.
    const logic = await opened('GPxy1003');
    // Set before the sheet opens, to show that opening keeps the count: the field reads "3" and
    // the total is three times the price.
    logic.count = 3;
    logic.openBuy();
    const price = logic.goodsDetail.goodsSkus?.[0].salePrice ?? 0;
    expect(logic.goodsDetail.goodsSkus?.map((sku) => sku.isCheck)).toEqual([true]);
    expect([logic.selectedSkuId, logic.countController.text]).toEqual(['GPxy1003-1', '3']);
    expect(logic.totalPrice).toEqual(real(Number(numText(price)) * 3));
    const edits: [string, number, string][] = [];
    // The steps build on each other. An empty field leaves the count at 3 so the user can go on
    // typing, "0" is raised to 1, and "007" becomes 7 with the field rewritten. The text is set
    // first because `changeNum` is told what the field already shows.
    for (const text of ['', '0', '007', '12']) {
      logic.countController.setText(text);
      logic.changeNum(text);
      edits.push([text, logic.count, logic.countController.text]);
    }
    expect(edits).toEqual([
      ['', 3, ''],
      ['0', 1, '1'],
      ['007', 7, '7'],
      ['12', 12, '12'],
    ]);
    logic.count = 1;
    // At 1 the minus is refused with a toast and the count stays, so the following add gives 2.
    logic.minus();
    logic.add();
    expect(logic.count).toBe(2);
    expect(toasts()).toEqual(['最少购买1件']);
    await untilRequestsEnd();
    expect(await demo.requests(TOTAL)).toEqual([]);
    logic.onClose();
  });

  it('an "XY" goods asks the server on opening, a chip and each count change, and shows its figure', async () => {
    await signedIn();
    const logic = await opened('GPXY1002');
    logic.openBuy();
    // Waiting for the answer before the next action keeps the three requests apart and their order
    // certain.
    await demo.untilAnswered(TOTAL, 1);
    logic.chooseSku(1);
    expect(logic.goodsDetail.goodsSkus?.map((sku) => sku.isCheck)).toEqual([false, true, false]);
    await demo.untilAnswered(TOTAL, 2);
    logic.add();
    await demo.untilAnswered(TOTAL, 3);
    // Bodies are compared as text, so the order of the keys counts too. The last two differ in
    // "num" alone, because the add keeps the chosen SKU.
    expect((await demo.requests(TOTAL)).map((request) => request.body)).toEqual([
      '{"regionCode":"","goodsSkuID":"GPXY1002-1","num":1}',
      '{"regionCode":"","goodsSkuID":"GPXY1002-2","num":1}',
      '{"regionCode":"","goodsSkuID":"GPXY1002-2","num":2}',
    ]);
    // The server's figure, as its formula makes it: two pieces with the cross-border tax.
    const price = toNumber(logic.selectedSku.salePrice ?? 0);
    // The doubled price is rounded to two decimals before the tax factor and again after it: a
    // price of 10 gives 20.00, then 21.82.
    expect(toNumber(logic.totalPrice)).toBeCloseTo(Number((Number((price * 2).toFixed(2)) * 1.091).toFixed(2)), 10);
    logic.onClose();
  });

  it('without a chosen SKU the total and "立即购买" say so, and nothing opens', async () => {
    await signedIn();
    const logic = await opened('GP1004');
    const closeSheet = jest.fn();
    logic.openBuy();
    logic.buyProduct(closeSheet);
    // The message comes twice, once from opening the sheet without a SKU and once from the buy
    // tap.
    expect(toasts()).toEqual([NO_SKU, NO_SKU]);
    expect([closeSheet, opens].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    logic.onClose();
  });

  it('buys: the sheet closes, then the confirmation opens with the line of 16 keys in order', async () => {
    await signedIn();
    const logic = await opened('GP1008');
    logic.openBuy();
    logic.chooseSku(1);
    logic.add();
    const steps: string[] = [];
    // Both events go into one list, so their order can be checked and not just that they happened.
    opens.mockImplementation(async (route: string) => void steps.push(route));
    logic.buyProduct(() => steps.push('closed'));
    expect(steps).toEqual(['closed', '/createOrder']);
    const { json } = opens.mock.calls[0][1];
    // The key order needs its own check, since `toEqual` ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual([
      'shopId',
      'shopCarId',
      'shopName',
      'shopImage',
      'regionCode',
      'goodsId',
      'goodsImage',
      'goodsName',
      'quantity',
      'price',
      'totalPrice',
      'goodsSkuId',
      'skuAttr',
      'remark',
      'noStock',
      'selectRegion',
    ]);
    const goods = logic.goodsDetail;
    expect(json).toEqual({
      shopId: 'S1001',
      shopCarId: 0,
      shopName: goods.shopName,
      shopImage: goods.shopImageUrl,
      regionCode: 'CN',
      goodsId: 'GP1008',
      goodsImage: goods.goodsImage,
      goodsName: '山茶油 1L 8号',
      quantity: 2,
      price: real(0),
      totalPrice: real(272),
      goodsSkuId: 'GP1008-2',
      skuAttr: '',
      remark: '',
      noStock: false,
      selectRegion: 'CN',
    });
    logic.onClose();
  });

  it.each(['shopId', 'shopName', 'shopImageUrl', 'regionCode', 'goodsId', 'goodsImage', 'goodsName'] as const)(
    'a goods without "%s" cannot be bought: nothing opens, a warning is printed',
    async (key) => {
      await signedIn();
      const logic = await opened('GP1001');
      logic.openBuy();
      // Cleared after the sheet has chosen a SKU, so the missing field is the one thing left that
      // can stop the purchase.
      logic.goodsDetail[key] = null;
      const closeSheet = jest.fn();
      logic.buyProduct(closeSheet);
      expect([closeSheet, opens].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
      expect(consoleLines('warn').join('\n')).toContain('商品信息不全');
      logic.onClose();
    },
  );
});

describe('answers out of order', () => {
  // Last in the file: the scripted answer stays for the rest of it.
  it('a server total overtaken by a newer one is dropped', async () => {
    await signedIn();
    const logic = await opened('GPXY1002');
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    demo.api.post(TOTAL, async () => {
      // The place in the queue is taken before the wait, so the held answer still knows it was
      // first and returns 10 while the later one returns 30.
      const first = ++asked === 1;
      if (first) await held;
      return { code: 0, message: '', data: first ? 10 : 30 };
    });
    logic.openBuy();
    // Waits for the request to arrive, not for its answer, which is held back until `release`.
    await demo.untilRequests(TOTAL, 1);
    logic.add();
    await until(() => numText(logic.totalPrice) === '30', 'the newer total');
    release();
    // The late 10 must have come in before the last check, or the test would pass without meeting
    // it.
    await untilRequestsEnd();
    expect(numText(logic.totalPrice)).toBe('30');
    logic.onClose();
  });
});
