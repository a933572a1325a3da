'use strict';
const { fail, ok, real } = require('../envelope');
const { memberOf } = require('./session');
const { pageOf } = require('../paging');
const catalogue = require('./catalogue');
const { linesOf } = require('./cart');
const { detailSale, saleRegionOf } = require('./promotions');
const { strollPage } = require('./stroll');

const { HOME_REGION, checkGoods, goodsJson, isSoldOut, isServerPriced } = catalogue;

/**
 * The goods endpoints over the catalogue (catalogue.js): the goods detail, the server's totals,
 * the SKUs of a goods, the guess-you-like page, and each member's favourites and footprints.
 *
 * State (`state.goods`): `goods`, the mall's own goods of the catalogue (seeded here), and
 *
 *   favourites: { [memberId]: [goodsId, ...] }   // in the order they were added
 *   footprints: { [memberId]: [goodsId, ...] }   // goods whose detail the member opened, latest first
 */

const text = (value) => (typeof value === 'string' ? value : null);
const isPositiveInt = (value) => Number.isInteger(value) && value > 0;

function favouritesOf(state, memberId) {
  const all = state.goods.favourites;
  if (!all[memberId]) all[memberId] = [];
  return all[memberId];
}

/** The goods whose detail a member opened, latest first; each goods once. */
function footprintsOf(state, memberId) {
  const all = state.goods.footprints;
  if (!all[memberId]) all[memberId] = [];
  return all[memberId];
}

function recordFootprint(state, memberId, goodsId) {
  const list = footprintsOf(state, memberId);
  const at = list.indexOf(goodsId);
  if (at >= 0) list.splice(at, 1);
  list.unshift(goodsId);
}

/**
 * What the demo member has gathered before the first walk: more favourites and footprints than
 * one page of the member's lists holds (40). Neither names the T-shirt the product walks favour.
 */
function seededGatherings(goods) {
  const crossBorder = goods.filter((item) => isServerPriced(item.goodsId) && item.goodsId !== 'XY3001');
  const favourites = ['G1004', ...crossBorder.filter((_, i) => i % 3 === 0).map((item) => item.goodsId)];
  const viewed = goods
    .filter((item) => /^G(1|21)/.test(item.goodsId) && item.goodsId !== 'G1001')
    .concat(crossBorder.slice(0, 12))
    .map((item) => item.goodsId);
  return { favourites: { 10001: favourites }, footprints: { 10001: viewed } };
}

function goodsDetail(ctx) {
  const { body, state } = ctx;
  // The timed promotion lists ask without a region: a promotion's goods sell in its own region.
  const regionCode = text(body.regionCode) ?? saleRegionOf(body);
  if (regionCode === null) return fail(400, '缺少配送地区');
  const checked = checkGoods(state, { goodsId: body.goodsId, shopId: text(body.shopId) ?? '', regionCode });
  if (checked.answer) return checked.answer;
  const { goods } = checked;
  const now = Date.now();
  const sale = detailSale(state, body, goods, regionCode);
  if (sale?.answer) return sale.answer;
  // Otherwise a promotion named by the request (an absent or null id names none) must be the one the goods runs.
  if (!sale && body.promotionId !== undefined && body.promotionId !== null) {
    const running = catalogue.runningPromotion(goods, now);
    if (!running || running.promotionId !== body.promotionId || running.promotionType !== body.promotionType) {
      return fail(400, '活动已结束或不存在');
    }
  }
  const member = memberOf(ctx);
  const isCollect = member !== null && favouritesOf(state, member.id).includes(goods.goodsId);
  if (member !== null) recordFootprint(state, member.id, goods.goodsId);
  state.goods.detailCount++;
  const json = goodsJson(goods, regionCode, { isCollect, now });
  return ok(sale ? sale.sell(json) : json);
}

/**
 * The cart asks for a line's total without a region (""): the member's cart line of that SKU
 * says which one, else the mall's home region.
 */
function cartRegionOf(ctx, skuId) {
  const member = memberOf(ctx);
  const line = member && linesOf(ctx.state, member.id).find((item) => item.skuId === skuId);
  return line ? line.regionCode : HOME_REGION;
}

