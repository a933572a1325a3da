'use strict';
const { fail, real } = require('../envelope');
const { SHOPS } = require('./home');

/**
 * The mall's catalogue, which every module that lists, prices or sells goods builds on (goods,
 * cart, checkout, promotions, stroll, browse, the green points): the goods with their SKUs,
 * prices per delivery region, stock and running promotions, the shops that sell them, and the
 * goods record as the details write it. It serves no endpoint of its own.
 *
 * The mall's own goods are seeded into `state.goods.goods` (by the goods module, from
 * `seedGoods`); the green-points mall's goods, in the same shape, into `state.greenPoints.goods`
 * (by the green-points module). Both are goods of this catalogue: found by id and SKU, priced,
 * collected and ordered alike. A goods:
 *
 *   {
 *     goodsId, shopId, goodsName, brandId, brandName, classId, classDesc, class2Id, class2Desc,
 *     status, isShow,            // status 0 with isShow 3 is sold out; isShow 1 is on sale
 *     regions: ['CN', ...],      // the delivery regions it is sold in (keys of REGIONS)
 *     basePrice, baseOriginal,   // yuan in "CN"; another region adds its markup (see regionPrice)
 *     pictures: [name, ...],     // gallery, served under /images/goods/<name>.png; the first is the main one
 *     details: [name, ...],      // detail pictures, likewise
 *     specs: [[name, [value, ...]], ...],   // the attribute table, in display order
 *     skus: [{ skuId, skuName, attrs: [[name, value], ...], basePrice, baseOriginal,
 *              buyMinNum, buyMaxNum, stockNum, picture }],
 *     promotion: null | { promotionId, promotionType, promotionName, endsAt, discountRate },
 *     greenScore,                // an integer, or real(x) where the server writes a decimal
 *     commentCount, salesVolume, thirdGoodsId, createdTime, updatedTime,
 *   }
 *
 * A goodsId that contains "XY" is priced by the server: its totals carry the cross-border tax
 * (lineTotal), which the app cannot work out itself. Everything here is written as the back
 * end writes it: prices as reals (12.0), counts and ids as integers.
 */

