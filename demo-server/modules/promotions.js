'use strict';
const { fail, ok, real } = require('../envelope');
const { containsText, pageOf, positiveInt } = require('../paging');
const { BRANDS, categoriesOf } = require('../data/brands');
const catalogue = require('./catalogue');
const { HOT_SALE_ID, namedPromotions } = require('./home');
const { memberOf } = require('./session');
const browse = require('./browse');

/**
 * Promotions and their goods: every promotion the home feed names, the brand promotion, the
 * brands with their categories, and the selected shops. Goods come from the mall's
 * catalogue, listed in the mall's home region at the promotion's price; stock and the daily
 * sale window are the promotion's. Every time the answers carry comes from `clock()`.
 *
 * The goods detail of a goods named with one of these promotions is priced and timed by it, and
 * two orders sell on its terms, which the checkout module creates in the one order store: the
 * one-yuan sale's "/api/flashSale/order/create" and a direct buy that names the promotion. Both
 * terms check the promotion's dates, the goods' daily window and the promotion's own stock, and
 * count what they sold in `sold`.
 *
 * State (`state.promotions`): `seededAt` (the clock at seeding, which the daily windows follow),
 * `bornAt` (the real time at seeding), `clockAt` (the promotion clock where a test set it, null
 * while it follows real time), `shift` (how far the feed's promotion dates were moved with it),
 * `sold` ({ [promotionId]: { [goodsId]: count } }, what a promotion has sold of its own stock),
 * `sizes` ({ [promotionId]: count }, promotions that tests and benchmarks grew or shrank) and
 * `hotPageSize` (set by the "promotions.hotList" control).
 */

/** The promotion types the app sends in "promotionType". */
const TYPES = {
  specialEvent: '1002',
  billion: '1003',
  oneYuan: '1004',
  limited: '1005',
  brand: '1006',
  hot: '1007',
  category: '1009',
};

/** The brand promotion: one for every brand, under a fixed id. */
const BRAND_PROMOTION_ID = 6;
const HOT_LIST_SIZE = 45;
const ALL_DAY = ['00:00:00', '23:59:59'];
/** How many pieces of each goods a promotion puts on sale, at most. */
const PROMOTION_STOCK = 100;
const LIST_REGION = 'CN';

/**
 * The promotion clock: real time, or where a test set it ("promotions.clock"). Lists, details
 * and orders all read it, so a walk's browser clock and the server agree.
 */
function clock(state) {
  return state.promotions.clockAt ?? Date.now();
}

/**
 * What each promotion holds: its type, its price rule and which goods of the catalogue it lists.
 * `pick` takes the goods on sale in the home region, best sellers first for the hot list.
 */
const every = (step, offset, count) => (goods) => goods.filter((_, i) => (i + offset) % step === 0).slice(0, count);
const BRAND_IDS = new Set(BRANDS.map((brand) => brand.brandId));
const ZONE_IDS = [9010, 9011, 9012, 9013, 9014, 9015, 9016, 9017];

const PROMOTIONS = [
  { promotionId: 9003, promotionType: TYPES.specialEvent, rate: 0.85, pick: every(7, 0, 45) },
  { promotionId: 9001, promotionType: TYPES.billion, rate: 0.7, pick: every(11, 1, 30) },
  { promotionId: 9004, promotionType: TYPES.billion, rate: 0.7, pick: every(9, 2, 30) },
  { promotionId: 9005, promotionType: TYPES.oneYuan, fixedPrice: 1, numLimit: 2, daily: true, pick: every(13, 3, 25) },
  { promotionId: 9006, promotionType: TYPES.limited, rate: 0.8, daily: true, pick: every(10, 4, 25) },
  { promotionId: 9009, promotionType: TYPES.limited, rate: 0.8, daily: true, pick: every(12, 5, 25) },
  { promotionId: HOT_SALE_ID, promotionType: TYPES.hot, rate: 0.9, pick: null },
  ...ZONE_IDS.map((promotionId, z) => ({
    promotionId,
    promotionType: TYPES.category,
    rate: 0.75,
    pick: every(8, z, 25),
  })),
  {
    promotionId: BRAND_PROMOTION_ID,
    promotionType: TYPES.brand,
    promotionName: '品牌甄选',
    rate: 0.95,
    pick: (goods) => goods.filter((item) => BRAND_IDS.has(item.brandId)),
  },
];

