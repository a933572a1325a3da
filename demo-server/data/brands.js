'use strict';

/**
 * The mall's brands and their categories, for the home feed's brand block and the brand pages.
 * Domestic categories are the goods classes of the catalogue; the cross-border ones are the
 * classes of the cross-border shops. Brand 301 and 400 to 404 are the brands the catalogue's
 * goods carry; the others are brands whose goods are not on sale yet.
 */

const ICONS = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/promotions`;
/** The eight brand pictures, shared round the brands. */
const icon = (n) => `${ICONS}/brand_${(n % 8) + 1}.png`;

/** [cateIds, cateName] of each tab, in display order. */
const DOMESTIC_CATEGORIES = [
  ['C10', '日用百货'],
  ['C50', '食品饮料'],
  ['C40', '家居'],
  ['C60', '数码电器'],
  ['C70', '服饰运动'],
  ['C80', '美妆个护'],
  ['C30', '生鲜'],
];
const CROSS_BORDER_CATEGORIES = [
  ['C91', '进口美妆'],
  ['C20', '母婴'],
  ['C92', '营养保健'],
  ['C93', '进口零食'],
  ['C94', '洗护个护'],
];

const DOMESTIC_NAMES = [
  '山野', '云朵', '青禾', '木森', '初语', '小满', '素白', '南岸', '北辰', '星河', '暖阳', '拾光',
  '竹里', '花间', '晨露', '远山', '清泉', '知味', '布衣', '简居', '乐活', '优米', '橙意', '麦香',
  '茶语', '墨韵', '枫叶', '海盐', '稻田', '果园', '森林', '时光', '禾木', '悦家', '良品', '匠心',
  '原野', '朴实', '溪畔', '春风', '秋实', '冬青', '夏至', '白露', '谷雨', '惊蛰', '立春', '霜降',
]; // prettier-ignore
const CROSS_BORDER_NAMES = [
  '樱之屋', '枫丹', '海风', '极光', '雪松', '蓝湾', '金橡', '银杉', '珊瑚', '橄榄',
  '薰衣草', '月桂', '白桦', '棕榈', '琥珀', '翡翠', '珍珠', '玛瑙', '水晶', '曜石',
]; // prettier-ignore

const TIME = '2024-05-01 10:00:00';

/** One brand record: the thirteen keys the brand endpoints write, plus its tab. */
function brand(brandId, brandName, cateIds, isOverseas, sort) {
  const [first] = cateIds;
  const categories = isOverseas ? CROSS_BORDER_CATEGORIES : DOMESTIC_CATEGORIES;
  return {
    id: 5000 + sort,
    brandId,
    brandName,
    cateIds: cateIds.join(','),
    cateName: categories.find(([id]) => id === first)[1],
    brandIcon: icon(sort),
    brandLevel: sort % 3 === 0 ? 'A' : 'B',
    status: 1,
    coverSectionSort: sort,
    createdTime: TIME,
    updatedTime: TIME,
    source: isOverseas ? '跨境' : '国内',
    remark: '',
    isOverseas,
  };
}

/** Brands in the order the brand lists show them. */
const BRANDS = [
  brand(
    301,
    '拓瓦优选',
    DOMESTIC_CATEGORIES.map(([id]) => id),
    false,
    0,
  ),
  ...['美妆严选', '母婴严选', '保健严选', '零食严选', '个护严选'].map((name, k) =>
    brand(400 + k, name, [CROSS_BORDER_CATEGORIES[k][0]], true, 1 + k),
  ),
  ...DOMESTIC_NAMES.map((name, i) => brand(600 + i, name, [DOMESTIC_CATEGORIES[i % 7][0]], false, 6 + i)),
  ...CROSS_BORDER_NAMES.map((name, i) => brand(700 + i, name, [CROSS_BORDER_CATEGORIES[i % 5][0]], true, 54 + i)),
];

const categoryRecord = ([cateIds, cateName], index, isOverseas) => ({
  id: (isOverseas ? 20 : 1) + index,
  brandId: null,
  brandName: null,
  cateIds,
  cateName,
  brandIcon: null,
  brandLevel: null,
  status: 1,
  coverSectionSort: index,
  createdTime: TIME,
  updatedTime: TIME,
  source: isOverseas ? '跨境' : '国内',
  remark: '',
});

/** The categories of one tab, as "/api/brand/cateList" writes them. */
function categoriesOf(isOverseas) {
  const list = isOverseas ? CROSS_BORDER_CATEGORIES : DOMESTIC_CATEGORIES;
  return list.map((entry, index) => categoryRecord(entry, index, isOverseas));
}

module.exports = { BRANDS, categoriesOf };