const IMAGES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/goods`;
const picture = (name) => `${IMAGES}/${name}.png`;

/** Delivery regions: name and the markup in yuan on every price of that region. */
const REGIONS = {
  CN: { regionName: '中国', markup: 0 },
  HK: { regionName: '中国香港', markup: 5 },
  US: { regionName: '美国', markup: 20 },
  JP: { regionName: '日本', markup: 15 },
};
/** The mall's own region: where lists price their goods. */
const HOME_REGION = 'CN';

/** Cross-border tax of server-priced ("XY") goods, on the goods value. */
const CROSS_BORDER_TAX = 0.091;
const SOLD_OUT = { status: 0, isShow: 3 };
const ON_SALE = { status: 1, isShow: 1 };

const cents = (value) => Number(value.toFixed(2));
const isServerPriced = (goodsId) => goodsId.includes('XY');

function sku(skuId, attrs, basePrice, baseOriginal, { buyMaxNum = 99, stockNum = 200, picture: pic } = {}) {
  const skuName = attrs.map(([, value]) => value).join(' ');
  return { skuId, skuName, attrs, basePrice, baseOriginal, buyMinNum: 1, buyMaxNum, stockNum, picture: pic };
}

function product(fields) {
  return {
    brandId: 301,
    brandName: '拓瓦优选',
    classId: 'C10',
    classDesc: '日用百货',
    class2Id: 'C1001',
    class2Desc: '生活日用',
    ...ON_SALE,
    regions: ['CN', 'HK'],
    details: ['detail_1', 'detail_2'],
    specs: [],
    skus: [],
    promotion: null,
    greenScore: 5,
    commentCount: 12,
    salesVolume: 340,
    thirdGoodsId: 0,
    createdTime: '2024-05-01 10:00:00',
    updatedTime: '2024-05-20 18:30:00',
    ...fields,
  };
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => `gallery_${from + i}`);

/** Goods that show one road each of the product page, then ordinary goods enough to page lists. */
function seedGoods(now) {
  const featured = [
    product({
      goodsId: 'G1001',
      shopId: 'S1001',
      goodsName: '拓瓦精选 新疆长绒棉圆领T恤 男女同款',
      basePrice: 79,
      baseOriginal: 129,
      pictures: range(1, 4),
      details: ['detail_1', 'detail_2', 'detail_3'],
      specs: [
        ['颜色', ['白色', '黑色', '雾霾蓝']],
        ['尺码', ['M', 'L', 'XL']],
        ['面料', ['新疆长绒棉']],
        ['产地', ['中国 广东']],
      ],
      skus: [
        sku(
          'SKU100101',
          [
            ['颜色', '白色'],
            ['尺码', 'M'],
          ],
          79,
          129,
          { buyMaxNum: 5, picture: 'gallery_1' },
        ),
        sku(
          'SKU100102',
          [
            ['颜色', '黑色'],
            ['尺码', 'L'],
          ],
          89.9,
          139,
          { buyMaxNum: 5, picture: 'gallery_2' },
        ),
        sku(
          'SKU100103',
          [
            ['颜色', '雾霾蓝'],
            ['尺码', 'XL'],
          ],
          99.5,
          149,
          { buyMaxNum: 5, picture: 'gallery_3' },
        ),
      ],
      greenScore: 8,
      commentCount: 1001,
      salesVolume: 5210,
    }),
    product({
      goodsId: 'XY3001',
      shopId: 'S1002',
      goodsName: '跨境直邮 澳洲进口婴幼儿配方奶粉 900g',
      classId: 'C20',
      classDesc: '母婴',
      class2Id: 'C2001',
      class2Desc: '奶粉',
      basePrice: 198,
      baseOriginal: 238,
      pictures: range(5, 7),
      specs: [
        ['规格', ['1罐装', '3罐装']],
        ['原产地', ['澳大利亚']],
      ],
      skus: [
        sku('SKU300101', [['规格', '1罐装']], 198, 238, { buyMaxNum: 6, picture: 'gallery_5' }),
        sku('SKU300102', [['规格', '3罐装']], 568, 699, { buyMaxNum: 2, picture: 'gallery_6' }),
      ],
      greenScore: real(2.5),
      commentCount: 0,
    }),
    product({
      goodsId: 'G1002',
      shopId: 'S1001',
      goodsName: '手工陶瓷马克杯 限量款',
      ...SOLD_OUT,
      basePrice: 49,
      baseOriginal: 69,
      pictures: range(8, 9),
      specs: [['颜色', ['米白', '墨绿']]],
      skus: [
        sku('SKU100201', [['颜色', '米白']], 49, 69, { stockNum: 0, picture: 'gallery_8' }),
        sku('SKU100202', [['颜色', '墨绿']], 49, 69, { stockNum: 0, picture: 'gallery_9' }),
      ],
    }),
    product({
      goodsId: 'G1003',
      shopId: 'S1003',
      goodsName: '田园生鲜 电子礼品卡',
      classId: 'C30',
      classDesc: '生鲜',
      class2Id: 'C3001',
      class2Desc: '礼品卡',
      basePrice: 100,
      baseOriginal: 100,
      // The back end sends an empty gallery for it: one empty address.
      pictures: [],
      details: [],
      greenScore: 0,
      commentCount: 5,
    }),
    product({
      goodsId: 'G1004',
      shopId: 'S1003',
      goodsName: '限时折扣 有机高山绿茶 250g 礼盒装',
      classId: 'C30',
      classDesc: '生鲜',
      class2Id: 'C3002',
      class2Desc: '茶叶',
      basePrice: 128,
      baseOriginal: 168,
      pictures: range(10, 12),
      specs: [
        ['净含量', ['250g']],
        ['包装', ['礼盒装', '简装']],
        ['产地', ['浙江 安吉']],
      ],
      skus: [
        sku('SKU100401', [['包装', '礼盒装']], 128, 168, { picture: 'gallery_10' }),
        sku('SKU100402', [['包装', '简装']], 98, 128, { picture: 'gallery_11' }),
      ],
      promotion: {
        promotionId: 9006,
        promotionType: '1006',
        promotionName: '限时折扣 · 品质好茶',
        endsAt: now + (2 * 3600 + 5 * 60) * 1000,
        discountRate: 0.8,
      },
      greenScore: 12,
      commentCount: 1000,
    }),
    product({
      goodsId: 'G1005',
      shopId: 'S1002',
      goodsName: '环球优选 北欧风实木餐椅（30 张实拍）',
      classId: 'C40',
      classDesc: '家居',
      class2Id: 'C4001',
      class2Desc: '家具',
      regions: ['CN'],
      basePrice: 299,
      baseOriginal: 399,
      pictures: range(1, 30),
      details: ['detail_1', 'detail_2', 'detail_3', 'detail_4'],
      specs: [
        ['颜色', ['原木色', '胡桃色']],
        ['材质', ['白橡木']],
        ['尺寸', ['45×52×80cm']],
      ],
      skus: [
        sku('SKU100501', [['颜色', '原木色']], 299, 399, { buyMaxNum: 4, picture: 'gallery_13' }),
        sku('SKU100502', [['颜色', '胡桃色']], 319, 419, { buyMaxNum: 4, picture: 'gallery_14' }),
      ],
      greenScore: 30,
    }),
  ];
  // Ordinary goods: one or two SKUs each, spread over the shops.
  const ordinary = Array.from({ length: 36 }, (_, i) => {
    const n = i + 1;
    const price = cents(9.9 + n * 4.5);
    const goodsId = `G${2100 + n}`;
    return product({
      goodsId,
      shopId: SHOPS[i % SHOPS.length].shopId,
      goodsName: `优选好物 ${n} 号`,
      basePrice: price,
      baseOriginal: cents(price * 1.5),
      pictures: [`gallery_${(i % 30) + 1}`, `gallery_${((i + 7) % 30) + 1}`],
      specs: [['规格', n % 2 ? ['标准装'] : ['标准装', '加大装']]],
      skus: [
        sku(`SKU${2100 + n}01`, [['规格', '标准装']], price, cents(price * 1.5)),
        ...(n % 2 ? [] : [sku(`SKU${2100 + n}02`, [['规格', '加大装']], cents(price + 10), cents(price * 1.5 + 10))]),
      ],
      commentCount: n * 3,
      salesVolume: n * 57,
    });
  });
  return [...featured, ...ordinary, ...shelfGoods(now), ...crossBorderGoods()];
}

/** Smaller shops of the mall, a few goods each, so that the shop search pages too. */
const SHELF_SHOP_NAMES = ['鲜果', '茶叶', '家纺', '数码', '文具', '母婴', '宠物', '户外', '厨具', '花艺', '烘焙'];
const MORE_SHOPS = Array.from({ length: 2 * SHELF_SHOP_NAMES.length }, (_, i) => ({
  shopId: `S${1004 + i}`,
  shopName: `${SHELF_SHOP_NAMES[i % SHELF_SHOP_NAMES.length]}优品${i < SHELF_SHOP_NAMES.length ? '' : '二'}店`,
  shopImage: SHOPS[i % SHOPS.length].shopImage,
  shopTag: '优选',
}));

/** [name, classId, classDesc, price] of the everyday goods on the shops' shelves. */
const SHELF = [
  ['有机燕麦片 1kg', 'C50', '食品饮料', 39.9],
  ['手冲咖啡豆 500g', 'C50', '食品饮料', 69],
  ['进口坚果礼盒', 'C50', '食品饮料', 88],
  ['天然蜂蜜 礼盒装', 'C50', '食品饮料', 58],
  ['纯棉四件套', 'C40', '家居', 199],
  ['保温杯 500ml', 'C10', '日用百货', 49.5],
  ['蓝牙耳机', 'C60', '数码电器', 129],
  ['运动速干T恤', 'C70', '服饰运动', 45],
  ['保湿面霜 50g', 'C80', '美妆个护', 89],
  ['智能手环', 'C60', '数码电器', 159],
];

/**
 * Everyday goods that fill the shelves: the largest shop sells more than one goods-tab page of
 * 60 (and more than one category page of 20), each smaller shop six. Every seventh is on a
 * time-limited discount, some have sold past ten thousand, and their dates differ, so each
 * sort order of the shop page differs.
 */
function shelfGoods(now) {
  let serial = 0;
  const stock = (shop, count) => {
    const goods = shelfStock(shop.shopId, count, serial, now);
    serial += count;
    return goods;
  };
  return [stock(SHOPS[0], 56), ...MORE_SHOPS.map((shop) => stock(shop, 6))].flat();
}

/** `count` shelf goods of one shop, numbered on from `after`. */
function shelfStock(shopId, count, after, now) {
  return Array.from({ length: count }, (_, i) => {
    const n = after + i + 1;
    const [name, classId, classDesc, base] = SHELF[n % SHELF.length];
    const price = cents(base + (n % 5));
    const goodsId = `G${3000 + n}`;
    return product({
      goodsId,
      shopId,
      goodsName: `${name} ${i + 1}号`,
      classId,
      classDesc,
      class2Id: `${classId}01`,
      class2Desc: classDesc,
      basePrice: price,
      baseOriginal: cents(price * 1.4),
      pictures: [`gallery_${(n % 30) + 1}`],
      specs: [['规格', ['标准装']]],
      skus: [sku(`SKU${3000 + n}01`, [['规格', '标准装']], price, cents(price * 1.4))],
      promotion:
        n % 7 === 0
          ? {
              promotionId: 9006,
              promotionType: '1006',
              promotionName: '限时折扣',
              endsAt: now + 3 * 86_400_000,
              discountRate: 0.9,
            }
          : null,
      commentCount: n % 40,
      salesVolume: ((n * 37) % 500) + (n % 9 === 0 ? 12000 : 0),
      createdTime: `2024-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')} 10:00:00`,
    });
  });
}

