/** @jest-environment node */
import { runInAction } from 'mobx';

import type { JsonMap } from '@/foundation/number/ServerJson';
import { numText, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { okValue } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { SELF_RUN_SHOP_ID } from '@/shared/orderConfirm/logic/checkoutStock';
import {
  BEIJING,
  demoAddress,
  openPage,
  useCheckoutDoubles,
} from '@/shared/orderConfirm/logic/__tests__/checkoutFixtures';
import { BuyProductModel } from '@/shared/records/BuyProductModel';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork } from '../../../../test/support/networkHarness';
import { startScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { ADD_ADDRESS_FIRST, ONE_YUAN_COUPON_TEXT, SaleOneCreateOrderLogic } from '../SaleOneCreateOrderLogic';

/**
 * Checks the order confirmation of a single goods, from its start-up requests through stock and
 * total to the created order. Most tests build an order line, open the logic on it, let the
 * start-up requests finish, and then answer its sheets through mocks. The assertions compare the
 * request bodies the demo backend received with the logic's flags, toasts and payment sheets.
 * Stock figures and addresses must be set before the logic opens, because start-up already reads
 * them. Tests that need malformed replies switch the network to a scripted server and have to
 * switch it back.
 */
const demo = useDemoBackend();
const doubles = useCheckoutDoubles(demo);
const STOCK = '/api/goods/getGoodsSkuStock';
/**
 * One-yuan sale orders, type 1004, are expected here; the other orders created below go through
 * direct buy.
 */
const FLASH_SALE = '/api/flashSale/order/create';
const DIRECT_BUY = '/api/order/directBuy';

/** The tee bought at once as a line of `quantity` pieces for `totalPrice`. */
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
    ...fields,
  });

/**
 * The arguments are untyped so that an unreadable "json" can be passed. The sheets are handed in,
 * which lets a test decide what the shopper chooses.
 */
const open = (args: unknown) => openPage(SaleOneCreateOrderLogic, new SaleOneCreateOrderLogic(args, doubles.sheets));

/** A confirmation once every request its start-up set off has been answered. */
async function started(line: BuyProductModel, promotionType: string, promotionId: string) {
  const logic = open({ json: line.toJson(), promotionType, promotionId });
  // The address request is awaited by name first, since waiting for the end alone could return
  // before start-up had sent anything. The second wait then covers the requests that follow.
  await demo.untilRequests('/api/member/address/defaultInfo');
  await untilRequestsEnd();
  return logic;
}

/** A goods of a promotion that sells now, as the buy dialog would hand it on: `quantity` pieces at its price. */
async function promotionLine(promotionType: string, promotionId: number, quantity = 2) {
  // The line is built from what the backend sells at this moment, so the orders below name a
  // goods, SKU and price it knows.
  const model = okValue(
    await ServerApi.getActivityList({
      page: 1,
      pageSize: 60,
      promotionType,
      promotionId,
      sortType: 'default',
      sortTypeOrder: 'desc',
    }),
  );
  // The local time as zero-padded HH:MM:SS, which sorts as text in time order: "09:30:00" comes
  // before "10:00:00".
  const now = new Date().toTimeString().slice(0, 8);
  // The goods needs more left than the quantity, so 2 pieces require at least 3, and the current
  // time must lie within its hours, both ends included. With no such goods the helper throws at
  // the next use of the record.
  const record = model!.records!.find(
    (r) =>
      String(r.goodsId).startsWith('G') &&
      Number(r.leftQuantity) > quantity &&
      String(r.startTime) <= now &&
      now <= String(r.endTime),
  )!;
  const detail = await ServerApi.tw_goodsDetail({
    idThenType: { goodsId: record.goodsId, shopId: record.shopId, promotionId, promotionType, regionCode: 'CN' },
  });
  const sku = (okValue(detail) as { goodsSkus: { skuId: string; salePrice: number }[] }).goodsSkus[0];
  // Shop name and goods name stay those of the tee. The product is rounded to the cent because
  // binary fractions drift: 0.1 × 3 would otherwise be 0.30000000000000004.
  return teeLine({
    shopId: String(record.shopId),
    goodsId: String(record.goodsId),
    goodsSkuId: sku.skuId,
    quantity,
    totalPrice: real(Number((Number(sku.salePrice) * quantity).toFixed(2))),
  });
}

