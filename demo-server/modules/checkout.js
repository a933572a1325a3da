'use strict';
const { ok, fail, real } = require('../envelope');
const { requireMember } = require('./session');
const { pageOf } = require('../paging');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const catalogue = require('./catalogue');
const cart = require('./cart');
const addresses = require('./addresses');
const orders = require('./orders');
const promotions = require('./promotions');

/**
 * Order confirmation: each member's coupons and green points, the stock a delivery address (and
 * a transfer depot) can be served from, freight, the transfer depots, and the ways an order is
 * created into the one order store: one product at once (ordinary, within a promotion, or on
 * the one-yuan sale's terms, which the promotions module gives) or cart lines.
 *
 * state.checkout = {
 *   greenPoints: { [memberId]: cents },      // the green-points balance, in hundredths
 *   coupons: [Coupon],                       // every member's coupons
 *   thirdStock: { [skuId]: count },          // the third warehouse's stock; THIRD_STOCK when absent
 *   stockFigures: [{ skuId, addressId?, depotId?, stockNum, shopStockNum, thirdStockNum }],
 *                                            // figures a test set; the most specific match wins
 *   undeliverable: [addressId],              // addresses no order can be delivered to
 *   depots: [{ id, name, address }],
 *   holds: { [path]: count }, held: [{ path, resolve }],  // answers a test holds back
 *   refusals: { [path]: count },             // answers a test has refused with a busy server's code
 * }
 *
 * Coupon: { id, memberId, couponType (1: yuan off; else a rate in tenths), amount, arriveAmount,
 *   couponName, content, validityTime, remark, shopId (null: every shop), state: UNUSED | USED | EXPIRED }.
 *
 * The amount an order is charged is worked out as the checkout pages show it: the goods
 * amount (a direct line's total, or the cart lines' amounts rounded line by line), plus freight,
 * less the coupon's deduction (a rate's through two-decimal rounding), less the green points
 * deducted, which take at most what the order still costs. Every id a request names (address,
 * cart line, coupon, depot) must be the token's member's.
 */

const DEMO_MEMBER = 10001;
const OTHER_MEMBER = 10002;
const THIRD_STOCK = 300;
/** Freight per shop of an order, by the delivery address's country; any other country pays OTHER_FREIGHT. */
const FREIGHT = { CN: 6, HK: 15 };
const OTHER_FREIGHT = 30;
const USABLE = 'UNUSED';
const VALID_UNTIL = '2027-12-31 23:59:59';
const EXPIRED_ON = '2024-06-30 23:59:59';

const cents = (value) => Math.round(Number(value) * 100);
/** Hundredths written as the server writes an amount: whole ones as integers, others as reals. */
const amountOf = (hundredths) => (hundredths % 100 === 0 ? hundredths / 100 : real(hundredths / 100));
/** Two-decimal rounding of the checkout pages: the text with two decimals, read back. */
const yuanFormat = (value) => Number(Number(value).toFixed(2));
const isId = (value) => Number.isInteger(value) && value > 0;

// ---- seeds ----

function coupon(id, memberId, fields) {
  return {
    id,
    memberId,
    couponType: 1,
    arriveAmount: 0,
    content: '无门槛',
    validityTime: VALID_UNTIL,
    remark: '全场通用',
    shopId: null,
    state: USABLE,
    ...fields,
  };
}

/**
 * The demo member holds five coupons for every shop, eighty of the smaller shops' own (so the
 * usable list runs past one page of 80), and expired and used ones; another member holds two.
 */