/** Where the cross-border shops ship from: a delivery region of REGIONS and its name. */
const ORIGINS = [
  ['JP', '日本'],
  ['US', '美国'],
  ['HK', '香港'],
];

/**
 * What the cross-border shops sell: [kind, classId, classDesc, [class2Id, class2Desc, [name, price], ...] x 2].
 * Each shop sells three goods of its kind, two of the first subclass and one of the second.
 */
const CROSS_BORDER_KINDS = [
  [
    '美妆',
    'C91',
    '进口美妆',
    [
      ['C9101', '面部护肤', ['玻尿酸精华液 30ml', 219]],
      ['C9102', '彩妆香水', ['丝绒口红 3.5g', 159]],
    ],
  ],
  [
    '母婴',
    'C20',
    '母婴',
    [
      ['C2001', '奶粉', ['婴儿配方奶粉 800g', 268]],
      ['C2002', '纸尿裤', ['纸尿裤 L码 54片', 139]],
    ],
  ],
  [
    '保健',
    'C92',
    '营养保健',
    [
      ['C9201', '维生素', ['复合维生素 60粒', 128]],
      ['C9202', '鱼油', ['深海鱼油软胶囊 90粒', 169]],
    ],
  ],
  [
    '零食',
    'C93',
    '进口零食',
    [
      ['C9301', '糖果巧克力', ['黑巧克力礼盒 200g', 75]],
      ['C9302', '饼干糕点', ['黄油曲奇 454g', 58]],
    ],
  ],
  [
    '个护',
    'C94',
    '洗护个护',
    [
      ['C9401', '洗发护发', ['氨基酸洗发露 500ml', 89]],
      ['C9402', '口腔护理', ['美白牙膏 3支装', 66]],
    ],
  ],
];
const BRANCHES = ['', '二店', '三店'];

