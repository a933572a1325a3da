'use strict';
const { fail, ok, real } = require('../envelope');
const { containsText, pageOf } = require('../paging');
const { ALL_SHOPS, CROSS_BORDER_SHOPS, findGoods, goodsJson } = require('./catalogue');
const { requireMember } = require('./session');
const { postedReviewsOf } = require('./reviews');

/**
 * Search, shops and reviews over the goods catalogue (catalogue.js): hot keywords, goods
 * and shop search, the shop page's information, follow state per member, a shop's goods by
 * sort type, keyword and category, and a product's reviews by kind. Keywords match as plain
 * text. Goods are listed as the catalogue writes them, for the home region "CN".
 */

const LIST_REGION = 'CN';
// Review pictures are the catalogue's gallery pictures, served by this same demo server.
const PICTURES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/goods`;
const image = (n) => `${PICTURES}/gallery_${(n % 30) + 1}.png`;
const HOT_KEYWORDS = ['咖啡', '燕麦', '坚果', '蜂蜜', '耳机', '保温杯', '四件套', '优品'];

const catalogue = (state) => state.goods.goods;
const goodsOfShop = (state, shopId) => catalogue(state).filter((goods) => goods.shopId === shopId);
const promoted = (goods) => goods.promotion !== null && goods.promotion.endsAt > Date.now();

/** Sort types of the shop's goods tabs: 1 featured (best sellers), 3 all, 0 promotions first, 2 newest. */
const SORTS = {
  1: (a, b) => b.salesVolume - a.salesVolume,
  3: () => 0,
  0: (a, b) => Number(promoted(b)) - Number(promoted(a)),
  2: (a, b) => b.createdTime.localeCompare(a.createdTime),
};
const DEFAULT_SORT = 3;

/** A goods class "C50" is the shop category 50. */
const categoryIdOf = (classId) => Number(String(classId).replace(/^C/, ''));

/**
 * The shops' star ratings as the back end writes them: a decimal, a numeric text, an integer,
 * or no score at all.
 */
function scoreOf(index) {
  switch (index % 5) {
    case 0:
      return real(4.8);
    case 1:
      return '3.7';
    case 2:
      return 5;
    case 3:
      return undefined;
    default:
      return real(2.5);
  }
}

function soldCountText(total) {
  return total >= 10000 ? `${(total / 10000).toFixed(1)}万+` : String(total);
}

/** The shop-information object of a shop; its categories are the classes of the goods it sells. */
function shopInfo(state, shop, index) {
  const goods = goodsOfShop(state, shop.shopId);
  const categories = new Map(goods.map((item) => [categoryIdOf(item.classId), item.classDesc]));
  const info = {
    shopId: shop.shopId,
    name: shop.shopName,
    imageUrl: shop.shopImage,
    soldCountShow: soldCountText(goods.reduce((sum, item) => sum + item.salesVolume, 0)),
    categoryList: [...categories].sort(([a], [b]) => a - b).map(([id, categoryName]) => ({ categoryName, id })),
  };
  const score = scoreOf(index);
  return score === undefined ? info : { ...info, score };
}

const shopsOf = (state) => ALL_SHOPS.map((shop, index) => shopInfo(state, shop, index));

/** The shop-information object of one shop, or null for an unknown id. */
function shopInfoOf(state, shopId) {
  const index = ALL_SHOPS.findIndex((shop) => shop.shopId === shopId);
  return index < 0 ? null : shopInfo(state, ALL_SHOPS[index], index);
}

/**
 * The shops the demo member follows before the first walk, in the order followed: more than
 * one page (40) of the member's followed-shop list. None of the shops the shop walks follow.
 */
const seededFollows = () => ({ 10001: [...CROSS_BORDER_SHOPS.map((shop) => shop.shopId), 'S1003'] });

// --- Reviews: made from the goods, as many as its review count, the same after every reset. ---

const NICKNAMES = ['小鱼', '', '购物达人', '匿名用户', '', '阿青'];
const COMMENTS = [
  '质量很好，物流也快，会回购。',
  '包装完好，和描述一致。',
  '性价比高，家人都喜欢。',
  '一般般吧，还可以。',
];
/** Reviews written within this many days of the newest one count as new. */
const NEW_DAYS = 30;
const LAST_DAY = Date.UTC(2024, 5, 30);

function hashOf(text) {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)) >>> 0;
  return hash;
}

function reviewsOf(goods) {
  const seed = hashOf(goods.goodsId);
  return Array.from({ length: goods.commentCount }, (_, i) => {
    const daysAgo = Math.floor(i / 2);
    const time = `${new Date(LAST_DAY - daysAgo * 86_400_000).toISOString().slice(0, 10)} 12:${String(i % 60).padStart(2, '0')}:00`;
    const pictures = i % 3 === 0 ? [image(i), image(i + 7)] : [];
    return {
      id: (seed % 100000) * 10000 + i,
      uid: 20000 + ((seed + i) % 50),
      goodsId: goods.goodsId,
      commentDetail: COMMENTS[(seed + i) % COMMENTS.length],
      rating: (seed + i) % 5 === 0 ? 3 : 5 - ((seed + i) % 2),
      imagesUrl: pictures.join(','),
      createdTime: time,
      updatedTime: time,
      nickName: NICKNAMES[(seed + i) % NICKNAMES.length],
      avatarUrl: '',
      daysAgo,
    };
  });
}

const REVIEW_KINDS = {
  0: () => true,
  1: (review) => review.daysAgo < NEW_DAYS,
  2: (review) => review.imagesUrl !== '',
};

function reviewCounts(reviews) {
  const total = reviews.reduce((sum, review) => sum + review.rating, 0);
  return {
    allCount: reviews.length,
    newCount: reviews.filter(REVIEW_KINDS[1]).length,
    imageCount: reviews.filter(REVIEW_KINDS[2]).length,
    averageRating: real(reviews.length === 0 ? 0 : Math.round((total / reviews.length) * 10) / 10),
  };
}

// --- Answers ---

const isText = (value) => typeof value === 'string';

/** The member of a request that may come signed out: null without a token, `{ answer }` for a bad one. */
function optionalMember(ctx) {
  if (!ctx.token) return { member: null };
  return requireMember(ctx);
}

function follows(state, member) {
  if (!member) return new Set();
  return new Set(state.browse.follows[member.id] ?? []);
}

/** A shop of the shop search: its information and a strip of its first six goods. */
function shopRecord(state, shop, followed) {
  const goodsList = goodsOfShop(state, shop.shopId)
    .slice(0, 6)
    .map((goods) => {
      const { goodsId, goodsName, goodsImage, originalPrice, salePrice } = goodsJson(goods, LIST_REGION);
      return { goodsId, goodsName, goodsImage, originalPrice, salePrice };
    });
  return { ...shop, followed, goodsList };
}

const listed = (goods) => goodsJson(goods, LIST_REGION);

function searchBody(body) {
  if (!isText(body.keywords)) return fail(400, '请输入搜索关键词');
  return null;
}

/** Holds an answer of `path` when a test asked for it, so that answers arrive out of order. */
async function held(state, path, answer) {
  const delay = state.browse.delays[path]?.shift();
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  return answer();
}

function handlers(api) {
  const state = () => api.state;
  const on = (verb, path, answer) => api[verb](path, (ctx) => held(state(), path, () => answer(ctx)));

  on('get', '/api/search/queryHotKeyword', () =>
    ok(HOT_KEYWORDS.map((goodsKeyword, i) => ({ id: i + 1, goodsKeyword }))),
  );

  on('post', '/api/search/queryGoods', ({ body }) => {
    const refused = searchBody(body);
    if (refused) return refused;
    const found = catalogue(state()).filter(
      (goods) => containsText(goods.goodsName, body.keywords) || containsText(goods.brandName, body.keywords),
    );
    return ok(pageOf(found.map(listed), body, 10));
  });

  on('post', '/api/search/queryShop', (ctx) => {
    const refused = searchBody(ctx.body);
    if (refused) return refused;
    const checked = optionalMember(ctx);
    if (checked.answer) return checked.answer;
    const followed = follows(state(), checked.member);
    const found = shopsOf(state()).filter((shop) => containsText(shop.name, ctx.body.keywords));
    const page = pageOf(found, ctx.body, 20);
    return ok({ ...page, records: page.records.map((shop) => shopRecord(state(), shop, followed.has(shop.shopId))) });
  });

  on('post', '/api/shop/info', (ctx) => {
    if (!isText(ctx.body.shopId)) return fail(400, '店铺ID不能为空');
    const shop = shopsOf(state()).find((item) => item.shopId === ctx.body.shopId);
    if (!shop) return fail(404, '店铺不存在');
    const checked = optionalMember(ctx);
    if (checked.answer) return checked.answer;
    return ok({ ...shop, followed: follows(state(), checked.member).has(shop.shopId) });
  });

  on('post', '/api/shop/follow', (ctx) => {
    const checked = requireMember(ctx);
    if (checked.answer) return checked.answer;
    const { shopId, shopStatus } = ctx.body;
    if (!isShop(shopId)) return fail(404, '店铺不存在');
    if (shopStatus !== 0 && shopStatus !== 1) return fail(400, '关注状态错误');
    const memberId = checked.member.id;
    const others = (state().browse.follows[memberId] ?? []).filter((id) => id !== shopId);
    state().browse.follows[memberId] = shopStatus === 1 ? [...others, shopId] : others;
    return ok(null, shopStatus === 1 ? '关注成功' : '已取消关注');
  });

  on('post', '/api/shop/goods', ({ body }) => {
    if (!isShop(body.shopId)) return fail(404, '店铺不存在');
    const hasClass = body.classId !== undefined && body.classId !== null;
    if (hasClass && !Number.isInteger(body.classId)) return fail(400, '分类ID错误');
    const hasSort = body.sortType !== undefined && body.sortType !== null;
    if (hasSort && !SORTS[body.sortType]) return fail(400, '排序类型错误');
    if (body.keywords !== undefined && !isText(body.keywords)) return fail(400, '关键词错误');
    const keyword = body.keywords ?? '';
    const goods = goodsOfShop(state(), body.shopId)
      .filter((item) => !hasClass || categoryIdOf(item.classId) === body.classId)
      .filter((item) => containsText(item.goodsName, keyword))
      .sort(SORTS[hasSort ? body.sortType : DEFAULT_SORT]);
    return ok(pageOf(goods.map(listed), body, 20));
  });

  on('post', '/api/member/comment/goods/list', (ctx) => {
    const checked = requireMember(ctx);
    if (checked.answer) return checked.answer;
    const { goodsId, type } = ctx.body;
    const goods = isText(goodsId) ? findGoods(state(), goodsId) : null;
    if (!goods) return fail(404, '商品不存在');
    if (!REVIEW_KINDS[type]) return fail(400, '评价类型错误');
    const reviews = [...postedReviewsOf(ctx.state, goods.goodsId), ...reviewsOf(goods)];
    const page = pageOf(
      reviews.filter(REVIEW_KINDS[type]).map(({ daysAgo: _days, ...review }) => review),
      ctx.body,
      20,
    );
    return ok({ ...page, memberCommentCountVO: reviewCounts(reviews) });
  });
}

const isShop = (shopId) => isText(shopId) && ALL_SHOPS.some((shop) => shop.shopId === shopId);

module.exports = {
  name: 'browse',
  reviewsOf,
  /** The shops a member follows, in the order they were followed. */
  followedShopIds: (state, memberId) => [...(state.browse.follows[memberId] ?? [])],
  shopInfoOf,
  seed: () => ({ follows: seededFollows(), delays: {} }),
  register(api) {
    handlers(api);
    /** Holds the next answers of `path`, one delay in milliseconds each: `{ path, delays: [300, 0] }`. */
    api.control('browse.delay', ({ path, delays = [] } = {}, all) => {
      all.browse.delays[path] = [...delays];
    });
  },
};