function seedCoupons() {
  const shops = catalogue.ALL_SHOPS.slice(catalogue.SHOPS.length);
  const list = [
    coupon(5101, DEMO_MEMBER, { amount: 20, arriveAmount: 100, couponName: '满100减20', content: '满100元可用' }),
    coupon(5102, DEMO_MEMBER, { couponType: 2, amount: real(9), couponName: '全场9折券' }),
    coupon(5103, DEMO_MEMBER, { amount: 50, arriveAmount: 300, couponName: '满300减50', content: '满300元可用' }),
    coupon(5104, DEMO_MEMBER, {
      couponType: 3,
      amount: real(8.5),
      arriveAmount: 50,
      couponName: '会员8.5折券',
      content: '满50元可用',
      remark: '会员专享',
    }),
    coupon(5105, DEMO_MEMBER, { amount: 5, couponName: '无门槛5元券' }),
  ];
  for (let i = 0; i < 80; i++) {
    const shop = shops[i % shops.length];
    const off = 3 + (i % 8);
    list.push(
      coupon(5201 + i, DEMO_MEMBER, {
        amount: off,
        arriveAmount: off * 10,
        couponName: `${shop.shopName}满${off * 10}减${off}`,
        content: `满${off * 10}元可用`,
        remark: `仅限${shop.shopName}使用`,
        shopId: shop.shopId,
      }),
    );
  }
  for (let i = 0; i < 12; i++) {
    const expired = i % 2 === 0;
    list.push(
      coupon(5301 + i, DEMO_MEMBER, {
        amount: 10 + i,
        arriveAmount: 100,
        couponName: expired ? `限时满100减${10 + i}` : `满100减${10 + i}`,
        content: '满100元可用',
        validityTime: expired ? EXPIRED_ON : VALID_UNTIL,
        state: expired ? 'EXPIRED' : 'USED',
      }),
    );
  }
  list.push(coupon(5401, OTHER_MEMBER, { amount: 30, arriveAmount: 0, couponName: '他人的30元券' }));
  list.push(coupon(5402, OTHER_MEMBER, { amount: 8, arriveAmount: 0, couponName: '他人的8元券' }));
  return list;
}

const seed = () => ({
  greenPoints: { [DEMO_MEMBER]: 3500, [OTHER_MEMBER]: 1000 },
  coupons: seedCoupons(),
  thirdStock: {},
  stockFigures: [],
  undeliverable: [],
  depots: [
    { id: 7, name: '深圳前海中转仓', address: '广东省深圳市南山区前海路1号' },
    { id: 8, name: '香港葵涌中转仓', address: '香港新界葵涌货柜码头路8号' },
    { id: 9, name: '广州南沙中转仓', address: '广东省广州市南沙区港前大道9号' },
  ],
  holds: {},
  held: [],
  refusals: {},
});

// ---- what other modules call ----

/** Takes `hundredths` from the member's green points; false (and nothing taken) when they do not cover them. */
function debitGreenPoints(state, memberId, hundredths) {
  const balance = state.checkout.greenPoints[memberId] ?? 0;
  if (!Number.isInteger(hundredths) || hundredths <= 0 || hundredths > balance) return false;
  state.checkout.greenPoints[memberId] = balance - hundredths;
  return true;
}

/** The member's green-points balance, in yuan. */
function greenPointsOf(state, memberId) {
  return (state.checkout.greenPoints[memberId] ?? 0) / 100;
}

/** How many coupons the member can still use. */
function couponCountOf(state, memberId) {
  return couponsOf(state, memberId, 0).length;
}

// ---- coupons ----

/** The member's coupons of one kind: 0 the usable ones, 1 the expired and used ones. */
function couponsOf(state, memberId, status) {
  return state.checkout.coupons.filter(
    (item) => item.memberId === memberId && (status === 0) === (item.state === USABLE),
  );
}

const REASONS = { EXPIRED: '已过期', USED: '已使用' };

/** A coupon as the coupon lists write it; unusable ones say why. */
function couponJson(item, reason) {
  const json = {
    id: item.id,
    couponType: item.couponType,
    amount: item.amount,
    arriveAmount: item.arriveAmount,
    couponName: item.couponName,
    content: item.content,
    validityTime: item.validityTime,
    remark: item.remark,
  };
  return reason === undefined ? json : { ...json, reason };
}