/** The cross-border shops: one per origin, kind and branch, each selling goods of its kind. */
const CROSS_BORDER_SHOPS = ORIGINS.flatMap(([regionCode, origin], o) =>
  CROSS_BORDER_KINDS.flatMap(([kind], k) =>
    BRANCHES.map((branch, b) => ({
      shopId: `S${2001 + o * 15 + k * 3 + b}`,
      shopName: `${origin}${kind}直营馆${branch}`,
      shopImage: SHOPS[(o + k + b) % SHOPS.length].shopImage,
      shopTag: '跨境',
      regionCode,
      kind: k,
    })),
  ),
);

const ALL_SHOPS = [...SHOPS, ...MORE_SHOPS, ...CROSS_BORDER_SHOPS];

/**
 * Cross-border goods: sold in "CN" and in the region of their shop's origin, priced by the
 * server ("XY" ids carry the cross-border tax).
 */
function crossBorderGoods() {
  let serial = 0;
  return CROSS_BORDER_SHOPS.flatMap((shop) => {
    const [, classId, classDesc, subclasses] = CROSS_BORDER_KINDS[shop.kind];
    const origin = ORIGINS.find(([code]) => code === shop.regionCode)[1];
    return [0, 0, 1].map((sub, i) => {
      const n = ++serial;
      const [class2Id, class2Desc, [name, base]] = subclasses[sub];
      const price = cents(base + (n % 4) * 3);
      const goodsId = `XY${4000 + n}`;
      return product({
        goodsId,
        shopId: shop.shopId,
        goodsName: `${origin}直邮 ${name}${i === 1 ? ' 两件装' : ''}`,
        brandId: 400 + shop.kind,
        brandName: `${origin}严选`,
        classId,
        classDesc,
        class2Id,
        class2Desc,
        regions: ['CN', shop.regionCode],
        basePrice: price,
        baseOriginal: cents(price * 1.3),
        pictures: [`gallery_${(n % 30) + 1}`],
        specs: [['规格', ['标准装']]],
        skus: [sku(`SKU${4000 + n}01`, [['规格', '标准装']], price, cents(price * 1.3))],
        greenScore: 3,
        commentCount: n % 25,
        salesVolume: ((n * 53) % 900) + 20,
      });
    });
  });
}