/**
 * Bodies stay raw text, so key order and the difference between 158.0 and 158 are part of what is
 * compared.
 */
const bodies = async (path: string) => (await demo.requests(path)).map((sent) => sent.body);

describe('start-up', () => {
  it('sends the promotion with the green points and the coupons, and takes the default address whatever its country', async () => {
    // Reads the member's address book straight from the demo backend's state, to reuse address 103
    // with all its fields.
    const book = (demo.api.state.addresses as { byMember: Record<number, JsonMap[]> }).byMember[10001];
    const hongKong = book.find((address) => address.id === 103);
    // The book is cut down to the Hong Kong address, marked as default, before start-up asks for
    // it.
    await demo.control('addresses/book', { list: [{ ...hongKong, isDefault: true }] });
    const logic = await started(teeLine(), '1005', '9006');
    expect(await bodies('/api/coupon/showCoupon')).toEqual([
      '{"page":1,"pageSize":10,"promotionId":"9006","promotionType":"1005"}',
    ]);
    // The freight is 15.0 for this address, where the rows below expect 6.0, so the coupons are
    // asked for with the freight of the address taken.
    expect(await bodies('/api/coupon/availableCoupon')).toEqual([
      '{"totalPrice":158.0,"freight":15.0,"goodsId":"G1001","promotionId":"9006","promotionType":"1005"}',
    ]);
    expect([logic.address.countryCode, logic.addressValid]).toEqual(['HK', true]);
  });

  // The two requests treat an empty text differently. The points request drops an empty type and
  // id alike, while the coupon request drops the empty type but still sends "promotionId":"". Only
  // an undefined id disappears from both.
  it.each([
    [
      'an empty type and id',
      '',
      '',
      '{"page":1,"pageSize":10}',
      '{"totalPrice":158.0,"freight":6.0,"goodsId":"G1001","promotionId":""}',
    ],
    [
      'no type nor id',
      undefined,
      undefined,
      '{"page":1,"pageSize":10}',
      '{"totalPrice":158.0,"freight":6.0,"goodsId":"G1001"}',
    ],
  ])('with %s leaves out what is absent', async (_name, promotionType, promotionId, points, coupons) => {
    open({ json: teeLine().toJson(), promotionType, promotionId });
    await demo.untilRequests('/api/coupon/availableCoupon');
    await untilRequestsEnd();
    expect([await bodies('/api/coupon/showCoupon'), await bodies('/api/coupon/availableCoupon')]).toEqual([
      [points],
      [coupons],
    ]);
  });

  it('with a "json" it cannot read asks for nothing and keeps the gate closed', async () => {
    // The quantity is a text where a number belongs, which is enough to make the whole line
    // unreadable.
    const logic = open({ json: { ...teeLine().toJson(), quantity: '2' }, promotionType: '1004', promotionId: '9005' });
    // Called in spite of the closed gate, to show that creating an order sends nothing either.
    await logic.createOrder();
    await untilRequestsEnd();
    expect([await demo.requests(), logic.canSubmit]).toEqual([[], false]);
  });
});

