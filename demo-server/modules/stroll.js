'use strict';
const { fail, ok } = require('../envelope');
const { pageOf } = require('../paging');
const { REGIONS, goodsJson, isServerPriced } = require('./catalogue');

/**
 * The stroll catalogue ("逛一逛") over the goods catalogue (catalogue.js): two sections,
 * domestic goods (isOverseas 0) and cross-border goods (isOverseas 1, the server-priced "XY"
 * goods), each with its categories and their subcategories, and the goods of a section by
 * category, subcategory and delivery region, paged.
 *
 * Categories are the goods classes of the section: a class "C50" is the category 50, its
 * subclass "C5001" the subcategory 5001, named as the goods name them, in catalogue order.
 */

const HOME_REGION = 'CN';
const CATEGORY_TIME = '2024-03-01 09:00:00';
/** Categories listed first in each section are marked hot. */
const HOT_CATEGORIES = 2;

const idOf = (classId) => Number(String(classId).replace(/^C/, ''));
const isSection = (value) => value === 0 || value === 1;
const inSection = (goods, isOverseas) => isServerPriced(goods.goodsId) === (isOverseas === 1);

function category(id, categoryName, { parentId, level, isOverseas, sort }) {
  return {
    id,
    categoryName,
    parentId,
    categoryLevel: level,
    isHot: level === 1 && sort <= HOT_CATEGORIES ? 1 : 0,
    status: 1,
    createdTime: CATEGORY_TIME,
    updatedTime: CATEGORY_TIME,
    remark: '',
    imgUrl: '',
    thirdCateId: 0,
    isOverseas,
    sort,
  };
}

/** The categories of a section with their subcategories ("children"), in catalogue order. */
function categoriesOf(state, isOverseas) {
  const classes = new Map();
  for (const goods of state.goods.goods.filter((item) => inSection(item, isOverseas))) {
    const entry = classes.get(goods.classId) ?? { name: goods.classDesc, subclasses: new Map() };
    if (!entry.subclasses.has(goods.class2Id)) entry.subclasses.set(goods.class2Id, goods.class2Desc);
    classes.set(goods.classId, entry);
  }
  return [...classes].map(([classId, { name, subclasses }], index) => ({
    ...category(idOf(classId), name, { parentId: 0, level: 1, isOverseas, sort: index + 1 }),
    children: [...subclasses].map(([class2Id, class2Name], position) =>
      category(idOf(class2Id), class2Name, { parentId: idOf(classId), level: 2, isOverseas, sort: position + 1 }),
    ),
  }));
}

const optionalInt = (value) => value === undefined || value === null || Number.isInteger(value);

/**
 * POST "/api/goods/page" with a section: {page, pageSize, isOverseas} and optionally "classId",
 * "class2Id" (category ids) and "regionCode" (a delivery region; the goods are listed with its
 * prices). Without a region the goods are listed as sold in "CN".
 */
function strollPage({ body, state }) {
  const { isOverseas, classId, class2Id, regionCode } = body;
  if (!isSection(isOverseas)) return fail(400, '专区参数错误');
  if (!optionalInt(classId) || !optionalInt(class2Id)) return fail(400, '分类ID错误');
  if (regionCode !== undefined && typeof regionCode !== 'string') return fail(400, '国家代码错误');
  const region = regionCode ?? HOME_REGION;
  // A region the mall does not deliver from sells nothing.
  const known = Object.hasOwn(REGIONS, region);
  const goods = state.goods.goods
    .filter((item) => inSection(item, isOverseas))
    .filter((item) => classId === undefined || classId === null || idOf(item.classId) === classId)
    .filter((item) => class2Id === undefined || class2Id === null || idOf(item.class2Id) === class2Id)
    .filter((item) => known && item.regions.includes(region));
  return ok(
    pageOf(
      goods.map((item) => goodsJson(item, region)),
      body,
      20,
    ),
  );
}

module.exports = {
  name: 'stroll',
  strollPage,
  categoriesOf,
  register(api) {
    api.post('/api/goods/category/list', ({ body, state }) => {
      if (!isSection(body.isOverseas)) return fail(400, '专区参数错误');
      return ok(pageOf(categoriesOf(state, body.isOverseas), body, 100));
    });
  },
};