/**
 * Every goods the mall sells: its own, then the green-points mall's, which are priced, collected
 * and ordered as these are.
 */
function everyGoods(state) {
  return [...state.goods.goods, ...state.greenPoints.goods];
}

const catalogueSku = (state, skuId) =>
  everyGoods(state)
    .flatMap((goods) => goods.skus)
    .find((item) => item.skuId === skuId);

/** Takes `num` pieces of a SKU's stock for an order; false, taking none, when it holds fewer. */
function holdStock(state, skuId, num) {
  const sku = catalogueSku(state, skuId);
  if (!sku || sku.stockNum < num) return false;
  sku.stockNum -= num;
  return true;
}

/** Puts `num` pieces back into a SKU's stock (a cancelled order's); false for a SKU the catalogue lacks. */
function releaseStock(state, skuId, num) {
  const sku = catalogueSku(state, skuId);
  if (!sku) return false;
  sku.stockNum += num;
  return true;
}

function findGoods(state, goodsId) {
  return everyGoods(state).find((goods) => goods.goodsId === goodsId) ?? null;
}

function shopOf(shopId) {
  return ALL_SHOPS.find((shop) => shop.shopId === shopId) ?? { shopId, shopName: '', shopImage: '' };
}

const isSoldOut = (goods) => goods.status === 0 && goods.isShow === 3;
/** The goods' own promotion while it runs at `now`, else null. */
const runningPromotion = (goods, now) =>
  goods.promotion !== null && goods.promotion.endsAt > now ? goods.promotion : null;

/** A seeded yuan amount as it is listed in a region. */
const listPrice = (base, regionCode) => cents(base + (REGIONS[regionCode]?.markup ?? 0));

/** A seeded yuan amount as it sells in a region: the list price, less a running promotion's discount. */
function regionPrice(goods, base, regionCode, now = Date.now()) {
  const listed = listPrice(base, regionCode);
  const promotion = runningPromotion(goods, now);
  return promotion ? cents(listed * promotion.discountRate) : listed;
}

/** Unit price of a SKU in a region. */
function skuPrice(goods, sku, regionCode, now) {
  return regionPrice(goods, sku.basePrice, regionCode, now);
}

/**
 * What `num` pieces of a SKU cost in a region: the unit price times the count, to the cent, as
 * the app works it out; server-priced goods add the cross-border tax.
 */
function lineTotal(goods, sku, regionCode, num, now) {
  const value = cents(skuPrice(goods, sku, regionCode, now) * num);
  return isServerPriced(goods.goodsId) ? cents(value * (1 + CROSS_BORDER_TAX)) : value;
}

const joined = (names) => names.map(picture).join(';');

/** A SKU's picture: its own, else the goods' main one. */
function skuImage(goods, sku) {
  const name = sku.picture ?? goods.pictures[0];
  return name === undefined ? '' : picture(name);
}

/**
 * The goods record as a detail writes it, the mall's and the green-points mall's alike: what
 * both take from the goods is written here, and `parts` brings what each writes its own way
 * (prices, the main picture, the SKUs and the attribute table, the comment count's text and the
 * closing keys), each in the place the back end writes it. `soldText` stands beside the sales
 * figure, where the green-points mall writes its exchanged count.
 */
function detailRecord(
  goods,
  { regionCode, shop, prices, goodsImage, soldText, skuList, skuAttrs, commentCountTxt, closing },
) {
  return {
    id: `${goods.goodsId}-${regionCode}`,
    goodsId: goods.goodsId,
    thirdGoodsId: goods.thirdGoodsId,
    goodsName: goods.goodsName,
    brandId: goods.brandId,
    brandName: goods.brandName,
    regionCode,
    regionName: REGIONS[regionCode].regionName,
    shopId: goods.shopId,
    shopName: shop.shopName,
    shopImageUrl: shop.shopImage,
    ...prices,
    companyCode: 'TW',
    isShow: goods.isShow,
    goodsImage,
    video: '',
    detailsImages: joined(goods.details),
    bannerImages: joined(goods.pictures),
    goodsContent: '',
    goodsContentFormat: '',
    goodsSpecifications: '',
    status: goods.status,
    remark: '',
    classId: goods.classId,
    classDesc: goods.classDesc,
    class2Id: goods.class2Id,
    class2Desc: goods.class2Desc,
    salesVolume: goods.salesVolume,
    ...soldText,
    createdTime: goods.createdTime,
    updatedTime: goods.updatedTime,
    ...skuList,
    skuAttrArr: goods.specs.map(([name]) => name),
    skuAttrs,
    skuAvailable: {},
    greenScore: goods.greenScore,
    serviceTags: '7天无理由退货,退款保证,品控质检',
    commentCount: goods.commentCount,
    commentCountTxt,
    ...closing,
  };
}

