/** @jest-environment node */
import { runInAction } from 'mobx';

import { numText, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { BuyProductModel } from '@/shared/records/BuyProductModel';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork } from '../../../../test/support/networkHarness';
import { startScriptedServer, type ScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { SELF_RUN_SHOP_ID } from '@/shared/orderConfirm/logic/checkoutStock';
import { CHOOSE_ADDRESS, CHOOSE_RIGHT_ADDRESS, CreateOrderController } from '../CreateOrderController';
import { NO_DEPOT_LABEL } from '@/shared/orderConfirm/logic/OrderConfirmLogic';
import {
  BEIJING,
  HONG_KONG,
  demoAddress,
  openPage,
  useCheckoutDoubles,
} from '@/shared/orderConfirm/logic/__tests__/checkoutFixtures';

/**
 * Every test reads its evidence from this backend: demo.requests lists what the controller sent,
 * and demo.control sets the answers beforehand or holds and releases them. It comes before
 * `doubles`, which is built on it.
 */
const demo = useDemoBackend();
const STOCK = '/api/goods/getGoodsSkuStock';
const FREIGHT = '/api/goods/getGoodsFreight';
const COUPONS = '/api/coupon/availableCoupon';
const DIRECT_BUY = '/api/order/directBuy';

/** Two of the tee (79.0 each) as the product page priced them for China. */
const teeLine = (fields: Partial<BuyProductModel> = {}) =>
  new BuyProductModel({
    shopId: 'S1001',
    shopName: '拓瓦自营旗舰店',
    regionCode: 'CN',
    goodsId: 'G1001',
    goodsName: '新疆长绒棉圆领T恤',
    quantity: 2,
    totalPrice: real(158),
    goodsSkuId: 'SKU100101',
    selectRegion: 'CN',
    ...fields,
  });

const doubles = useCheckoutDoubles(demo);

/**
 * Builds the controller with the sheet doubles, so the coupon, depot and remark sheets are
 * answered by mocks. `args` is unknown because some tests hand in route arguments that cannot be
 * read as a line.
 */
const open = (args: unknown) => openPage(CreateOrderController, new CreateOrderController(args, doubles.sheets));

/** A confirmation of `line` once every request its start-up set off has been answered. */
async function started(line = teeLine()): Promise<CreateOrderController> {
  // The line travels as its JSON map, so the controller has to read it back just as it reads a
  // route argument.
  const controller = open({ json: line.toJson() });
  // The default address is requested after the notices and the balance. Waiting for that request
  // first makes sure the chain has got that far; the second wait then covers the stock, freight
  // and coupon requests that follow it.
  await until(async () => (await demo.requests('/api/member/address/defaultInfo')).length > 0, 'the default address');
  await untilRequestsEnd();
  return controller;
}

/**
 * Paths stay in the order in which the backend lists the requests. The start-up test compares
 * positions in this list.
 */
const paths = async () => (await demo.requests()).map((sent) => sent.path);
const bodies = async (path: string) => (await demo.requests(path)).map((sent) => sent.body);

describe('start-up', () => {
  it('loads the notices and the balance, then the default address, then its stock and freight, then the coupons', async () => {
    const controller = await started();
    const sent = await paths();
    // indexOf gives -1 for a path that was not requested, so a missing stock or freight request
    // pulls the minimum below down to -1 and fails the comparison.
    const at = (path: string) => sent.indexOf(path);
    // Sorted because the two requests may come in either order; what matters is that both precede
    // everything else.
    expect(sent.slice(0, 2).sort()).toEqual(['/api/commonConfig/sysConfig', '/api/coupon/showCoupon']);
    expect(at('/api/member/address/defaultInfo')).toBeGreaterThan(at('/api/commonConfig/sysConfig'));
    // The earlier of the two must follow the address, which leaves the order between stock and
    // freight open.
    expect(Math.min(at(STOCK), at(FREIGHT))).toBeGreaterThan(at('/api/member/address/defaultInfo'));
    // The coupon request carries the freight (6.0 below), so it cannot go out until the freight
    // has been answered.
    expect(at(COUPONS)).toBeGreaterThan(at(FREIGHT));
    expect(await bodies('/api/coupon/showCoupon')).toEqual(['{"page":1,"pageSize":10}']);
    expect(await bodies(STOCK)).toEqual([
      '{"addressId":101,"skuIds":["SKU100101"],"shopId":"S1001","parcelTransferAddressId":0}',
    ]);
    expect(await bodies(FREIGHT)).toEqual([
      '{"addressId":101,"skuList":[{"goodsId":"G1001","skuId":"SKU100101","num":"2"}]}',
    ]);
    // The body is compared as text because the number format counts: 158 was given as a real and
    // has to be written 158.0, not 158.
    expect(await bodies(COUPONS)).toEqual(['{"totalPrice":158.0,"freight":6.0,"goodsId":"G1001"}']);
    expect(controller).toMatchObject({
      transferDepotName: NO_DEPOT_LABEL,
      thirdNoStockNotice: '当前地址暂无库存，请更换收货地址',
      shopNoStockNotice: '店铺库存不足，将由第三方仓库发货',
      addressValid: true,
      canSubmit: true,
    });
    // The same distinction shows in the texts: the whole balance reads "35", while the real
    // freight keeps its decimal as "6.0".
    expect(numText(controller.greenPoints)).toBe('35');
    expect(numText(controller.freight)).toBe('6.0');
    expect(Object.keys(controller.couponData)).toEqual(['memberCouponList', 'unavailableCouponList']);
    expect(consoleLines('log')).toContain('当前下单商品得regionCode:CN');
    expect(doubles.toasts()).toEqual([]);
  });

  // None of these arguments yields a line: one is absent, one lacks a required field, one has 2 as
  // a real where an integer is expected, and one is JSON text instead of a map.
  it.each([
    ['no route argument', undefined],
    ['a line without its remark', { json: { ...teeLine().toJson(), remark: undefined } }],
    ['a quantity written as a real', { json: { ...teeLine().toJson(), quantity: real(2) } }],
    ['a line that is no map', { json: '{"goodsId":"G1001"}' }],
  ])('with %s asks for nothing and keeps every control still', async (_name, args) => {
    const controller = open(args);
    // The three actions are awaited in turn to show that without a line they return quietly,
    // opening no route and sending no request.
    await controller.selectAddress();
    await controller.chooseCoupon();
    await controller.createOrder();
    await untilRequestsEnd();
    expect(await paths()).toEqual([]);
    expect(doubles.routes.opened).toEqual([]);
    expect(controller.canSubmit).toBe(false);
  });
});

describe('the region test', () => {
  // Columns after the name: the line's region, the address chosen later (null for none), the last
  // toast, whether the address is accepted, and the number of stock requests. The default address
  // is in CN, so an HK line starts refused with no stock check, and choosing Hong Kong then adds
  // its single one. Accepting an address shows no toast, which is why the last row still ends on
  // the start-up's CHOOSE_ADDRESS.
  it.each([
    ['a default address of another region', 'HK', null, CHOOSE_ADDRESS, false, 0],
    ['a chosen address of another region after an accepted one', 'CN', HONG_KONG, CHOOSE_RIGHT_ADDRESS, false, 1],
    ['a chosen address of the region', 'HK', HONG_KONG, CHOOSE_ADDRESS, true, 1],
  ])('%s', async (_name, selectRegion, chosen, toast, valid, stockChecks) => {
    const controller = await started(teeLine({ selectRegion, regionCode: selectRegion }));
    expect(doubles.toasts()).toEqual(selectRegion === 'CN' ? [] : [CHOOSE_ADDRESS]);
    if (chosen !== null) {
      doubles.routes.chooseAddress(demoAddress(demo, chosen));
      await controller.selectAddress();
      // The gate follows at once, before any answer.
      if (!valid) expect(controller.canSubmit).toBe(false);
      await untilRequestsEnd();
    }
    expect(doubles.toasts().at(-1)).toBe(toast);
    expect(controller.addressValid).toBe(valid);
    expect(controller.canSubmit).toBe(valid);
    expect(await demo.requests(STOCK)).toHaveLength(stockChecks);
  });

  it('drops the stock and freight answers of an address given up for one of another region', async () => {
    const controller = await started();
    // Makes Beijing short for the two pieces ordered (1 overall, 0 third). If its late answer were
    // applied, thirdStockEnough would turn false, and that is how the test would notice.
    await demo.control('checkout.stock', {
      skuId: 'SKU100101',
      addressId: BEIJING,
      stockNum: 1,
      shopStockNum: 1,
      thirdStockNum: 0,
    });
    // Both answers for Beijing are held, so they are still outstanding when the shopper moves on
    // to Hong Kong.
    await demo.control('checkout.hold', { path: STOCK });
    await demo.control('checkout.hold', { path: FREIGHT });
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    await controller.selectAddress();
    // The first stock request belongs to the start-up, so the second one is Beijing's. Waiting for
    // it proves that the request had left before the address was replaced.
    await demo.untilRequests(STOCK, 2);
    await demo.untilRequests(FREIGHT, 2);
    doubles.routes.chooseAddress(demoAddress(demo, HONG_KONG));
    await controller.selectAddress();
    // Without a path the release covers both held answers, which now arrive for an address that is
    // no longer selected.
    await demo.control('checkout.release', {});
    await untilRequestsEnd();
    expect(controller).toMatchObject({ addressValid: false, thirdStockEnough: true, canSubmit: false });
    // Nor do the coupons follow the dropped freight.
    expect(await demo.requests(COUPONS)).toHaveLength(1);
  });

  it('keeps an address chosen before the default one has come', async () => {
    const controller = open({ json: teeLine().toJson() });
    // No wait for the start-up here: the choice is made while the default address is still
    // outstanding.
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    await controller.selectAddress();
    await demo.untilRequests('/api/member/address/defaultInfo');
    await untilRequestsEnd();
    expect(controller.address.id).toBe(BEIJING);
    // A single stock request, for Beijing, shows that the default address neither replaced the
    // choice nor started a check of its own when it came.
    expect((await bodies(STOCK)).map((body) => JSON.parse(body!).addressId)).toEqual([BEIJING]);
  });
});

describe('the stock check', () => {
  // The figures are stockNum, shopStockNum and thirdStockNum, set against 6 pieces. With [5, 1, 9]
  // the overall 5 is short, so the parts are looked at: shop 1 is short, third 9 is enough, and
  // the gate stays open. With [5, 9, 2] the third stock is short and closes it. With [6, 0, 0] the
  // overall figure already covers the order, so the zeros do not matter.
  it.each([
    ['a short shop stock shows its notice and leaves the gate open', 'S1001', [5, 1, 9], true, false, true],
    ['a short third stock closes the gate whatever the shop stock', 'S1001', [5, 9, 2], false, true, false],
    ['the self-run shop never has a short shop stock', SELF_RUN_SHOP_ID, [5, 1, 9], true, true, true],
    ['enough stock overall asks neither', 'S1001', [6, 0, 0], true, true, true],
  ])('%s', async (_name, shopId, [stockNum, shopStockNum, thirdStockNum], third, shop, open) => {
    // Set before the page opens, because the start-up itself makes the stock check under test.
    await demo.control('checkout.stock', { skuId: 'SKU100101', stockNum, shopStockNum, thirdStockNum });
    const controller = await started(teeLine({ shopId, quantity: 6 }));
    expect(controller).toMatchObject({ thirdStockEnough: third, shopStockEnough: shop, canSubmit: open });
    expect(consoleLines('log')).toContain(`当前商品的库存为：${stockNum}`);
  });

  it('drops the answer for a depot the shopper has replaced since', async () => {
    const controller = await started();
    // Only depot 8 is made short. The answer for depot 7 would therefore leave the gate open,
    // which tells the two answers apart.
    await demo.control('checkout.stock', {
      skuId: 'SKU100101',
      depotId: 8,
      stockNum: 1,
      shopStockNum: 1,
      thirdStockNum: 0,
    });
    // Holds the check for depot 7. The check for depot 8 has to be answered while that one waits,
    // so that the answers arrive in reverse order.
    await demo.control('checkout.hold', { path: STOCK });
    doubles.sheets.chooseDepot.mockResolvedValueOnce({ id: 7, name: '深圳前海中转仓' });
    await controller.selectDepot();
    await demo.untilRequests(STOCK, 2);
    doubles.sheets.chooseDepot.mockResolvedValueOnce({ id: 8, name: '香港葵涌中转仓' });
    await controller.selectDepot();
    // The gate closing shows that the answer for depot 8 is in. Releasing earlier would let the
    // answers arrive in the usual order and the test would prove nothing.
    await until(() => !controller.canSubmit, 'the second depot closing the gate');
    await demo.control('checkout.release', { path: STOCK });
    await untilRequestsEnd();
    expect(controller).toMatchObject({
      thirdStockEnough: false,
      canSubmit: false,
      transferDepotName: '香港葵涌中转仓',
    });
    // A depot is checked for stock only: freight and coupons stay as they were.
    expect(await demo.requests(FREIGHT)).toHaveLength(1);
  });
});

describe('the total', () => {
  // Columns: goods total, freight, coupon, points, whether points are used, and the text shown.
  // 100 + 10 - 20 gives 90.0, and 50 points bring it to 40.0. 90 points use it up, and 3 + 0 - 5
  // stops at 0 instead of going negative. 25.556 + 6 = 31.556 is rounded to 31.56.
  it.each<[string, ServerNum, ServerNum, ServerNum, ServerNum, boolean, string]>([
    ['goods, freight and coupon', real(100), real(10), 20, 50, false, '90.0'],
    ['green points below the total', real(100), real(10), 20, 50, true, '40.0'],
    ['green points as large as the total', real(100), real(10), 20, 90, true, '0'],
    ['a coupon larger than goods and freight', real(3), 0, 5, 0, false, '0'],
    ['rounded to the cent', real(25.556), real(6), 0, 0, false, '31.56'],
  ])('%s', async (_name, totalPrice, freight, couponAmount, greenPoints, on, shown) => {
    const controller = open({ json: teeLine({ totalPrice }).toJson() });
    // The start-up's answers also write freight and green points, so they must be in before the
    // test puts its own figures there.
    await untilRequestsEnd();
    runInAction(() => Object.assign(controller, { freight, couponAmount, greenPoints, useGreenPoints: on }));
    expect(numText(controller.calculateTotalPrice())).toBe(shown);
  });

  it('turns the green-points switch only while there are points', async () => {
    await demo.control('checkout.greenPoints', { points: 0 });
    const controller = await started();
    controller.changeGreenPoints(true);
    expect(controller.useGreenPoints).toBe(false);
    expect(doubles.toasts()).toEqual(['没有可用的绿色积分']);
  });
});

describe('creating the order', () => {
  // The last two columns are the enableTransshipment and parcelTransferAddressId expected in the
  // body: 0 and 0 without a depot, 1 and the depot's id with one.
  it.each([
    ['without a depot', undefined, 0, 0],
    ['through depot 7', { id: 7, name: '深圳前海中转仓' }, 1, 7],
  ])(
    'sends the order %s, with coupon, the whole green-points balance and the remark',
    async (_name, depot, enable, depotId) => {
      const controller = await started();
      doubles.sheets.chooseCoupon.mockResolvedValueOnce({ id: 5101, amount: 20 });
      await controller.chooseCoupon();
      controller.changeGreenPoints(true);
      // The spaces around the remark are deliberate: the body below must carry it untrimmed.
      doubles.sheets.editRemark.mockResolvedValueOnce(' 请周末送 ');
      await controller.editRemark();
      if (depot) {
        doubles.sheets.chooseDepot.mockResolvedValueOnce(depot);
        await controller.selectDepot();
        await untilRequestsEnd();
      }
      // The coupon sheet gets the goods total of 158 without the freight of 6, and 0 as the
      // selected id while no coupon is chosen.
      expect(doubles.sheets.chooseCoupon).toHaveBeenCalledWith(
        expect.objectContaining({ orderAmount: real(158), selectedCouponId: 0 }),
      );
      // 158 goods + 6 freight - 20 coupon - 35 green points = 109.0.
      expect(numText(controller.calculateTotalPrice())).toBe('109.0');
      await controller.createOrder();
      expect(await bodies(DIRECT_BUY)).toEqual([
        `{"shopId":"S1001","regionCode":"CN","couponId":5101,"goodsId":"G1001","goodsSkuId":"SKU100101","quantity":2,` +
          `"deliveryAddressId":101,"deductGreenScore":35,"enableTransshipment":${enable},` +
          `"parcelTransferAddressId":${depotId},"remark":" 请周末送 "}`,
      ]);
      // The order is read back from the backend, so the payment sheet's id, number and amount are
      // compared with what was really created.
      const [order] = (
        await demo.control<{ orders: { id: number; orderNo: string; payAmount: number }[] }>('orders.list')
      ).orders;
      expect(doubles.routes.paySheets()).toEqual([{ orderId: order.id, orderNo: order.orderNo, amount: '109.0' }]);
      expect(order.payAmount).toBe(109);
      expect(consoleLines('log')).toContain(`当前的订单号为：${order.id}`);
    },
  );

  it('creates one order however often "确认订单" is pressed, and reopens its payment sheet after', async () => {
    const controller = await started();
    // All three presses happen before the first reply. Together they must give one request and one
    // payment sheet.
    await Promise.all([controller.createOrder(), controller.createOrder(), controller.createOrder()]);
    // A press after the order exists sends nothing new and opens the sheet again for the same
    // order, hence two identical sheets in all.
    await controller.createOrder();
    expect(await demo.requests(DIRECT_BUY)).toHaveLength(1);
    const sheetsOpened = doubles.routes.paySheets();
    expect(sheetsOpened).toHaveLength(2);
    expect(sheetsOpened[1]).toEqual(sheetsOpened[0]);
    // The order's choices are fixed now.
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    // Each of these would open a route or sheet, or flip a switch, before an order exists.
    // Afterwards the counts below must stay at zero, since the created order can no longer follow
    // such a change.
    await controller.selectAddress();
    await controller.chooseCoupon();
    await controller.selectDepot();
    await controller.editRemark();
    controller.changeGreenPoints(true);
    expect(doubles.routes.opened.filter((each) => each.name === '/meAddressListPage')).toEqual([]);
    expect(
      [doubles.sheets.chooseCoupon, doubles.sheets.chooseDepot, doubles.sheets.editRemark].map(
        (sheet) => sheet.mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
    expect(controller.useGreenPoints).toBe(false);
  });

  it('keeps every field and opens nothing when the order is refused', async () => {
    // Nine pieces exceed the purchase limit of five named in the toast. The stock check lets them
    // through, so the refusal comes from the order request itself.
    const controller = await started(teeLine({ quantity: 9 }));
    await controller.createOrder();
    expect(doubles.toasts()).toEqual(['该规格限购5件']);
    expect(controller.createdOrder).toBeNull();
    expect(doubles.routes.paySheets()).toEqual([]);
    // The gate stays open after a refusal, so the shopper can try again.
    expect(controller.canSubmit).toBe(true);
  });
});

describe('coupons of a new address', () => {
  // The second column names the backend controls switched on before the address changes, the third
  // the coupon id left afterwards. An id of 0 means no coupon, and its amount must then drop to 0
  // as well.
  it.each([
    ['keeps a coupon still offered', [], 5102],
    ['gives up a coupon no longer offered', ['noCoupons'], 0],
  ])('%s', async (_name, controls, couponId) => {
    const controller = await started();
    doubles.sheets.chooseCoupon.mockResolvedValueOnce({ id: 5102, amount: real(15.8) });
    await controller.chooseCoupon();
    for (const name of controls) await demo.control(`checkout.${name}`);
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    await controller.selectAddress();
    // The first coupon request came from the start-up. The second belongs to the new address and
    // goes out after its freight, so it has to be awaited before the coupon is judged.
    await demo.untilRequests(COUPONS, 2);
    await untilRequestsEnd();
    expect(controller.couponId).toBe(couponId);
    expect(numText(controller.couponAmount)).toBe(couponId === 0 ? '0' : '15.8');
  });
});

describe('replies without what they should carry', () => {
  let scripted: ScriptedServer;
  beforeAll(async () => {
    scripted = await startScriptedServer();
  });
  afterAll(async () => {
    // Points the network back at the demo backend before the scripted server stops, so later
    // requests do not go to a closed server.
    await openNetwork([demo.url]);
    await scripted.stop();
  });

  // `data` is spliced in as raw JSON text, which lets a test send null, a list or a map in the
  // same successful envelope.
  const envelope = (data: string) => ({ body: `{"code":0,"message":"","data":${data}}` });
  // Enough to open the gate and no more: the address is in the line's region, and the stock entry
  // has just the overall figure, 9 for 2 pieces. Notices and balance come as empty maps and
  // freight as null.
  const answers = (order: string): Record<string, ReturnType<typeof envelope>> => ({
    '/api/commonConfig/sysConfig': envelope('{}'),
    '/api/coupon/showCoupon': envelope('{}'),
    '/api/member/address/defaultInfo': envelope('{"id":101,"countryCode":"CN"}'),
    [STOCK]: envelope('[{"stockNum":9}]'),
    [FREIGHT]: envelope('null'),
    [DIRECT_BUY]: envelope(order),
  });

  // Each reply succeeds but does not give a list whose entry has both an id and an order number,
  // so no order can be taken from it.
  it.each([
    ['an empty list', '[]'],
    ['no order number', '[{"id":880123}]'],
    ['no list', '{"id":880123,"orderNo":"TW1"}'],
  ])('read as nothing, and an order reply with %s opens no payment sheet', async (_name, order) => {
    await openNetwork([scripted.url]);
    scripted.script((request) => answers(order)[request.url] ?? envelope('null'));
    const controller = open({ json: teeLine().toJson() });
    await until(() => controller.canSubmit, 'the gate');
    await untilRequestsEnd();
    expect(controller).toMatchObject({ thirdNoStockNotice: '', shopNoStockNotice: '', greenPoints: 0, freight: 0 });
    // Null freight ends the chain: the coupon request needs a freight figure and is not sent.
    expect(scripted.requests.map((request) => request.url)).not.toContain(COUPONS);
    await controller.createOrder();
    expect(doubles.routes.paySheets()).toEqual([]);
    expect(controller.createdOrder).toBeNull();
  });
});
