'use strict';
const { fail, ok, real } = require('../envelope');
const catalogue = require('./catalogue');
const { timeText } = require('../clock');

/**
 * Each member's cart: lines of goods SKUs for a delivery region, answered grouped by shop.
 *
 * State (`state.cart`): `lines` is every member's lines, each { id, memberId, goodsId, skuId,
 * regionCode, quantity, createdTime, updatedTime }; `nextId` numbers new lines. What a line
 * shows (name, picture, price, total, validity, limits, stock) is read from the goods at each
 * answer, so a line of goods that sold out since shows as invalid (isShow 0).
 *
 * No stored quantity ever exceeds its SKU's buyMaxNum: a save or an edit that would take a line
 * past it is refused as a whole. Every cart id a request names must be one of the token's
 * member's lines; another member's id is answered as unknown.
 */

const FIRST_LINE_ID = 70001;
/** A save that is no list of lines, or whose lines are no maps. */
const CART_DATA_REFUSED = '购物车数据格式错误';
const DIRECT_SALES_SHOP = 'S1001';

function seed() {
  const line = (id, goodsId, skuId, quantity) => ({
    id,
    memberId: 10001,
    goodsId,
    skuId,
    regionCode: 'CN',
    quantity,
    createdTime: '2024-05-18 09:12:00',
    updatedTime: '2024-05-18 09:12:00',
  });
  return {
    lines: [
      line(FIRST_LINE_ID, 'G1001', 'SKU100101', 1),
      // Sold out since it was added: shown as an invalid line.
      line(FIRST_LINE_ID + 1, 'G1002', 'SKU100201', 1),
      line(FIRST_LINE_ID + 2, 'XY3001', 'SKU300101', 2),
    ],
    nextId: FIRST_LINE_ID + 3,
    saveCount: 0,
    listCount: 0,
    editCount: 0,
    delCount: 0,
  };
}

const linesOf = (state, memberId) => state.cart.lines.filter((line) => line.memberId === memberId);

/** One line as the cart list writes it. */
function lineJson(state, line) {
  const goods = catalogue.findGoods(state, line.goodsId);
  const sku = goods.skus.find((item) => item.skuId === line.skuId);
  const shop = catalogue.shopOf(goods.shopId);
  const buyable = !catalogue.isSoldOut(goods) && goods.regions.includes(line.regionCode);
  return {
    id: line.id,
    userId: line.memberId,
    goodsId: goods.goodsId,
    goodsSkuId: sku.skuId,
    goodsImg: catalogue.skuImage(goods, sku),
    goodsName: goods.goodsName,
    skuAttr: sku.attrs.map(([, value]) => value).join(','),
    quantity: line.quantity,
    price: real(catalogue.skuPrice(goods, sku, line.regionCode)),
    totalPrice: real(catalogue.lineTotal(goods, sku, line.regionCode, line.quantity)),
    shopId: goods.shopId,
    createdTime: line.createdTime,
    updatedTime: line.updatedTime,
    organize: '',
    shopName: shop.shopName,
    isShow: buyable ? 1 : 0,
    directSales: goods.shopId === DIRECT_SALES_SHOP,
    buyMaxNum: sku.buyMaxNum,
    regionCode: line.regionCode,
    noStock: line.quantity > sku.stockNum,
    stockNum: sku.stockNum,
  };
}

/** A member's cart grouped by shop: newest lines first, each shop where its newest line is. */
function cartJson(state, memberId) {
  const groups = new Map();
  for (const line of linesOf(state, memberId).sort((a, b) => b.id - a.id)) {
    const json = lineJson(state, line);
    if (!groups.has(json.shopId)) {
      const shop = catalogue.shopOf(json.shopId);
      groups.set(json.shopId, {
        shopId: shop.shopId,
        shopName: shop.shopName,
        shopImage: shop.shopImage,
        directSales: shop.shopId === DIRECT_SALES_SHOP,
        shoppingCarts: [],
      });
    }
    groups.get(json.shopId).shoppingCarts.push(json);
  }
  return [...groups.values()];
}