/** The goods record as the mall's detail endpoint writes it, for one region and viewer. */
function goodsJson(goods, regionCode, { isCollect = false, now = Date.now() } = {}) {
  const price = (base) => real(regionPrice(goods, base, regionCode, now));
  const promotion = runningPromotion(goods, now);
  return detailRecord(goods, {
    regionCode,
    shop: shopOf(goods.shopId),
    prices: {
      originalPrice: real(listPrice(goods.baseOriginal, regionCode)),
      salePrice: price(goods.basePrice),
      suggestedRetailPrice: real(listPrice(goods.baseOriginal, regionCode)),
      inPrice: real(cents(goods.basePrice * 0.6)),
      discount: real(cents(goods.basePrice / goods.baseOriginal)),
    },
    goodsImage: goods.pictures.length ? picture(goods.pictures[0]) : '',
    skuList: { goodsSkus: goods.skus.map((sku) => skuJson(goods, sku, regionCode, now)) },
    skuAttrs: Object.fromEntries(
      goods.specs.map(([name, values]) => [name, values.map((val) => ({ name, val, isCheck: false }))]),
    ),
    commentCountTxt: goods.commentCount > 1000 ? '1000+' : String(goods.commentCount),
    closing: {
      salesVolumeText: `已售${goods.salesVolume}件`,
      isCollect,
      activityInfo: promotion && {
        promotionId: promotion.promotionId,
        promotionType: promotion.promotionType,
        promotionName: promotion.promotionName,
        leftTimeSeconds: Math.max(0, Math.floor((promotion.endsAt - now) / 1000)),
        discountPrice: price(goods.basePrice),
        salePrice: real(listPrice(goods.basePrice, regionCode)),
      },
    },
  });
}

function skuJson(goods, sku, regionCode, now) {
  return {
    id: `${sku.skuId}-${regionCode}`,
    goodsId: goods.goodsId,
    skuId: sku.skuId,
    goodsName: goods.goodsName,
    skuName: sku.skuName,
    regionName: REGIONS[regionCode].regionName,
    regionCode,
    goodsImage: skuImage(goods, sku),
    salePrice: real(skuPrice(goods, sku, regionCode, now)),
    originalPrice: real(listPrice(sku.baseOriginal, regionCode)),
    buyMinNum: sku.buyMinNum,
    buyMaxNum: sku.buyMaxNum,
    attrList: sku.attrs.map(([name, val]) => ({ name, val, isCheck: false })),
  };
}

/**
 * The goods a request names, checked against its shop and region: `{ goods }`, or `{ answer }`
 * to send instead.
 */
function checkGoods(state, { goodsId, shopId, regionCode }) {
  const goods = typeof goodsId === 'string' ? findGoods(state, goodsId) : null;
  if (!goods || (shopId !== undefined && shopId !== goods.shopId)) return { answer: fail(404, '商品不存在或已下架') };
  if (regionCode !== undefined && !goods.regions.includes(regionCode)) {
    return { answer: fail(400, '该商品暂不支持配送至当前地区') };
  }
  return { goods };
}

module.exports = {
  REGIONS,
  HOME_REGION,
  SHOPS,
  /** Every shop that sells goods: the feed's shops, then the smaller ones, then the cross-border ones. */
  ALL_SHOPS,
  CROSS_BORDER_SHOPS,
  seedGoods,
  shelfStock,
  everyGoods,
  findGoods,
  checkGoods,
  holdStock,
  releaseStock,
  shopOf,
  isSoldOut,
  runningPromotion,
  isServerPriced,
  skuImage,
  /** A seeded yuan amount as it is listed in a region, before any running promotion. */
  listPrice,
  skuPrice,
  lineTotal,
  goodsJson,
  detailRecord,
};