const shopName = (shopId) => catalogue.shopOf(shopId).shopName;

/** Why a usable coupon does not fit an order of these shops, or null when it fits. */
function scopeReason(item, shopIds) {
  return item.shopId === null || shopIds.includes(item.shopId) ? null : `仅限${shopName(item.shopId)}使用`;
}

/** The coupon map of an order: the coupons that fit it, and the others with their reasons. */
function couponMap(state, memberId, shopIds) {
  const memberCouponList = [];
  const unavailableCouponList = [];
  for (const item of state.checkout.coupons.filter((each) => each.memberId === memberId)) {
    const reason = item.state === USABLE ? scopeReason(item, shopIds) : REASONS[item.state];
    if (reason === null) memberCouponList.push(couponJson(item));
    else unavailableCouponList.push(couponJson(item, reason));
  }
  return { memberCouponList, unavailableCouponList };
}

/** What the coupon takes off a goods amount, to the cent: a fixed amount, or the rate's share. */
function deductionOf(item, goodsAmount) {
  if (item.couponType === 1) return cents(item.amount);
  return cents(yuanFormat(goodsAmount * (1 - Number(item.amount) / 10)));
}

/** The coupon an order names, checked: `{ coupon }` (null for none) or `{ answer }`. */
function checkCoupon(state, memberId, couponId, { shopIds, goodsAmount }) {
  if (couponId === 0 || couponId === undefined || couponId === null) return { coupon: null };
  const item = isId(couponId)
    ? state.checkout.coupons.find((each) => each.id === couponId && each.memberId === memberId)
    : null;
  if (!item) return { answer: fail(40401, '优惠券不存在') };
  if (item.state !== USABLE) return { answer: fail(40402, '优惠券已使用或已过期') };
  if (scopeReason(item, shopIds) !== null) return { answer: fail(40403, '该优惠券不适用于当前商品') };
  if (goodsAmount < Number(item.arriveAmount)) return { answer: fail(40404, '您未达到使用该优惠券的条件') };
  return { coupon: item };
}

function showCoupon(ctx, memberId) {
  const { state, body } = ctx;
  const status = body.status === 1 ? 1 : 0;
  const reason = (item) => (status === 1 ? REASONS[item.state] : undefined);
  const list = couponsOf(state, memberId, status).map((item) => couponJson(item, reason(item)));
  return ok({
    greenPoints: amountOf(state.checkout.greenPoints[memberId] ?? 0),
    couponPages: pageOf(list, body, 10),
  });
}

// ---- stock, freight, depots ----

/** The stock figures of a SKU for an address and a depot: a test's figures, else the stocks held. */
function stockFigures(state, sku, addressId, depotId) {
  const matches = state.checkout.stockFigures.filter(
    (set) =>
      set.skuId === sku.skuId &&
      (set.addressId === undefined || set.addressId === addressId) &&
      (set.depotId === undefined || set.depotId === depotId),
  );
  const specificity = (set) => (set.addressId === undefined ? 0 : 2) + (set.depotId === undefined ? 0 : 1);
  const chosen = matches.reduce((best, set) => (best && specificity(best) > specificity(set) ? best : set), null);
  if (chosen) {
    const { stockNum, shopStockNum, thirdStockNum } = chosen;
    return { stockNum, shopStockNum, thirdStockNum, set: true };
  }
  const shopStockNum = sku.stockNum;
  const thirdStockNum = state.checkout.thirdStock[sku.skuId] ?? THIRD_STOCK;
  return { stockNum: shopStockNum + thirdStockNum, shopStockNum, thirdStockNum, set: false };
}

/** Whether the figures cannot serve `num` pieces: short overall and short in the third stock. */
const cannotServe = (figures, num) => figures.stockNum < num && figures.thirdStockNum < num;