describe('the stock check', () => {
  // The figures are stockNum, shopStockNum and thirdStockNum against a quantity of 3. With [5, 0,
  // 0] the first covers it and the rest do not matter. With [2, 3, 1] it falls short, the shop's 3
  // suffices, the third's 1 does not, and the gate closes. With [2, 0, 5] the shop notice shows
  // but the order may go on. The self-run shop raises no shop notice even at 0.
  it.each([
    ['enough stock: no notice', 'S1001', [5, 0, 0], { shopStockEnough: true, thirdStockEnough: true, canSubmit: true }],
    [
      'short, third stock short',
      'S1001',
      [2, 3, 1],
      { shopStockEnough: true, thirdStockEnough: false, canSubmit: false },
    ],
    [
      'short, the self-run shop',
      SELF_RUN_SHOP_ID,
      [2, 0, 1],
      { shopStockEnough: true, thirdStockEnough: false, canSubmit: false },
    ],
    [
      'short, shop stock short',
      'S1001',
      [2, 0, 5],
      { shopStockEnough: false, thirdStockEnough: true, canSubmit: true },
    ],
  ])('%s', async (_name, shopId, [stockNum, shopStockNum, thirdStockNum], flags) => {
    await demo.control('checkout.stock', { skuId: 'SKU100101', stockNum, shopStockNum, thirdStockNum });
    const logic = await started(teeLine({ shopId, quantity: 3 }), '1005', '9006');
    expect(logic).toMatchObject(flags);
  });

  it('a second check, for a new address, clears the notices the first left', async () => {
    // The figures are tied to address 101, so the check for another address no longer sees them.
    await demo.control('checkout.stock', {
      skuId: 'SKU100101',
      addressId: 101,
      stockNum: 2,
      shopStockNum: 0,
      thirdStockNum: 1,
    });
    const logic = await started(teeLine({ quantity: 3 }), '1005', '9006');
    // At 101 a quantity of 3 exceeds all three figures, 2, 0 and 1, so both notices show.
    expect(logic).toMatchObject({ shopStockEnough: false, thirdStockEnough: false, canSubmit: false });
    // The choice is prepared first, because selectAddress asks for it as soon as it runs.
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    await logic.selectAddress();
    await untilRequestsEnd();
    expect(logic).toMatchObject({ shopStockEnough: true, thirdStockEnough: true, canSubmit: true });
  });

  it.each([
    ['an empty list', '[]'],
    ['an entry without its figures', '[{"stockNum":5}]'],
  ])('a reply with %s changes no flag and asks the shopper to try again', async (_name, data) => {
    const scripted = await startScriptedServer();
    try {
      // The network must point to the scripted server before the logic opens, or start-up would
      // still reach the demo backend.
      await openNetwork([scripted.url]);
      scripted.script((request) => {
        // The default address needs an id here so that the stock check has an address to ask
        // about.
        if (request.url.endsWith('/defaultInfo')) return { body: '{"code":0,"message":"","data":{"id":101}}' };
        if (request.url.endsWith(STOCK)) return { body: `{"code":0,"message":"","data":${data}}` };
        return { body: '{"code":0,"message":"","data":null}' };
      });
      // The started helper is no use here, as it waits for a request at the demo backend.
      const logic = open({ json: teeLine().toJson(), promotionType: '1005', promotionId: '9006' });
      await until(() => scripted.requests.some((request) => request.url.endsWith(STOCK)), 'the stock check');
      await untilRequestsEnd();
      // Both flags keep their opening value of true, yet the gate stays shut: an unread check must
      // not count as enough stock.
      expect(logic).toMatchObject({ shopStockEnough: true, thirdStockEnough: true, canSubmit: false });
      expect(doubles.toasts()).toEqual(['网络异常请重试']);
    } finally {
      // In finally, so the network returns to the demo backend even when an assertion fails.
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });
});

describe('the total', () => {
  // A row holds type, goods total, freight, coupon, green points, whether the points are on, and
  // the text shown. Type 1005 gives 20 + 6 − 5 = 21.0, while 1004 ignores the coupon and gives
  // 26.0. Points of 30 over 25 stop at the integer 0, shown as "0" and not "0.0". The last row
  // rounds 31.556 to 31.56.
  it.each<[string, string, ServerNum, ServerNum, ServerNum, ServerNum, boolean, string]>([
    ['the one-yuan sale: no coupon off', '1004', real(20), real(6), 5, 0, false, '26.0'],
    ['a limited discount: the coupon off', '1005', real(20), real(6), 5, 0, false, '21.0'],
    ['no promotion: the coupon off', '', real(20), real(6), 5, 0, false, '21.0'],
    ['green points 30 over 25: the integer 0', '1005', real(25), 0, 0, 30, true, '0'],
    ['green points 10 under 25.5', '1005', real(25.5), 0, 0, 10, true, '15.5'],
    ['green points switched off', '1005', real(25.5), 0, 0, 10, false, '25.5'],
    ['the one-yuan sale with points as large as it', '1004', real(2), real(6), 5, 8, true, '0'],
    ['a coupon larger than the order: never below 0', '1003', real(3), 0, 5, 0, false, '0'],
    ['to the cent', '1005', real(25.556), real(6), 0, 0, false, '31.56'],
  ])('%s', async (_name, type, totalPrice, freight, couponAmount, greenPoints, on, shown) => {
    const logic = open({ json: teeLine({ totalPrice }).toJson(), promotionType: type, promotionId: '9' });
    // Start-up has to finish first, or its replies could overwrite the values assigned next.
    await untilRequestsEnd();
    // One MobX action sets the four fields together, so no observer sees a half-changed mix.
    runInAction(() => Object.assign(logic, { freight, couponAmount, greenPoints, useGreenPoints: on }));
    expect(numText(logic.calculateTotalPrice())).toBe(shown);
  });

  // Type 1004 shows a fixed text because its coupon is not taken off the total; type 1005 needs
  // none.
  it.each([
    ['1004', ONE_YUAN_COUPON_TEXT],
    ['1005', null],
  ])('the coupon row of type %s reads %p once a coupon is chosen', async (type, text) => {
    const logic = await started(teeLine(), type, '9');
    expect(logic.couponText).toBeNull();
    doubles.sheets.chooseCoupon.mockResolvedValueOnce({ id: 5105, amount: 5 });
    await logic.chooseCoupon();
    expect(logic.couponText).toBe(text);
  });

  it('the coupon row without an address asks for one first', async () => {
    // The book is emptied before start-up, which leaves the confirmation without an address.
    await demo.control('addresses/book', { list: [] });
    const logic = await started(teeLine(), '1005', '9006');
    await logic.chooseCoupon();
    expect(doubles.toasts()).toEqual([ADD_ADDRESS_FIRST]);
    expect(doubles.sheets.chooseCoupon).not.toHaveBeenCalled();
  });
});

describe('creating the order', () => {
  it('the one-yuan sale: on its own endpoint, the coupon sent, the whole balance, then the payment sheet of the amount shown', async () => {
    const line = await promotionLine('1004', 9005);
    const logic = await started(line, '1004', '9005');
    doubles.sheets.chooseCoupon.mockResolvedValueOnce({ id: 5105, amount: 5 });
    await logic.chooseCoupon();
    logic.changeGreenPoints(true);
    // 2 × 1.0 + 6.0 freight, the coupon not deducted, all of it out of the 35 green points.
    expect(numText(logic.calculateTotalPrice())).toBe('0');
    await logic.createOrder();
    // The coupon id is sent although its amount is not deducted, and deductGreenScore is the whole
    // balance of 35, not the 8 that is owed. The promotion id travels as shopFlashSaleId, without
    // a type. With no depot chosen, transshipment is false and its address 0.
    expect(await bodies(FLASH_SALE)).toEqual([
      `{"shopId":"${line.shopId}","shopFlashSaleId":"9005","regionCode":"CN","couponId":5105,"goodsId":"${line.goodsId}",` +
        `"goodsSkuId":"${line.goodsSkuId}","quantity":2,"deliveryAddressId":101,"deductGreenScore":35,` +
        `"enableTransshipment":false,"parcelTransferAddressId":0,"remark":""}`,
    ]);
    const [order] = (
      await demo.control<{ orders: { id: number; orderNo: string; payAmount: number }[] }>('orders.list')
    ).orders;
    expect(order.payAmount).toBe(0);
    expect(doubles.routes.paySheets()).toEqual([{ orderId: order.id, orderNo: order.orderNo, amount: '0' }]);
  });

  // An empty type is left out of the body, while the id 0 still goes as the text "0". The tail
  // comes after the remark, since the body is compared as text.
  it.each([
    ['a limited discount', '1005', 9006, ',"promotionId":"9006","promotionType":"1005"'],
    ['no promotion', '', 0, ',"promotionId":"0"'],
  ])('%s: by direct buy through a depot, the promotion last', async (_name, type, id, tail) => {
    const line = type === '' ? teeLine() : await promotionLine(type, id);
    const logic = await started(line, type, String(id));
    // Each sheet's answer is queued just before the call that opens it and is used up by that
    // call.
    doubles.sheets.chooseDepot.mockResolvedValueOnce({ id: 7, name: '深圳前海中转仓' });
    await logic.selectDepot();
    doubles.sheets.editRemark.mockResolvedValueOnce('周末送');
    await logic.editRemark();
    // Lets any request the choices set off finish, so the total read next is the final one.
    await untilRequestsEnd();
    // Taken before the order is created and compared at the end with the amount the backend worked
    // out for itself.
    const shown = numText(logic.calculateTotalPrice());
    await logic.createOrder();
    expect(await bodies(DIRECT_BUY)).toEqual([
      `{"shopId":"${line.shopId}","regionCode":"CN","couponId":0,"goodsId":"${line.goodsId}",` +
        `"goodsSkuId":"${line.goodsSkuId}","quantity":2,"deliveryAddressId":101,"deductGreenScore":0,` +
        `"enableTransshipment":true,"parcelTransferAddressId":7,"remark":"周末送"${tail}}`,
    ]);
    const [order] = (await demo.control<{ orders: { payAmount: number; payAmountText: string }[] }>('orders.list'))
      .orders;
    expect(order.payAmountText).toBe(shown);
  });

  it('creates one order for a triple tap, keeps its choices fixed, and reopens its payment sheet', async () => {
    const logic = await started(await promotionLine('1004', 9005), '1004', '9005');
    // The three calls start without waiting for each other, as a fast triple tap would, and must
    // share one create request and one sheet.
    await Promise.all([logic.createOrder(), logic.createOrder(), logic.createOrder()]);
    await logic.createOrder();
    expect(await demo.requests(FLASH_SALE)).toHaveLength(1);
    const sheets = doubles.routes.paySheets();
    // One sheet for the triple tap and one for the later call, both for the same order.
    expect(sheets).toHaveLength(2);
    expect(sheets[1]).toEqual(sheets[0]);
    // Once the order exists its choices are settled, so neither sheet may open.
    await logic.chooseCoupon();
    await logic.selectDepot();
    expect([doubles.sheets.chooseCoupon.mock.calls.length, doubles.sheets.chooseDepot.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('a create reply without its order opens no sheet and asks the shopper to try again', async () => {
    // Start-up runs against the demo backend, so only the create reply is out of the ordinary.
    const logic = await started(teeLine(), '1005', '9006');
    const scripted = await startScriptedServer();
    try {
      await openNetwork([scripted.url]);
      // The reply counts as successful but carries an empty list where the order belongs.
      scripted.answer({ body: '{"code":0,"message":"","data":[]}' });
      await logic.createOrder();
      expect([doubles.routes.paySheets(), doubles.toasts()]).toEqual([[], ['网络异常请重试']]);
    } finally {
      await openNetwork([demo.url]);
      await scripted.stop();
    }
  });
});