/** Checks one line of a save: `{ goods, sku }` or `{ answer }`. */
function checkLine(state, item) {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return { answer: fail(400, CART_DATA_REFUSED) };
  const { shopId, regionCode, goodsId, goodsSkuId, quantity } = item;
  if (typeof regionCode !== 'string') return { answer: fail(400, '缺少配送地区') };
  const checked = catalogue.checkGoods(state, {
    goodsId,
    shopId: typeof shopId === 'string' ? shopId : '',
    regionCode,
  });
  if (checked.answer) return checked;
  const { goods } = checked;
  const sku = goods.skus.find((entry) => entry.skuId === goodsSkuId);
  if (!sku) return { answer: fail(400, '请选择商品规格') };
  if (catalogue.isSoldOut(goods)) return { answer: fail(400, '该商品已售罄') };
  if (!Number.isInteger(quantity) || quantity < 1) return { answer: fail(400, '购买数量不正确') };
  return { goods, sku };
}

function save(ctx) {
  const { state, body } = ctx;
  // The server hands a save nothing but a list.
  if (body.length === 0) return fail(400, CART_DATA_REFUSED);
  const memberId = ctx.member.id;
  const mine = linesOf(state, memberId);
  // Every line is checked, limits included, before any is stored.
  const planned = new Map();
  for (const item of body) {
    const line = checkLine(state, item);
    if (line.answer) return line.answer;
    const key = `${line.sku.skuId}|${item.regionCode}`;
    const stored = mine.find((entry) => entry.skuId === line.sku.skuId && entry.regionCode === item.regionCode);
    const inCart = stored?.quantity ?? 0;
    const quantity = (planned.get(key)?.quantity ?? inCart) + item.quantity;
    if (quantity > line.sku.buyMaxNum) {
      const held = inCart > 0 ? `，购物车中已有${inCart}件` : '';
      return fail(400, `该规格限购${line.sku.buyMaxNum}件${held}`);
    }
    planned.set(key, {
      stored,
      goodsId: line.goods.goodsId,
      skuId: line.sku.skuId,
      regionCode: item.regionCode,
      quantity,
    });
  }
  const now = timeText(Date.now());
  for (const plan of planned.values()) {
    if (plan.stored) {
      plan.stored.quantity = plan.quantity;
      plan.stored.updatedTime = now;
    } else {
      state.cart.lines.push({
        id: state.cart.nextId++,
        memberId,
        goodsId: plan.goodsId,
        skuId: plan.skuId,
        regionCode: plan.regionCode,
        quantity: plan.quantity,
        createdTime: now,
        updatedTime: now,
      });
    }
  }
  state.cart.saveCount++;
  return ok(null, '加入购物车成功');
}

/** The member's line a request names by "id", or null. */
function ownLine(state, memberId, id) {
  return Number.isInteger(id) ? (linesOf(state, memberId).find((line) => line.id === id) ?? null) : null;
}

const limitMessage = (sku, held) => `该规格限购${sku.buyMaxNum}件${held > 0 ? `，购物车中已有${held}件` : ''}`;

/**
 * Changes a line's quantity, or moves it to another SKU of the same goods. A move onto a SKU the
 * member already holds in that region joins the two lines, within the SKU's limit.
 */
function edit(ctx) {
  const { state, body } = ctx;
  const memberId = ctx.member.id;
  const line = ownLine(state, memberId, body.id);
  if (!line) return fail(404, '购物车商品不存在');
  const goods = catalogue.findGoods(state, line.goodsId);
  const sku = goods.skus.find((entry) => entry.skuId === body.goodsSkuId);
  if (!sku) return fail(400, '请选择商品规格');
  if (body.goodsId !== goods.goodsId) return fail(400, '商品与规格不符');
  if (catalogue.isSoldOut(goods) || !goods.regions.includes(line.regionCode)) return fail(400, '该商品已失效');
  const { quantity } = body;
  if (!Number.isInteger(quantity) || quantity < 1) return fail(400, '购买数量不正确');
  const now = timeText(Date.now());
  const twin = linesOf(state, memberId).find(
    (entry) => entry !== line && entry.skuId === sku.skuId && entry.regionCode === line.regionCode,
  );
  const held = twin?.quantity ?? 0;
  if (held + quantity > sku.buyMaxNum) return fail(400, limitMessage(sku, held));
  if (twin) {
    twin.quantity += quantity;
    twin.updatedTime = now;
    state.cart.lines = state.cart.lines.filter((entry) => entry !== line);
  } else {
    line.skuId = sku.skuId;
    line.quantity = quantity;
    line.updatedTime = now;
  }
  state.cart.editCount++;
  return ok(null);
}