/** Holds `num` pieces for an order: from the shop's own stock when it has them, else the third stock. */
function holdStock(state, sku, num, figures) {
  if (figures.set) return;
  if (catalogue.holdStock(state, sku.skuId, num)) return;
  state.checkout.thirdStock[sku.skuId] = figures.thirdStockNum - num;
}

function findSku(state, skuId) {
  for (const goods of catalogue.everyGoods(state)) {
    const sku = goods.skus.find((item) => item.skuId === skuId);
    if (sku) return { goods, sku };
  }
  return null;
}

/** Freight of an order to an address: one charge per shop, by the address's country. */
function freightOf(address, shopIds) {
  const perShop = FREIGHT[address.countryCode] ?? OTHER_FREIGHT;
  return real(perShop * new Set(shopIds).size);
}

/** Whether an order of these goods can be delivered to the address. */
function deliverable(state, address, goodsList) {
  if (state.checkout.undeliverable.includes(address.id)) return false;
  return goodsList.every((goods) => goods.regions.includes(address.countryCode));
}

function memberAddress(state, memberId, id) {
  return Number.isInteger(id) ? addresses.findAddress(state, memberId, id) : null;
}

const NO_ADDRESS = fail(30101, '收货地址不存在');

function skuStock(ctx, memberId) {
  const { state, body } = ctx;
  const address = memberAddress(state, memberId, body.addressId);
  if (!address) return NO_ADDRESS;
  const depot = depotOf(state, body.parcelTransferAddressId);
  if (depot === undefined) return fail(40501, '中转仓不存在');
  if (!Array.isArray(body.skuIds) || body.skuIds.length === 0) return fail(400, '请选择商品规格');
  const list = [];
  for (const skuId of body.skuIds) {
    const found = typeof skuId === 'string' ? findSku(state, skuId) : null;
    if (!found) return fail(404, '商品规格不存在');
    const { stockNum, shopStockNum, thirdStockNum } = stockFigures(state, found.sku, address.id, depot?.id);
    list.push({ skuId, stockNum, shopStockNum, thirdStockNum });
  }
  return ok(list);
}

/** The depot an id names: null for 0 (none), undefined for an id that names no depot. */
function depotOf(state, id) {
  if (id === 0 || id === undefined || id === null) return null;
  return state.checkout.depots.find((depot) => depot.id === id);
}

/** The goods and SKUs of a freight request's "skuList": `{ lines }` or `{ answer }`. */
function freightLines(state, skuList) {
  if (!Array.isArray(skuList) || skuList.length === 0) return { answer: fail(400, '请选择商品') };
  const lines = [];
  for (const item of skuList) {
    const found = item && typeof item.skuId === 'string' ? findSku(state, item.skuId) : null;
    if (!found || found.goods.goodsId !== item.goodsId) return { answer: fail(404, '商品规格不存在') };
    // The count travels as decimal text.
    if (typeof item.num !== 'string' || !/^[1-9]\d*$/.test(item.num)) return { answer: fail(400, '购买数量不正确') };
    lines.push(found);
  }
  return { lines };
}

function goodsFreight(ctx, memberId) {
  const { state, body } = ctx;
  const address = memberAddress(state, memberId, body.addressId);
  if (!address) return NO_ADDRESS;
  const read = freightLines(state, body.skuList);
  if (read.answer) return read.answer;
  return ok(
    freightOf(
      address,
      read.lines.map(({ goods }) => goods.shopId),
    ),
  );
}

// ---- available coupons ----

function availableCoupon(ctx, memberId) {
  const { state, body } = ctx;
  const goods = typeof body.goodsId === 'string' ? catalogue.findGoods(state, body.goodsId) : null;
  if (!goods) return fail(404, '商品不存在或已下架');
  return ok(couponMap(state, memberId, [goods.shopId]));
}

