/** @jest-environment node */
import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { numText, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { okValue } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { DeliveryLine } from '@/network/records/CheckoutRecords';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { CartModel } from '@/shared/records/CartModel';
import { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

import { consoleLines } from '../../../../test/support/consolePolicy';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { toasts } from '../../../../test/support/toasts';
import { cartLineStock, SELF_RUN_SHOP_ID } from '@/shared/orderConfirm/logic/checkoutStock';
import { CreateShoppingCarOrderController, lineAmount } from '../CreateShoppingCarOrderController';
import {
  BEIJING,
  HOME,
  closePages,
  demoAddress,
  openPage,
  useCheckoutDoubles,
} from '@/shared/orderConfirm/logic/__tests__/checkoutFixtures';

/**
 * Shared by the whole file: tests read the requests sent from it and set stock, delivery and cart
 * answers through its controls. `doubles` below needs it to exist.
 */
const demo = useDemoBackend();
const STOCK = '/api/order/checkGoodsRegionStock';
const FREIGHT = '/api/goods/getGoodsFreight';
const CREATE = '/api/order/create';
/**
 * Texts handed straight to cartLineStock in the table test. The page tests expect the server's own
 * notices instead.
 */
const NOTICES = { shop: '店铺库存不足', third: '暂无库存' };

const doubles = useCheckoutDoubles(demo);

/**
 * What the cart settles: the groups of the demo member's cart with their valid lines, as the
 * cart hands them over. With a second tee in black, three lines: 70004 and 70001 of the
 * self-run shop, then the two tins of milk powder (70003) of the import shop.
 */
async function checkoutList(): Promise<Record<string, unknown>[]> {
  await ServerApi.tw_sc_save([
    { shopId: 'S1001', regionCode: 'CN', goodsId: 'G1001', goodsSkuId: 'SKU100102', quantity: 2 },
  ]);
  const data = (okValue(await ServerApi.tw_sc_list({}, false)) ?? []).filter(isJsonMap);
  // Groups are read into models, cut down to the lines with isShow 1, and turned back into maps,
  // because the controller takes its list as route JSON.
  return data
    .map((group) => CartModel.fromJson(group))
    .map((group) => new CartModel({ ...group, shoppingCarts: group.shoppingCarts.filter((line) => line.isShow === 1) }))
    .map((group) => group.toJson());
}

async function started(): Promise<CreateShoppingCarOrderController> {
  const list = await checkoutList();
  const controller = openPage(
    CreateShoppingCarOrderController,
    new CreateShoppingCarOrderController({ list }, doubles.sheets),
  );
  // The chain has to reach the default address before the general wait, which then covers the
  // stock, freight and coupon requests it sets off.
  await demo.untilRequests('/api/member/address/defaultInfo');
  await untilRequestsEnd();
  return controller;
}

const bodies = async (path: string) => (await demo.requests(path)).map((sent) => sent.body);
/**
 * One flat list over all groups in line order, so its positions match the ids 70004, 70001 and
 * 70003.
 */
const notices = (controller: CreateShoppingCarOrderController) =>
  controller.shopGroups.flatMap((group) => group.shoppingCarts.map((line) => line.stockNotice));

describe('start-up', () => {
  it('reads the groups, their line ids, the count and the goods total, and asks for freight and coupons of every line', async () => {
    const controller = await started();
    expect(controller.shopGroups.map((group) => group.shopId)).toEqual(['S1001', 'S1002']);
    expect(controller.shoppingCartIds).toEqual([70004, 70001, 70003]);
    // Counts lines, not pieces: the three lines hold five pieces.
    expect(controller.lineCount).toBe(3);
    // 2 × 89.9, then 79.0, then the server's total of two tins (432.04), rounded line by line.
    expect(numText(controller.goodsTotal)).toBe('690.84');
    // The stock check sends the same fields as the order will. Nothing is chosen yet, so coupon,
    // points and depot are 0 and the remarks are empty.
    expect(await bodies(STOCK)).toEqual([
      '{"deliveryAddressId":101,"shoppingCartIds":[70004,70001,70003],"couponId":0,"deductGreenScore":0,' +
        '"enableTransshipment":0,"parcelTransferAddressId":0,"shopRemark":{}}',
    ]);
    expect(await bodies(FREIGHT)).toEqual([
      '{"addressId":101,"skuList":[{"goodsId":"G1001","skuId":"SKU100102","num":"2"},' +
        '{"goodsId":"G1001","skuId":"SKU100101","num":"1"},{"goodsId":"XY3001","skuId":"SKU300101","num":"2"}]}',
    ]);
    expect(await bodies('/api/coupon/cartAvailableCoupon')).toEqual([
      '{"totalPrice":690.84,"freight":12.0,"shoppingCartIds":[70004,70001,70003]}',
    ]);
    expect(controller).toMatchObject({ addressValid: true, deliveryValid: true, canSubmit: true });
    expect(consoleLines('log').some((line) => line.startsWith('获取到的数组为：[{"shopId":"S1001"'))).toBe(true);
    expect(consoleLines('log')).toContain('当前的按钮状态为：true');
    expect(toasts()).toEqual([]);
  });

  // One unreadable group (a number where the shop id should be text) is enough to leave the page
  // without anything to settle.
  it.each([
    ['no list', {}],
    ['a group that fails to read', { list: [{ shopId: 7 }] }],
  ])('with %s asks for nothing and keeps the gate closed', async (_name, args) => {
    const controller = openPage(
      CreateShoppingCarOrderController,
      new CreateShoppingCarOrderController(args, doubles.sheets),
    );
    await controller.createOrder();
    await untilRequestsEnd();
    expect(await demo.requests()).toEqual([]);
    expect(controller.canSubmit).toBe(false);
  });
});

describe("a line's amount", () => {
  const line = (goodsId: string, price: ServerNum, quantity: number, totalPrice: ServerNum) =>
    new ShoppingCartItem({ goodsId, price, quantity, totalPrice, buyMaxNum: 2, regionCode: 'CN', stockNum: 9 });
  // XY3001 takes its total of 28 although 10 × 3 would be 30. The others multiply: 3.333 × 3 =
  // 9.999, still unrounded here, and 19.9 × 5 = 99.5 although `line` sets buyMaxNum to 2.
  it.each<[string, ShoppingCartItem, string]>([
    ['server-priced goods take their total', line('XY3001', 10, 3, 28), '28'],
    ['other goods cost price × quantity', line('G1', real(3.333), 3, 0), '9.999'],
    ['past the line limit, uncapped', line('G1', real(19.9), 5, 0), '99.5'],
  ])('%s', (_name, item, amount) => {
    expect(numText(lineAmount(item))).toBe(amount);
  });

  it('rounds the running total after each line', () => {
    const controller = new CreateShoppingCarOrderController({}, doubles.sheets);
    // Adding the line's 9.999 to an empty total rounds it to the cent at once, so the total reads
    // 10.0. Rounding only at the end could give another sum over several lines.
    controller.getModelPrice(line('G1', real(3.333), 3, 0));
    expect(numText(controller.goodsTotal)).toBe('10.0');
  });
});

describe('the stock check', () => {
  // All rows ask for 6 pieces. An overall stock of 6 is enough whatever its parts; with 5 the line
  // is short and the parts choose the notice. A short third stock (2) wins over a short shop stock
  // (1). The self-run shop gets no shop notice, yet its line still counts as short. Missing
  // figures read as no stock, whereas a missing entry is not short at all.
  it.each<[string, JsonMap | undefined, string, boolean, string | null]>([
    ['a line without an entry', undefined, 'S1', false, null],
    ['enough stock overall', { stockNum: 6, shopStockNum: 0, thirdStockNum: 0 }, 'S1', false, null],
    ['a short shop stock', { stockNum: 5, shopStockNum: 1, thirdStockNum: 9 }, 'S1', true, NOTICES.shop],
    ['short shop and third stocks', { stockNum: 5, shopStockNum: 1, thirdStockNum: 2 }, 'S1', true, NOTICES.third],
    [
      'the self-run shop with enough third stock',
      { stockNum: 5, shopStockNum: 1, thirdStockNum: 9 },
      SELF_RUN_SHOP_ID,
      true,
      null,
    ],
    ['figures missing', {}, 'S1', true, NOTICES.third],
  ])('%s', (_name, entry, shopId, short, notice) => {
    // An absent entry passes through as undefined, which the first row needs.
    const line = entry && DeliveryLine.fromJson(entry);
    expect(cartLineStock(line, { shopId, quantity: 6 }, NOTICES)).toEqual({ short, notice });
  });

  it('sets the notice of a short line, closes the gate, and clears both once another address serves the line', async () => {
    const short = { skuId: 'SKU300101', stockNum: 1, shopStockNum: 1, thirdStockNum: 0 };
    // The shortage is tied to the home address, so the same line is served again once Beijing is
    // chosen. It must be set before the page opens and makes its first check.
    await demo.control('checkout.stock', { ...short, addressId: HOME });
    const controller = await started();
    expect(notices(controller)).toEqual([null, null, '当前地址暂无库存，请更换收货地址']);
    expect(controller.canSubmit).toBe(false);
    doubles.routes.chooseAddress(demoAddress(demo, BEIJING));
    await controller.selectAddress();
    await untilRequestsEnd();
    // A notice from the earlier check must not outlive it: the new answer resets the line as well
    // as the gate.
    expect(notices(controller)).toEqual([null, null, null]);
    expect(controller.canSubmit).toBe(true);
  });

  // The last columns are addressValid and deliveryValid. Each row has exactly one of them false,
  // which shows that either is enough to close the gate.
  it.each([
    ['an undeliverable address', BEIJING, true, false],
    ["a check the server refuses (the address is not the member's)", 201, false, true],
  ])('closes the gate for %s', async (_name, addressId, addressValid, deliveryValid) => {
    const controller = await started();
    await demo.control('checkout.undeliverable', { addressId: BEIJING });
    // Address 201 is built from nothing but its id, since it is not in the demo member's book.
    doubles.routes.chooseAddress(
      addressId === BEIJING ? demoAddress(demo, BEIJING) : LmPointsMallAddressModel.fromJson({ id: addressId }),
    );
    await controller.selectAddress();
    await untilRequestsEnd();
    expect(controller).toMatchObject({ canSubmit: false, addressValid, deliveryValid });
  });
});

describe('creating the order', () => {
  it("sends each shop's remark under its id, removes the ordered lines and pays what the server charges", async () => {
    const controller = await started();
    doubles.sheets.editRemark.mockResolvedValueOnce('奶粉要新批次');
    await controller.editShopRemark(controller.shopGroups[1]);
    doubles.sheets.chooseCoupon.mockResolvedValueOnce({ id: 5101, amount: 20 });
    await controller.chooseCoupon();
    controller.changeGreenPoints(true);
    await controller.createOrder();
    // The first shop got no remark, so it has no key in shopRemark. The ids of all three lines and
    // the whole balance of 35 points are sent.
    expect(await bodies(CREATE)).toEqual([
      '{"deliveryAddressId":101,"shoppingCartIds":[70004,70001,70003],"couponId":5101,"deductGreenScore":35,' +
        '"enableTransshipment":0,"parcelTransferAddressId":0,"shopRemark":{"S1002":"奶粉要新批次"}}',
    ]);
    const [order] = (await demo.control<{ orders: { id: number; payAmountText: string }[] }>('orders.list')).orders;
    // 690.84 + 12.0 freight - 20 - 35 green points.
    expect(doubles.routes.paySheets()).toEqual([expect.objectContaining({ orderId: order.id, amount: '647.84' })]);
    expect(order.payAmountText).toBe('647.84');
    expect(await demo.control<{ id: number }[]>('cart.lines')).toEqual([expect.objectContaining({ id: 70002 })]);
  });

  it('empties its state when the page closes', async () => {
    const controller = await started();
    // Closing the page must leave nothing of the order behind: no groups or ids, and a closed
    // gate.
    closePages();
    expect(controller).toMatchObject({ shopGroups: [], shoppingCartIds: [], canSubmit: false, addressValid: false });
  });
});