function totalPrice(ctx) {
  const { body, state } = ctx;
  const asked = text(body.regionCode);
  if (!isPositiveInt(body.num)) return fail(400, '购买数量不正确');
  const goods = catalogue.everyGoods(state).find((item) => item.skus.some((sku) => sku.skuId === body.goodsSkuID));
  if (!goods) return fail(404, '商品规格不存在');
  const regionCode = asked === '' ? cartRegionOf(ctx, body.goodsSkuID) : asked;
  if (regionCode === null || !goods.regions.includes(regionCode)) return fail(400, '该商品暂不支持配送至当前地区');
  const chosen = goods.skus.find((sku) => sku.skuId === body.goodsSkuID);
  state.goods.totalPriceCount++;
  return ok(real(catalogue.lineTotal(goods, chosen, regionCode, body.num)));
}

/** The product with its SKUs for one region, for choosing another SKU of a cart line. */
function skuInfo(ctx) {
  const { body, state } = ctx;
  const regionCode = text(body.regionCode);
  if (regionCode === null) return fail(400, '缺少配送地区');
  const checked = checkGoods(state, { goodsId: body.goodsId, shopId: text(body.shopId) ?? '', regionCode });
  if (checked.answer) return checked.answer;
  state.goods.skuInfoCount++;
  return ok(goodsJson(checked.goods, regionCode));
}

/**
 * A page of the goods on sale in the home region, best sellers first: the cart's guess-you-like
 * list. Only "page" and "pageSize" are read. A request that names a section ("isOverseas") is
 * the stroll catalogue's, filtered by the stroll module.
 */
function goodsPage(ctx) {
  const { body, state } = ctx;
  if (body.isOverseas !== undefined) return strollPage(ctx);
  const onSale = state.goods.goods
    .filter((goods) => !isSoldOut(goods) && goods.regions.includes(HOME_REGION))
    .sort((a, b) => b.salesVolume - a.salesVolume);
  state.goods.pageCount++;
  return ok(
    pageOf(
      onSale.map((goods) => goodsJson(goods, HOME_REGION)),
      body,
      10,
    ),
  );
}

function collect(add) {
  return (ctx) => {
    const found = checkGoods(ctx.state, { goodsId: ctx.body.goodsId, shopId: text(ctx.body.shopId) ?? '' });
    if (found.answer) return found.answer;
    const list = favouritesOf(ctx.state, ctx.member.id);
    const at = list.indexOf(found.goods.goodsId);
    if (add && at < 0) list.push(found.goods.goodsId);
    if (!add && at >= 0) list.splice(at, 1);
    return ok(null, add ? '收藏成功' : '取消收藏成功');
  };
}

module.exports = {
  name: 'goods',
  favouritesOf,
  footprintsOf,
  seed: () => {
    const goods = catalogue.seedGoods(Date.now());
    return { goods, ...seededGatherings(goods), detailCount: 0, totalPriceCount: 0, skuInfoCount: 0, pageCount: 0 };
  },
  register(api) {
    api.post('/api/goods/goodsDetail', goodsDetail);
    api.post('/api/goods/getTotalPrice', totalPrice);
    api.post('/api/goods/goodsSkuInfo', skuInfo);
    api.post('/api/goods/page', goodsPage);
    api.post('/api/member/goods/collect', collect(true), { member: true });
    api.post('/api/member/goods/collect/cancel', collect(false), { member: true });

    /** Benchmarks grow a shop's shelf: `{ shopId, count }` more goods for it. */
    api.control('goods.stockShop', ({ shopId = 'S1001', count = 0 } = {}, state) => {
      const after = state.goods.goods.filter((goods) => /^G3\d+$/.test(goods.goodsId)).length;
      state.goods.goods.push(...catalogue.shelfStock(shopId, count, after, Date.now()));
    });
    api.control('goods.stats', (_input, state) => ({
      detailCount: state.goods.detailCount,
      totalPriceCount: state.goods.totalPriceCount,
      skuInfoCount: state.goods.skuInfoCount,
      pageCount: state.goods.pageCount,
      favourites: state.goods.favourites,
    }));
  },
};