/** The member's cart lines a request names, with their list form: `{ lines }` or `{ answer }`. */
function memberCartLines(state, memberId, ids) {
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
    return { answer: fail(400, '请选择要结算的商品') };
  }
  const mine = cart.linesOf(state, memberId);
  const lines = [];
  for (const id of ids) {
    const line = mine.find((each) => each.id === id);
    if (!line) return { answer: fail(404, '购物车商品不存在') };
    lines.push({ line, json: cart.lineJson(state, line) });
  }
  return { lines };
}

function cartAvailableCoupon(ctx, memberId) {
  const read = memberCartLines(ctx.state, memberId, ctx.body.shoppingCartIds);
  if (read.answer) return read.answer;
  return ok(
    couponMap(
      ctx.state,
      memberId,
      read.lines.map(({ json }) => json.shopId),
    ),
  );
}

// ---- the cart's delivery and stock check ----

/** For cart lines to an address and depot: whether it can be delivered, and each line's stock. */
function cartStock(state, lines, address, depot) {
  const goodsList = lines.map(({ line }) => catalogue.findGoods(state, line.goodsId));
  const entries = lines.map(({ line, json }) => {
    const { sku } = findSku(state, line.skuId);
    const figures = stockFigures(state, sku, address.id, depot?.id);
    return { line, sku, figures, json };
  });
  return { deliveryValid: deliverable(state, address, goodsList) ? 1 : 0, entries };
}

function checkGoodsRegionStock(ctx, memberId) {
  const { state, body } = ctx;
  const address = memberAddress(state, memberId, body.deliveryAddressId);
  if (!address) return NO_ADDRESS;
  const depot = depotOf(state, body.parcelTransferAddressId);
  if (depot === undefined) return fail(40501, '中转仓不存在');
  const read = memberCartLines(state, memberId, body.shoppingCartIds);
  if (read.answer) return read.answer;
  const { deliveryValid, entries } = cartStock(state, read.lines, address, depot);
  return ok({
    deliveryValid,
    shoppingCartList: entries.map(({ json, figures }) => ({
      id: json.id,
      goodsId: json.goodsId,
      goodsSkuId: json.goodsSkuId,
      stockNum: figures.stockNum,
      shopStockNum: figures.shopStockNum,
      thirdStockNum: figures.thirdStockNum,
    })),
  });
}

// ---- creating orders ----

/** The green points an order names, checked against the balance: `{ points }` in hundredths, or `{ answer }`. */
function checkGreenPoints(state, memberId, value) {
  if (value === undefined || value === null || value === 0) return { points: 0 };
  if (typeof value !== 'number' || !(value >= 0)) return { answer: fail(400, '绿色积分不正确') };
  const points = cents(value);
  if (points > (state.checkout.greenPoints[memberId] ?? 0)) return { answer: fail(40601, '绿色积分不足') };
  return { points };
}

/** The depot of an order: `{ depot }` (null for none) or `{ answer }`. */
function checkTransshipment(state, body) {
  const depot = depotOf(state, body.parcelTransferAddressId);
  // The flag comes as 0/1 from the checkout pages, as false/true from the promotions' confirmation.
  const enable =
    typeof body.enableTransshipment === 'boolean' ? Number(body.enableTransshipment) : body.enableTransshipment;
  if (depot === undefined || (enable !== 0 && enable !== 1) || (enable === 1) !== (depot !== null)) {
    return { answer: fail(40501, '中转仓不存在') };
  }
  return { depot };
}

/**
 * What an order costs, in hundredths: goods and freight, less the coupon, then less the green
 * points, which take at most what is left.
 */
function charges(goodsCents, freight, deduction, offered) {
  const beforePoints = Math.max(0, goodsCents + cents(freight) - deduction);
  const points = Math.min(offered, beforePoints);
  return { points, payCents: beforePoints - points };
}