/** Deletes the lines of "ids"; one id that is not the member's refuses the whole request. */
function del(ctx) {
  const { state, body } = ctx;
  const { ids } = body;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
    return fail(400, '请选择要删除的商品');
  }
  const memberId = ctx.member.id;
  if (ids.some((id) => !ownLine(state, memberId, id))) return fail(404, '购物车商品不存在');
  removeLines(state, memberId, ids);
  state.cart.delCount++;
  return ok(null, '删除成功');
}

/**
 * Replaces a member's cart with `lines` lines spread evenly over the first `shops` shops that
 * sell enough goods, one piece each, one SKU per line.
 */
function fillCart(state, { memberId = 10001, lines = 100, shops = 20 } = {}) {
  const perShop = Math.ceil(lines / shops);
  const sellers = catalogue.ALL_SHOPS.map((shop) =>
    state.goods.goods
      .filter((goods) => goods.shopId === shop.shopId && !catalogue.isSoldOut(goods) && goods.regions.includes('CN'))
      .flatMap((goods) => goods.skus.map((sku) => ({ goods, sku }))),
  ).filter((skus) => skus.length >= perShop);
  if (sellers.length < shops) return { ok: false, error: `only ${sellers.length} shops sell ${perShop} SKUs` };
  const now = timeText(Date.now());
  const filled = [];
  for (let i = 0; i < lines; i++) {
    const { goods, sku } = sellers[i % shops][Math.floor(i / shops)];
    filled.push({
      id: state.cart.nextId++,
      memberId,
      goodsId: goods.goodsId,
      skuId: sku.skuId,
      regionCode: 'CN',
      quantity: 1,
      createdTime: now,
      updatedTime: now,
    });
  }
  state.cart.lines = [...state.cart.lines.filter((line) => line.memberId !== memberId), ...filled];
  return { ok: true, lines: filled.length };
}

/** Removes the member's lines of `ids` (the lines an order was made of); other members' lines stay. */
function removeLines(state, memberId, ids) {
  state.cart.lines = state.cart.lines.filter((line) => line.memberId !== memberId || !ids.includes(line.id));
}

function list(ctx) {
  ctx.state.cart.listCount++;
  return ok(cartJson(ctx.state, ctx.member.id));
}

module.exports = {
  name: 'cart',
  seed,
  linesOf,
  lineJson,
  removeLines,
  cartJson,
  register(api) {
    api.post('/api/shopping/cart/save', save, { takes: 'list', wrongShape: CART_DATA_REFUSED, member: true });
    api.post('/api/shopping/cart/list', list, { member: true });
    api.post('/api/shopping/cart/edit', edit, { member: true });
    api.post('/api/shopping/cart/del', del, { member: true });
    api.control('cart.stats', (_input, state) => ({
      saveCount: state.cart.saveCount,
      listCount: state.cart.listCount,
      editCount: state.cart.editCount,
      delCount: state.cart.delCount,
      lines: state.cart.lines.length,
    }));
    /** A member's stored lines, oldest first: `{ memberId }`, the demo member by default. */
    api.control('cart.lines', ({ memberId = 10001 } = {}, state) =>
      linesOf(state, memberId).map(({ id, goodsId, skuId, regionCode, quantity }) => ({
        id,
        goodsId,
        skuId,
        regionCode,
        quantity,
      })),
    );
    /** A big cart: `{ memberId, lines, shops }`, 100 lines in 20 shops by default. */
    api.control('cart.fill', (input, state) => fillCart(state, input));
  },
};