const cents = (value) => Number(value.toFixed(2));
const two = (n) => String(n).padStart(2, '0');
const dayTime = (ms) => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const dateTime = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${dayTime(ms)}`;
};

/** The moment of a local "yyyy-MM-dd HH:mm:ss", built from its fields. */
function readDateTime(text) {
  const [y, mo, d, h, mi, sec] = text.match(/\d+/g).map(Number);
  return new Date(y, mo - 1, d, h, mi, sec).getTime();
}

/** A window `fromHours` to `toHours` around `at`, kept inside `at`'s day. */
function windowAround(at, fromHours, toHours) {
  const dayStart = new Date(at).setHours(0, 0, 0, 0);
  const clamp = (ms) => Math.min(Math.max(ms, dayStart), dayStart + 86_399_000);
  return [dayTime(clamp(at + fromHours * 3_600_000)), dayTime(clamp(at + toHours * 3_600_000))];
}

/**
 * The daily sale window of the n-th goods of a daily promotion, by the seeding time: one in
 * four closed earlier today, one opens later today, the others are open now.
 */
function dailyWindow(seededAt, n) {
  switch (n % 4) {
    case 0:
      return windowAround(seededAt, -3, -1);
    case 2:
      return windowAround(seededAt, 1, 3);
    default:
      return windowAround(seededAt, -1, 2);
  }
}

/** The goods on sale in the home region, in catalogue order. */
function onSale(state) {
  return state.goods.goods.filter((goods) => !catalogue.isSoldOut(goods) && goods.regions.includes(LIST_REGION));
}

/** A promotion's goods: its own pick, or as many as a control asked for, in catalogue order. */
function goodsOf(state, promotion) {
  const goods = onSale(state);
  const size = state.promotions.sizes[promotion.promotionId];
  if (promotion.pick === null) {
    return [...goods].sort((a, b) => b.salesVolume - a.salesVolume).slice(0, size ?? HOT_LIST_SIZE);
  }
  return size === undefined ? promotion.pick(goods) : goods.slice(0, size);
}

/** The promotion's name and times: the feed's block where the feed names it, else a week from seeding. */
function timesOf(state, promotion) {
  const block = namedPromotions(state).find((item) => item.promotionId === promotion.promotionId);
  const { seededAt, shift } = state.promotions;
  if (block) {
    const moved = (text) => dateTime(readDateTime(text) + shift);
    return {
      name: block.promotionName,
      start: moved(block.startTime),
      end: moved(block.endTime),
      endsAt: block.endsAt + shift,
    };
  }
  const endsAt = seededAt + 7 * 86_400_000;
  return { name: promotion.promotionName, start: dateTime(seededAt), end: dateTime(endsAt), endsAt };
}

const stockOf = (goods) => goods.skus.reduce((sum, sku) => sum + sku.stockNum, 0);

/** Every seventh goods of a promotion has sold all of its promotion stock. */
function soldOf(state, promotion, goods, n, total) {
  const sold = state.promotions.sold[promotion.promotionId]?.[goods.goodsId];
  if (sold !== undefined) return sold;
  return n % 7 === 6 ? total : (n * 13) % Math.max(1, total);
}

const categoryIdOf = (classId) => Number(String(classId).replace(/^C/, ''));

/**
 * What a piece of a seeded price `base` costs in a promotion: its fixed price, or its rate of
 * the list price. Goods the server prices ("XY") keep their list price: their totals are the
 * server's own, which know no promotion.
 */
function priceIn(promotion, goods, base) {
  const list = catalogue.listPrice(base, LIST_REGION);
  if (catalogue.isServerPriced(goods.goodsId)) return list;
  return promotion.fixedPrice ?? cents(list * promotion.rate);
}

/** One goods of a promotion as "/api/activity/goodsList" writes it; `n` is its place in the promotion. */
function recordOf(state, promotion, goods, n, now) {
  const listed = catalogue.goodsJson(goods, LIST_REGION, { now });
  const list = catalogue.listPrice(goods.basePrice, LIST_REGION);
  const price = priceIn(promotion, goods, goods.basePrice);
  const times = timesOf(state, promotion);
  const [startTime, endTime] = promotion.daily ? dailyWindow(state.promotions.seededAt, n) : ALL_DAY;
  const totalQuantity = Math.min(PROMOTION_STOCK, stockOf(goods));
  const leftQuantity = Math.max(0, totalQuantity - soldOf(state, promotion, goods, n, totalQuantity));
  return {
    id: `${promotion.promotionId}-${goods.goodsId}`,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    shopId: goods.shopId,
    shopName: listed.shopName,
    brandId: goods.brandId,
    brandName: goods.brandName,
    regionCode: LIST_REGION,
    regionName: listed.regionName,
    originalPrice: listed.originalPrice,
    salePrice: real(price),
    inPrice: listed.inPrice,
    companyCode: listed.companyCode,
    goodsImage: listed.goodsImage,
    video: '',
    status: goods.status,
    classId: goods.classId,
    classDesc: goods.classDesc,
    class2Id: goods.class2Id,
    class2Desc: goods.class2Desc,
    selectionCateId: categoryIdOf(goods.classId),
    salesVolume: goods.salesVolume,
    salesVolumeText: `${goods.salesVolume}件`,
    promoPrice: String(price),
    discountRate: real(cents(price / list)),
    startTime,
    endTime,
    leftTimeSeconds: Math.max(0, Math.floor((times.endsAt - now) / 1000)),
    promoId: String(promotion.promotionId),
    totalQuantity,
    leftQuantity,
    numLimit: promotion.numLimit ?? 5,
    nowTimeStamp: now,
    activityStartTime: times.start,
    activityEndTime: times.end,
    createdTime: goods.createdTime,
  };
}

/** The timed promotions the home feed opens (hundred-billion subsidy, one-yuan sale, limited discount). */
const QUIRKY_IDS = new Set([9004, 9005, 9006]);
const omit = (record, ...keys) => Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

/**
 * How the timed lists of the feed write a few of their goods, as the real server has been seen to: by their
 * place in the promotion, no seconds left, fractional or no seconds, no stock figures, more
 * left than in all, and a total of 0. Only the list writes them so; the goods' detail and
 * orders keep to the true figures.
 */
const TIMED_QUIRKS = {
  3: (record) => ({ ...record, leftTimeSeconds: 0 }),
  7: (record) => ({ ...record, leftTimeSeconds: real(record.leftTimeSeconds + 0.5) }),
  9: (record) => ({ ...record, totalQuantity: Math.max(1, Math.floor(record.leftQuantity / 2)) }),
  11: (record) => omit(record, 'leftTimeSeconds'),
  13: (record) => ({ ...record, totalQuantity: 0, leftQuantity: 0 }),
  15: (record) => omit(record, 'totalQuantity', 'leftQuantity'),
};

function listedAs(promotion, record, n) {
  const quirk = QUIRKY_IDS.has(promotion.promotionId) ? TIMED_QUIRKS[n] : undefined;
  return quirk ? quirk(record) : record;
}

/** Sort orders of the goods lists; "default" keeps the promotion's own order. */
const SORTS = {
  default: () => 0,
  sold_volume: (a, b) => a.salesVolume - b.salesVolume,
  news: (a, b) => a.createdTime.localeCompare(b.createdTime),
  price: (a, b) => Number(a.promoPrice) - Number(b.promoPrice),
};
const ORDERS = { asc: 1, desc: -1 };

/** A page size sent as a number or as its digits. */
function pageSizeOf(value, fallback) {
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return positiveInt(Number(value), fallback);
  return positiveInt(value, fallback);
}

/** A promotion id sent as a number or as its digits; null for anything else. */
function idOf(value) {
  if (Number.isInteger(value)) return value;
  return typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : null;
}

const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const given = (value) => value !== undefined && value !== null;

function findPromotion(body) {
  const id = idOf(body.promotionId);
  return PROMOTIONS.find((item) => item.promotionType === body.promotionType && item.promotionId === id) ?? null;
}

function goodsList({ body, state }) {
  if (!isMap(body)) return fail(400, '请求参数错误');
  if (typeof body.promotionType !== 'string') return fail(400, '活动类型不能为空');
  const promotion = findPromotion(body);
  if (!promotion) return fail(404, '活动不存在或已结束');
  const sort = SORTS[body.sortType ?? 'default'];
  const order = ORDERS[body.sortTypeOrder ?? 'desc'];
  if (!sort || !order) return fail(400, '排序方式错误');
  if (given(body.keywords) && typeof body.keywords !== 'string') return fail(400, '关键词错误');
  if (given(body.brandId) && !Number.isInteger(body.brandId)) return fail(400, '品牌ID错误');
  const now = clock(state);
  // A goods keeps its window and stock however the list is searched: they follow its place in the promotion.
  const records = goodsOf(state, promotion)
    .map((goods, n) => ({ goods, n }))
    .filter(({ goods }) => !given(body.brandId) || goods.brandId === body.brandId)
    .filter(({ goods }) => containsText(goods.goodsName, body.keywords ?? ''))
    .map(({ goods, n }) => listedAs(promotion, recordOf(state, promotion, goods, n, now), n))
    .sort((a, b) => order * sort(a, b))
    .map(({ createdTime: _created, ...record }) => record);
  const asked = pageSizeOf(body.pageSize, 20);
  const size = promotion.promotionType === TYPES.hot ? (state.promotions.hotPageSize ?? asked) : asked;
  return ok(pageOf(records, { page: body.page, pageSize: size }));
}

// --- Selling a goods on a promotion: its detail and its orders ---

const FAR_PAST = '0000-00-00 00:00:00';

/** The promotion a request names by "promotionType" and "promotionId" (a number or its digits); null for none of the store's. */
function namedPromotion(body) {
  return typeof body.promotionType === 'string' ? findPromotion(body) : null;
}

/** The region a promotion of the store sells in, for a request that names one; null otherwise. */
function saleRegionOf(body) {
  return namedPromotion(body) ? LIST_REGION : null;
}

/** The goods on a promotion with its record as the lists show it now; null when the promotion does not list it. */
function listedRecord(state, promotion, goodsId, now) {
  const n = goodsOf(state, promotion).findIndex((goods) => goods.goodsId === goodsId);
  return n < 0 ? null : recordOf(state, promotion, goodsOf(state, promotion)[n], n, now);
}

/** Why the promotion does not sell the listed goods at `now`, or null when it does. */
function closedReason(promotion, record, now) {
  if (dateTime(now) < (record.activityStartTime ?? FAR_PAST) || record.leftTimeSeconds <= 0)
    return '活动未开始或已结束';
  if (promotion.daily && !(record.startTime <= dayTime(now) && dayTime(now) <= record.endTime)) return '不在活动时间内';
  return null;
}

/**
 * The goods detail a request names within a promotion of the store: null when it names none,
 * `{ answer }` when the promotion does not list the goods or does not run in the region, else
 * `{ sell(json) }`, which prices the record's SKUs at the promotion's price, adds the
 * promotion's "activityInfo" (its seconds left by the promotion clock) and, once the
 * promotion's stock is gone, marks the goods sold out.
 */
function detailSale(state, body, goods, regionCode) {
  const promotion = namedPromotion(body);
  if (!promotion) return null;
  const now = clock(state);
  const record = listedRecord(state, promotion, goods.goodsId, now);
  if (!record) return { answer: fail(404, '活动不存在或已结束') };
  if (regionCode !== LIST_REGION) return { answer: fail(400, '该活动暂不支持当前配送地区') };
  const times = timesOf(state, promotion);
  const sell = (json) => ({
    ...json,
    ...(record.leftQuantity > 0 ? {} : { status: 0, isShow: 3 }),
    goodsSkus: json.goodsSkus.map((sku, i) => ({
      ...sku,
      salePrice: real(priceIn(promotion, goods, goods.skus[i].basePrice)),
    })),
    activityInfo: {
      promotionId: promotion.promotionId,
      promotionType: promotion.promotionType,
      promotionName: times.name ?? '',
      leftTimeSeconds: record.leftTimeSeconds,
      discountPrice: record.salePrice,
      salePrice: real(catalogue.listPrice(goods.basePrice, LIST_REGION)),
      startTime: record.startTime,
      endTime: record.endTime,
      totalQuantity: record.totalQuantity,
      leftQuantity: record.leftQuantity,
    },
  });
  return { sell };
}

/**
 * The terms of an order of `num` pieces of a goods on `promotion`, checked now: `{ answer }`
 * when the promotion does not sell them (not listed, outside its dates or today's window, short
 * of its own stock), else the unit price, whether a coupon takes anything off, and `taken`,
 * which counts the pieces against the promotion's stock once the order stands.
 */
function saleTerms(state, promotion, goods, num, { couponOff }) {
  const now = clock(state);
  const record = listedRecord(state, promotion, goods.goodsId, now);
  if (!record) return { answer: fail(404, '活动不存在或已结束') };
  const reason = closedReason(promotion, record, now);
  if (reason) return { answer: fail(40701, reason) };
  if (num > record.leftQuantity)
    return { answer: fail(40702, record.leftQuantity === 0 ? '商品已抢光' : '活动库存不足') };
  return {
    unitPrice: (sku) => priceIn(promotion, goods, sku.basePrice),
    couponOff,
    taken() {
      const sold = (state.promotions.sold[promotion.promotionId] ??= {});
      sold[goods.goodsId] = (sold[goods.goodsId] ?? record.totalQuantity - record.leftQuantity) + num;
    },
  };
}

/**
 * Direct buy within a promotion ("promotionId", "promotionType"): a body without a type, or
 * with the id "0", is an ordinary purchase (null); a type names one of the store's promotions.
 */
function directBuyTerms(state, body, goods, num) {
  if (body.promotionType === undefined || body.promotionType === null) return null;
  const promotion = namedPromotion(body);
  if (!promotion) return { answer: fail(404, '活动不存在或已结束') };
  return saleTerms(state, promotion, goods, num, { couponOff: true });
}

/** The one-yuan sale's order: "shopFlashSaleId" names the sale; a coupon is checked but takes nothing off. */
function flashSaleTerms(state, body, goods, num) {
  const promotion = findPromotion({ promotionType: TYPES.oneYuan, promotionId: body.shopFlashSaleId });
  if (!promotion) return { answer: fail(404, '秒杀活动不存在或已结束') };
  return saleTerms(state, promotion, goods, num, { couponOff: false });
}

// --- Brands ---

const BRAND_KEYS = [
  'id',
  'brandId',
  'brandName',
  'cateIds',
  'cateName',
  'brandIcon',
  'brandLevel',
  'status',
  'coverSectionSort',
  'createdTime',
  'updatedTime',
  'source',
  'remark',
];
const brandRecord = (brand) => Object.fromEntries(BRAND_KEYS.map((key) => [key, brand[key]]));

/** How many goods a brand has on sale in the brand promotion. */
function brandGoodsCount(state, brandId) {
  const promotion = PROMOTIONS.find((item) => item.promotionId === BRAND_PROMOTION_ID);
  return goodsOf(state, promotion).filter((goods) => goods.brandId === brandId).length;
}

function brandCategories({ body }) {
  if (!isMap(body) || (body.isOverseas !== 0 && body.isOverseas !== 1)) return fail(400, '品牌类型错误');
  return ok(categoriesOf(body.isOverseas === 1));
}

function brandList({ body }) {
  if (!isMap(body)) return fail(400, '请求参数错误');
  if (given(body.cateId) && typeof body.cateId !== 'string') return fail(400, '分类ID错误');
  if (given(body.keywords) && typeof body.keywords !== 'string') return fail(400, '关键词错误');
  const found = BRANDS.filter((brand) => !given(body.cateId) || brand.cateIds.split(',').includes(body.cateId)).filter(
    (brand) => containsText(brand.brandName, body.keywords ?? ''),
  );
  return ok(pageOf(found.map(brandRecord), { page: body.page, pageSize: pageSizeOf(body.pageSize, 40) }, 40));
}

function brandDetail({ body, state }) {
  if (!isMap(body) || !Number.isInteger(body.id)) return fail(400, '品牌ID不能为空');
  const brand = BRANDS.find((item) => item.brandId === body.id);
  if (!brand) return fail(404, '品牌不存在');
  return ok({ ...brandRecord(brand), saleGoodsCount: String(brandGoodsCount(state, brand.brandId)) });
}

// --- Selected shops ---

/**
 * A selected shop: the shop as the shop pages show it, its star score as a number, its total
 * sales and a strip of its first six goods.
 */
function selectedShop(state, shop, index, followed) {
  const info = browse.shopInfoOf(state, shop.shopId);
  const goods = state.goods.goods.filter((item) => item.shopId === shop.shopId);
  const score = typeof info.score === 'string' ? real(Number(info.score)) : info.score;
  const shopInfo = {
    id: 8000 + index,
    shopId: shop.shopId,
    name: info.name,
    imageUrl: info.imageUrl,
    level: 1 + (index % 3),
    ...(score === undefined ? {} : { score }),
    status: 1,
    followed,
    freeze: false,
    isTest: 0,
    totalSale: goods.reduce((sum, item) => sum + item.salesVolume, 0),
    totalSaleText: info.soldCountShow,
  };
  const goodsList = goods.slice(0, 6).map((item) => {
    const listed = catalogue.goodsJson(item, LIST_REGION);
    return {
      goodsId: item.goodsId,
      goodsImage: listed.goodsImage,
      totalSale: item.salesVolume,
      goodsSkuId: item.skus[0]?.skuId ?? '',
      salePrice: listed.salePrice,
      originalPrice: listed.originalPrice,
    };
  });
  return { shopInfo, goodsList };
}

function bestShopList(ctx) {
  const { body, state } = ctx;
  if (!isMap(body)) return fail(400, '请求参数错误');
  const member = memberOf(ctx);
  const followed = new Set(member ? browse.followedShopIds(state, member.id) : []);
  const page = pageOf(catalogue.ALL_SHOPS, { page: body.page, pageSize: pageSizeOf(body.pageSize, 20) });
  const first = (page.currentPage - 1) * page.pageSize;
  return ok({
    ...page,
    records: page.records.map((shop, i) => selectedShop(state, shop, first + i, followed.has(shop.shopId))),
  });
}

module.exports = {
  name: 'promotions',
  TYPES,
  BRAND_PROMOTION_ID,
  detailSale,
  directBuyTerms,
  flashSaleTerms,
  saleRegionOf,
  seed: () => {
    const now = Date.now();
    return { seededAt: now, bornAt: now, clockAt: null, shift: 0, sold: {}, sizes: {}, hotPageSize: null };
  },
  register(api) {
    api.post('/api/activity/goodsList', goodsList);
    api.post('/api/activity/bestShopList', bestShopList);
    api.post('/api/brand/cateList', brandCategories);
    api.post('/api/brand/cateBrandList', brandList);
    api.post('/api/brand/brandDetail', brandDetail);

    /**
     * Browser tests and benchmarks size the hot list (`size`), and may answer its pages with more
     * goods than asked for (`pageSize`: a first page of 200, say).
     */
    api.control('promotions.hotList', ({ size, pageSize } = {}, all) => {
      if (Number.isInteger(size) && size >= 0) all.promotions.sizes[HOT_SALE_ID] = size;
      if (Number.isInteger(pageSize) && pageSize > 0) all.promotions.hotPageSize = pageSize;
    });
    /**
     * The promotion clock, standing still where it is set. `{ layAt }` sets it and lays the
     * timed world around it as if seeded then: the daily windows, and the feed's promotion
     * dates moved by as much. `{ at }` then moves the clock alone (past a window's start or
     * end, say). Both are milliseconds since the epoch; the answer tells the clock.
     */
    api.control('promotions.clock', ({ layAt, at } = {}, all) => {
      const promotions = all.promotions;
      if (Number.isFinite(layAt)) {
        promotions.clockAt = layAt;
        promotions.seededAt = layAt;
        promotions.shift = layAt - promotions.bornAt;
      } else if (Number.isFinite(at)) promotions.clockAt = at;
      else return { ok: false, error: 'layAt or at (ms) expected' };
      return { ok: true, now: promotions.clockAt };
    });
    /** `{ promotionId, size }`: the promotion lists that many goods of the catalogue (at most all on sale). */
    api.control('promotions.size', ({ promotionId, size } = {}, all) => {
      if (!PROMOTIONS.some((item) => item.promotionId === promotionId))
        return { ok: false, error: 'unknown promotion' };
      if (Number.isInteger(size) && size >= 0) all.promotions.sizes[promotionId] = size;
      return { ok: true };
    });
  },
};