/** Stores the order and everything it uses up: the coupon, the green points, the stock. */
function placeOrder(state, memberId, { shop, goods, goodsCents, freight, coupon, offeredPoints, address, remarks }) {
  const deduction = coupon ? deductionOf(coupon, goodsCents / 100) : 0;
  const { points } = charges(goodsCents, freight, deduction, offeredPoints);
  const order = orders.createOrder(state, {
    userId: memberId,
    shop: { id: shop.shopId, shopId: shop.shopId, name: shop.shopName, imageUrl: shop.shopImage },
    goods: goods.map(({ json }) => json),
    orderAmount: amountOf(goodsCents),
    freight,
    discountAmount: amountOf(deduction),
    deductGreenPoint: amountOf(points),
    deliveryAddressId: address.id,
    couponsMemberId: coupon ? coupon.id : null,
    orderRemark: remarks.text,
    shopRemark: remarks.byShop,
    expressInfo: {
      shName: address.shName,
      shPhone: address.shPhone,
      provinceTxt: address.provinceTxt,
      cityTxt: address.cityTxt,
      districtTxt: address.districtTxt,
      streetAddress: address.streetAddress,
    },
  });
  if (coupon) coupon.state = 'USED';
  if (points > 0) debitGreenPoints(state, memberId, points);
  for (const { sku, num, figures } of goods) holdStock(state, sku, num, figures);
  return ok([{ id: order.id, orderNo: order.orderNo, payAmount: order.payAmount }], '下单成功');
}

/** An order line of the order store, from a goods SKU. */
function orderLine(goods, sku, regionCode, num) {
  return {
    goodsId: goods.goodsId,
    goodsSkuId: sku.skuId,
    goodsName: goods.goodsName,
    goodsImage: catalogue.skuImage(goods, sku),
    salePrice: real(catalogue.skuPrice(goods, sku, regionCode)),
    num,
    skuAttr: sku.attrs.map(([name, val]) => ({ name, val })),
  };
}

/**
 * One SKU bought at once, on the terms `termsOf(state, body, goods, num)` gives: null for the
 * catalogue's (its price, the coupon off), `{ answer }` to refuse, or a promotion's (`unitPrice`,
 * `couponOff`, and `taken`, told once the order stands). Goods the server prices always cost
 * the server's total.
 */
function buyNow(ctx, memberId, termsOf = () => null) {
  const { state, body } = ctx;
  const regionCode = typeof body.regionCode === 'string' ? body.regionCode : null;
  if (regionCode === null) return fail(400, '缺少配送地区');
  const checked = catalogue.checkGoods(state, { goodsId: body.goodsId, shopId: body.shopId, regionCode });
  if (checked.answer) return checked.answer;
  const { goods } = checked;
  if (catalogue.isSoldOut(goods)) return fail(400, '该商品已售罄');
  const sku = goods.skus.find((item) => item.skuId === body.goodsSkuId);
  if (!sku) return fail(400, '请选择商品规格');
  const num = body.quantity;
  if (!Number.isInteger(num) || num < 1) return fail(400, '购买数量不正确');
  if (num > sku.buyMaxNum) return fail(400, `该规格限购${sku.buyMaxNum}件`);
  const terms = termsOf(state, body, goods, num);
  if (terms?.answer) return terms.answer;
  const address = memberAddress(state, memberId, body.deliveryAddressId);
  if (!address) return NO_ADDRESS;
  if (address.countryCode !== regionCode || !deliverable(state, address, [goods])) {
    return fail(40502, '当前收货地址不在配送范围内');
  }
  const transshipment = checkTransshipment(state, body);
  if (transshipment.answer) return transshipment.answer;
  const figures = stockFigures(state, sku, address.id, transshipment.depot?.id);
  if (cannotServe(figures, num)) return fail(40503, '商品库存不足');
  const unitPrice = terms ? terms.unitPrice(sku) : catalogue.skuPrice(goods, sku, regionCode);
  const goodsAmount =
    terms && !catalogue.isServerPriced(goods.goodsId)
      ? yuanFormat(unitPrice * num)
      : catalogue.lineTotal(goods, sku, regionCode, num);
  const couponCheck = checkCoupon(state, memberId, body.couponId, { shopIds: [goods.shopId], goodsAmount });
  if (couponCheck.answer) return couponCheck.answer;
  const pointsCheck = checkGreenPoints(state, memberId, body.deductGreenScore);
  if (pointsCheck.answer) return pointsCheck.answer;
  if (body.remark !== undefined && typeof body.remark !== 'string') return fail(400, '备注格式不正确');
  const remark = body.remark ?? '';
  const answer = placeOrder(state, memberId, {
    shop: catalogue.shopOf(goods.shopId),
    goods: [{ json: { ...orderLine(goods, sku, regionCode, num), salePrice: real(unitPrice) }, sku, num, figures }],
    goodsCents: cents(goodsAmount),
    freight: freightOf(address, [goods.shopId]),
    // A coupon that takes nothing off is checked, and left unused.
    coupon: terms?.couponOff === false ? null : couponCheck.coupon,
    offeredPoints: pointsCheck.points,
    address,
    remarks: { text: remark, byShop: remark === '' ? {} : { [goods.shopId]: remark } },
  });
  terms?.taken();
  return answer;
}

