'use strict';
const { fail, ok, real } = require('../envelope');
const { pageOf, positiveInt } = require('../paging');
const { addMemberFigures } = require('./session');
const wallet = require('./wallet');
const catalogue = require('./catalogue');
const goods = require('./goods');
const browse = require('./browse');
const orders = require('./orders');
const checkout = require('./checkout');

/**
 * The Me tab's figures and the member's lists, over the state of the modules that own it:
 *
 * - the member map ("/api/member/info") gains "pocketBalance" (the wallet's balance, in yuan)
 *   and "couponCount" (the member's unused coupons), and its "greenPoint" is the balance, both
 *   as the checkout module keeps them;
 * - the user centre: the member's orders counted by state;
 * - the followed shops (the shop page's follows), the browsing history (product pages opened)
 *   and the favourite goods (the product page's favourites), latest first, 40 to a page.
 */

const LIST_REGION = 'CN';
const LIST_PAGE_SIZE = 40;
/** How many goods of a followed shop its card is sent. */
const SHOP_STRIP = 8;

/** Order states the user centre counts, under its keys. */
const ORDER_COUNTS = {
  waitPayCount: 'NOT_PAID',
  waitDeliverCount: 'NOT_SHIPPED',
  waitReceiveCount: 'SHIPPED',
  completedCount: 'COMPLETED',
};

function pageBody(body) {
  if (!positiveInt(body.page, 0) || !positiveInt(body.pageSize, 0)) return fail(400, '分页参数错误');
  return null;
}

/** A goods record of the history and favourites: the goods as the home region lists them. */
function goodsRecord(item) {
  const { id, goodsId, shopId, goodsName, goodsImage, salePrice, originalPrice, shopName } = catalogue.goodsJson(
    item,
    LIST_REGION,
  );
  return { id, goodsId, shopId, goodsName, goodsImage, salePrice, originalPrice, shopName };
}

/** A followed shop: its information (the score may be absent) and a strip of its first goods. */
function followedShop(state, shopId) {
  const info = browse.shopInfoOf(state, shopId);
  if (!info) return null;
  const goodsList = state.goods.goods
    .filter((item) => item.shopId === shopId)
    .slice(0, SHOP_STRIP)
    .map((item) => {
      const { goodsId, goodsImage, originalPrice, salePrice } = catalogue.goodsJson(item, LIST_REGION);
      return { goodsId, shopId, goodsImage, originalPrice, salePrice };
    });
  const { name, imageUrl, score } = info;
  return { shopId, name, imageUrl, ...(score === undefined ? {} : { score }), goodsList };
}

/** A member list endpoint: checks the page, and answers one page of the member's `recordsOf`. */
function memberList(recordsOf) {
  return (ctx) => {
    const refused = pageBody(ctx.body);
    if (refused) return refused;
    const records = recordsOf(ctx.state, ctx.member.id).filter((record) => record !== null);
    return ok(pageOf(records, ctx.body, LIST_PAGE_SIZE));
  };
}

const goodsRecords = (ids, state) =>
  ids.map((goodsId) => catalogue.findGoods(state, goodsId)).map((item) => (item ? goodsRecord(item) : null));

module.exports = {
  name: 'me',
  register(api) {
    addMemberFigures(api, (state, member) => ({
      pocketBalance: real(wallet.balanceOf(state, member.id) / 100),
      couponCount: checkout.couponCountOf(state, member.id),
      greenPoint: checkout.greenPointsOf(state, member.id),
    }));

    api.post(
      '/api/member/user-center',
      (ctx) => {
        const mine = orders.ordersOf(ctx.state, ctx.member.id);
        const counts = Object.entries(ORDER_COUNTS).map(([key, state]) => [
          key,
          mine.filter((order) => order.state === state).length,
        ]);
        return ok(Object.fromEntries(counts));
      },
      { member: true },
    );

    api.post(
      '/api/shop/follow/page',
      memberList((state, memberId) =>
        browse
          .followedShopIds(state, memberId)
          .reverse()
          .map((shopId) => followedShop(state, shopId)),
      ),
      { member: true },
    );
    api.post(
      '/api/member/my/footprints',
      memberList((state, memberId) => goodsRecords(goods.footprintsOf(state, memberId), state)),
      { member: true },
    );
    api.post(
      '/api/member/my/collect',
      memberList((state, memberId) => goodsRecords([...goods.favouritesOf(state, memberId)].reverse(), state)),
      { member: true },
    );
  },
};