/** Direct buy, ordinary or within the promotion its body names. */
function directBuy(ctx, memberId) {
  return buyNow(ctx, memberId, promotions.directBuyTerms);
}

/** A cart line's amount as the cart checkout counts it: the server's total for "XY" goods, else price × quantity. */
function cartLineAmount(json) {
  return catalogue.isServerPriced(json.goodsId) ? Number(json.totalPrice) : Number(json.price) * json.quantity;
}

/** The "shopRemark" map of a cart order: shop ids to texts. */
function readShopRemarks(value, shopIds) {
  if (value === undefined || value === null) return { byShop: {} };
  if (typeof value !== 'object' || Array.isArray(value)) return { answer: fail(400, '备注格式不正确') };
  for (const [shopId, text] of Object.entries(value)) {
    if (!shopIds.includes(shopId) || typeof text !== 'string') return { answer: fail(400, '备注格式不正确') };
  }
  return { byShop: value };
}

function createCartOrder(ctx, memberId) {
  const { state, body } = ctx;
  const address = memberAddress(state, memberId, body.deliveryAddressId);
  if (!address) return NO_ADDRESS;
  const read = memberCartLines(state, memberId, body.shoppingCartIds);
  if (read.answer) return read.answer;
  if (read.lines.some(({ json }) => json.isShow !== 1)) return fail(40504, '部分商品已失效，请返回购物车');
  const transshipment = checkTransshipment(state, body);
  if (transshipment.answer) return transshipment.answer;
  const { deliveryValid, entries } = cartStock(state, read.lines, address, transshipment.depot);
  if (deliveryValid !== 1) return fail(40502, '当前收货地址不在配送范围内');
  if (entries.some(({ figures, line }) => figures.stockNum < line.quantity)) return fail(40503, '部分商品库存不足');
  const shopIds = entries.map(({ json }) => json.shopId);
  // Rounded line by line, as the page adds them up.
  const goodsAmount = entries.reduce((sum, { json }) => yuanFormat(sum + cartLineAmount(json)), 0);
  const couponCheck = checkCoupon(state, memberId, body.couponId, { shopIds, goodsAmount });
  if (couponCheck.answer) return couponCheck.answer;
  const pointsCheck = checkGreenPoints(state, memberId, body.deductGreenScore);
  if (pointsCheck.answer) return pointsCheck.answer;
  const remarks = readShopRemarks(body.shopRemark, shopIds);
  if (remarks.answer) return remarks.answer;
  const answer = placeOrder(state, memberId, {
    shop: catalogue.shopOf(shopIds[0]),
    goods: entries.map(({ line, sku, figures }) => ({
      json: orderLine(catalogue.findGoods(state, line.goodsId), sku, line.regionCode, line.quantity),
      sku,
      num: line.quantity,
      figures,
    })),
    goodsCents: cents(goodsAmount),
    freight: freightOf(address, shopIds),
    coupon: couponCheck.coupon,
    offeredPoints: pointsCheck.points,
    address,
    remarks: { text: Object.values(remarks.byShop).join('；'), byShop: remarks.byShop },
  });
  cart.removeLines(state, memberId, body.shoppingCartIds);
  return answer;
}

// ---- endpoints ----

const BUSY = fail(50001, '系统繁忙，请稍后重试');

/** Whether a test has refused the next answer to `path`; counts the refusal down. */
function refused(log, path) {
  if (!(log.refusals[path] > 0)) return false;
  log.refusals[path]--;
  return true;
}

/** Runs `handle` for the signed-in member; the answer waits while a test holds the path. */
const forMember = (path, handle) => async (ctx) => {
  const checked = requireMember(ctx);
  const body = ctx.body ?? {};
  const answer =
    checked.answer ?? (refused(ctx.state.checkout, path) ? BUSY : handle({ ...ctx, body }, checked.member.id));
  await whileHeld(ctx.state.checkout, path);
  return answer;
};

const ENDPOINTS = {
  '/api/coupon/showCoupon': showCoupon,
  '/api/coupon/availableCoupon': availableCoupon,
  '/api/coupon/cartAvailableCoupon': cartAvailableCoupon,
  '/api/goods/getGoodsSkuStock': skuStock,
  '/api/goods/getGoodsFreight': goodsFreight,
  '/api/order/checkGoodsRegionStock': checkGoodsRegionStock,
  '/api/parcelTransfer/depotInfo/list': (ctx) => ok(ctx.state.checkout.depots),
  '/api/order/directBuy': directBuy,
  '/api/order/create': createCartOrder,
};

module.exports = {
  name: 'checkout',
  greenPointsOf,
  debitGreenPoints,
  couponCountOf,
  seed,
  register(api) {
    for (const [path, handle] of Object.entries(ENDPOINTS)) api.post(path, forMember(path, handle));
    // The one-yuan sale's order: one SKU bought at once on the sale's terms, never refused as busy nor held.
    api.post(
      '/api/flashSale/order/create',
      (ctx) => buyNow({ ...ctx, body: ctx.body ?? {} }, ctx.member.id, promotions.flashSaleTerms),
      { member: true },
    );

    /** Stock figures of a SKU, for one address and/or depot or for all: {skuId, addressId?, depotId?, stockNum, shopStockNum, thirdStockNum}. */
    api.control('checkout.stock', (input, state) => {
      state.checkout.stockFigures.push(input);
    });
    /** No order can be delivered to the address {addressId} any more. */
    api.control('checkout.undeliverable', ({ addressId }, state) => {
      state.checkout.undeliverable.push(addressId);
    });
    /** Sets a member's green points in yuan. */
    api.control('checkout.greenPoints', ({ memberId = DEMO_MEMBER, points }, state) => {
      state.checkout.greenPoints[memberId] = cents(points);
    });
    /** Takes every coupon away from a member. */
    api.control('checkout.noCoupons', ({ memberId = DEMO_MEMBER }, state) => {
      state.checkout.coupons = state.checkout.coupons.filter((item) => item.memberId !== memberId);
    });
    /** A member's green points, coupon count and coupons by id with their state. */
    api.control('checkout.stats', ({ memberId = DEMO_MEMBER } = {}, state) => ({
      greenPoints: greenPointsOf(state, memberId),
      couponCount: couponCountOf(state, memberId),
      coupons: Object.fromEntries(
        state.checkout.coupons.filter((item) => item.memberId === memberId).map((item) => [item.id, item.state]),
      ),
    }));
    /** The next `count` answers to `path` refuse with the code of a busy server. */
    api.control('checkout.refuse', ({ path, count = 1 }, state) => {
      state.checkout.refusals[path] = (state.checkout.refusals[path] ?? 0) + count;
    });
    registerHoldControls(api, 'checkout.', (state) => state.checkout);
  },
};
