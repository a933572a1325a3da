'use strict';
/**
 * Seeds the state of the shop's home page once and answers requests for banners, notices,
 * promotion blocks, unread count and brand news from it. The seed builds blocks out of goods and
 * stores each end as a number, from which the promotions route derives the countdown at the moment
 * of answering. Notices and news are filtered first and then cut into pages by one shared helper.
 * The promotion summary exported for other modules reads the same state, so both see the same ids
 * and end times.
 */
const { fail, ok, real } = require('../envelope');
const { BRANDS } = require('../data/brands');
const { timeText } = require('../clock');
const { queryInt } = require('../paging');
const { unreadCountOf } = require('./messages');

/**
 * The home feed: banners, notices and the promotion blocks with their countdowns. End times
 * are set relative to the moment of seeding, so the countdowns always have time left; the
 * seconds left are worked out at each answer. The goods of the promotions the blocks name,
 * the hot-sale list among them, are the promotions module's.
 */

// Pictures are served by this same demo server, on whatever port it was started.
const IMAGES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/home`;
const image = (name) => `${IMAGES}/${name}.png`;
/**
 * The seeded hot-sale block carries this id and an empty goods list. It is exported so that code
 * outside this module can refer to the same promotion.
 */
const HOT_SALE_ID = 9007;
/** The brands of the brand block: the first of the mall's brand list. */
const BLOCK_BRANDS = 4;

const SHOPS = [
  { shopId: 'S1001', shopName: '拓瓦自营旗舰店', shopImage: image('shop_1'), shopTag: '自营' },
  { shopId: 'S1002', shopName: '环球优选店', shopImage: image('shop_2'), shopTag: '优选' },
  { shopId: 'S1003', shopName: '田园生鲜馆', shopImage: image('shop_3'), shopTag: '生鲜' },
];

const GOODS_NAMES = [
  '有机燕麦片 1kg',
  '进口坚果礼盒',
  '手冲咖啡豆 500g',
  '纯棉四件套',
  '保温杯 500ml',
  '蓝牙耳机',
  '天然蜂蜜 礼盒装',
  '运动速干T恤',
];

/** One goods entry of a block: prices as the server writes decimals. */
function goods(index, salePrice, originalPrice) {
  // The index alone decides everything but the prices, and each list wraps at its own length.
  // Index 3 gives goods G2003, the fourth name, brand 303, picture goods_4 and a sold count of
  // 148, while 3 % 3 = 0 leads back to the first shop.
  const shop = SHOPS[index % SHOPS.length];
  // The discount is rounded to hundredths because subtracting decimals can leave a tiny binary
  // remainder; 59 - 35.5 becomes 23.5.
  return {
    goodsId: `G${2000 + index}`,
    goodsName: GOODS_NAMES[index % GOODS_NAMES.length],
    brandId: 300 + (index % 4),
    brandName: `品牌${(index % 4) + 1}`,
    originalPrice: real(originalPrice),
    discountedPrice: real(Math.round((originalPrice - salePrice) * 100) / 100),
    salePrice: real(salePrice),
    goodsImage: image(`goods_${(index % 8) + 1}`),
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopImage: shop.shopImage,
    shopTag: shop.shopTag,
    soldCount: `${(index + 1) * 37}`,
  };
}

/**
 * Turns offsets in minutes into times around one given moment. The end is kept twice: as text for
 * the client, and as milliseconds in endsAt, which the countdown is computed from and which
 * answerBlock takes out again. With endsInMin 45 the end lies 2,700,000 ms after now, so the
 * countdown starts at 2700 seconds.
 */
function block(now, { name, type, typeName, id, background, startsAgoMin, endsInMin, goodsList }) {
  return {
    promotionName: name,
    promotionType: type,
    startTime: timeText(now - startsAgoMin * 60_000),
    endTime: timeText(now + endsInMin * 60_000),
    promotionTypeName: typeName,
    backgroundImage: image(background),
    posterUrl: image('poster'),
    goodsList,
    promotionId: id,
    endsAt: now + endsInMin * 60_000,
  };
}

/** Banners that are not shown until the "home.banners" control adds them, by name. */
const EXTRA_BANNERS = {
  pointsMall: { id: 4, imgUrl: image('banner_points'), jumpLink: '/pointsMall', params: null, title: '积分商城' },
  team: { id: 5, imgUrl: image('banner_team'), jumpLink: '/MeTeamPage', params: null, title: '我的团队' },
  starLevels: { id: 6, imgUrl: image('banner_level'), jumpLink: '/meLevelPage', params: null, title: '星级权益' },
  downloadHm: {
    id: 7,
    imgUrl: image('banner_hm'),
    jumpLink: '/downloadHm',
    params: { url: `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/partner/hm/bind?channel=towa` },
    title: '盒马鲜生',
  },
};

/**
 * Must not run before the module has finished loading: ZONES and NEWS are constants declared
 * further down, and reading them earlier would throw. The news array is handed out as it is, not
 * copied, so a change made to it in place would still be there after another seed.
 */
function seed() {
  // Read once, so that all blocks and notices count from the same moment.
  const now = Date.now();
  // The first argument is the index of the first goods, and the blocks take consecutive ranges:
  // 0-1, 2-4, 5-6, 7-9, 10-11, 12-14, 15, then 16-23 for the zones. This keeps the ids G2000 to
  // G2023 distinct; adding goods to a block means moving the starts of those after it.
  const list = (from, prices) => prices.map(([sale, original], i) => goods(from + i, sale, original));
  return {
    banners: [
      { id: 1, imgUrl: image('banner_1'), jumpLink: '/takeStroll', params: null, title: '逛一逛 好物上新' },
      { id: 2, imgUrl: image('banner_2'), jumpLink: '/coBranding', params: { from: 'banner' }, title: '品牌合作' },
      { id: 3, imgUrl: image('banner_3'), jumpLink: '/mePage', params: null, title: '会员中心' },
    ],
    notices: [
      {
        id: 11,
        title: '平台春季大促公告',
        liteContent: '全场满减',
        cover: image('notice_cover'),
        type: 1,
        content: '<p>全场满 <b>199</b> 减 30，活动期间每日整点开抢。</p>',
        releaseTime: timeText(now - 86_400_000),
        endTime: timeText(now + 7 * 86_400_000),
      },
      {
        id: 12,
        title: '物流时效调整说明',
        liteContent: '部分地区延迟',
        cover: image('notice_cover'),
        type: 1,
        content: '<p>受天气影响，部分地区物流时效延迟 1-2 天。</p>',
        releaseTime: timeText(now - 2 * 86_400_000),
        endTime: timeText(now + 3 * 86_400_000),
      },
      {
        id: 13,
        title: '新人专享礼包上线',
        liteContent: '注册即领',
        cover: image('notice_cover'),
        type: 1,
        content: '<p>新用户注册即可领取新人礼包。</p>',
        releaseTime: timeText(now - 3 * 86_400_000),
        endTime: timeText(now + 30 * 86_400_000),
      },
    ],
    promotions: {
      newbieBillionOffer: block(now, {
        name: '新人百亿补贴',
        type: '1001',
        typeName: '新人补贴',
        id: 9001,
        background: 'bg_billion',
        startsAgoMin: 600,
        endsInMin: 4320,
        goodsList: list(0, [
          [9.9, 29.9],
          [19.9, 49],
        ]),
      }),
      featuredShop: block(now, {
        name: '精选好店',
        type: '1002',
        typeName: '精选店铺',
        id: 9002,
        background: 'bg_event',
        startsAgoMin: 600,
        endsInMin: 4320,
        goodsList: list(2, [
          [39.9, 59.9],
          [88, 128],
          [15.5, 25],
        ]),
      }),
      specialEvents: block(now, {
        name: '专题活动',
        type: '1003',
        typeName: '专题',
        id: 9003,
        background: 'bg_event',
        startsAgoMin: 120,
        endsInMin: 2880,
        goodsList: list(5, [
          [59, 99],
          [29.9, 39.9],
        ]),
      }),
      billionOffer: block(now, {
        name: '百亿补贴',
        type: '1004',
        typeName: '百亿补贴',
        id: 9004,
        background: 'bg_billion',
        startsAgoMin: 300,
        endsInMin: 1440,
        goodsList: list(7, [
          [99, 159],
          [49.9, 89.9],
          [12.5, 20],
        ]),
      }),
      flashSaleOneYuan: block(now, {
        name: '一元秒杀',
        type: '1005',
        typeName: '一元购',
        id: 9005,
        background: 'bg_flash',
        startsAgoMin: 30,
        endsInMin: 45,
        goodsList: list(10, [
          [1, 19.9],
          [1, 29.9],
        ]),
      }),
      limitedTimeDiscount: block(now, {
        name: '限时折扣',
        type: '1006',
        typeName: '限时折扣',
        id: 9006,
        background: 'bg_discount',
        startsAgoMin: 60,
        endsInMin: 125,
        goodsList: list(12, [
          [69, 99],
          [35.5, 59],
          [128, 199],
        ]),
      }),
      brandSelection: {
        promotionName: '品牌精选',
        promotionType: '1008',
        promotionTypeName: '品牌',
        brandList: BRANDS.slice(0, BLOCK_BRANDS).map(({ brandId, brandIcon, brandName }) => ({
          brandId,
          brandImage: brandIcon,
          brandName,
          brandDesc: `${brandName}官方正品`,
        })),
      },
      hotSale: block(now, {
        name: '天天爆款低价',
        type: '1007',
        typeName: '爆款',
        id: HOT_SALE_ID,
        background: 'bg_flash',
        startsAgoMin: 600,
        endsInMin: 10080,
        goodsList: [],
      }),
      flashSaleLimitedTime: block(now, {
        name: '限时秒杀',
        type: '1009',
        typeName: '限时秒杀',
        id: 9009,
        background: 'bg_flash',
        startsAgoMin: 10,
        endsInMin: 20,
        goodsList: list(15, [[5.9, 12]]),
      }),
      discountZoneList: ZONES.map(([name, id], i) =>
        block(now, {
          name,
          type: '1010',
          typeName: '折扣专区',
          id,
          background: `zone_${i + 1}`,
          startsAgoMin: 600,
          endsInMin: 4320,
          goodsList: list(16 + i, [[9.9, 19.9]]),
        }),
      ),
    },
    news: NEWS,
  };
}

/**
 * Name and promotion id of each discount zone. The position matters too: it picks the background
 * and the goods, so the fourth zone gets zone_4 and goods G2019 (16 + 3). Reordering the rows
 * changes both.
 */
const ZONES = [
  ['9.9 元专区', 9010],
  ['五折专区', 9011],
  ['新品专区', 9012],
  ['生鲜专区', 9013],
  ['家居专区', 9014],
  ['数码专区', 9015],
  ['美妆专区', 9016],
  ['母婴专区', 9017],
];

/** Co-branding articles: categories 1 news, 2 cooperation, 3 interview videos (0 asks for all). */
const NEWS_TITLES = [
  '拓瓦e购与多家品牌达成战略合作',
  '品牌联名新品发布会圆满举行',
  '跨境优选计划签约仪式',
  '专访：品牌出海的下一站',
  '合作伙伴大会精彩回顾',
  '新农人扶持计划启动',
];
/**
 * 45 articles with ids 7001 to 7045. Author and category both follow i % 3, so each category holds
 * 15 articles, all by the same author. Unfiltered, pages of 20 hold 20, 20 and 5.
 */
const NEWS = Array.from({ length: 45 }, (_, i) => {
  // Days run from 28 down to 01 and then start over: the 28th article is dated 01 and the 29th is
  // dated 28 again. Padding keeps the date text at a fixed width.
  const day = String(28 - (i % 28)).padStart(2, '0');
  return {
    author: ['拓瓦资讯', '品牌合作部', '市场中心'][i % 3],
    category: (i % 3) + 1,
    content: `<h2>${NEWS_TITLES[i % NEWS_TITLES.length]}</h2><p>本次合作双方将在供应链、渠道和品牌营销方面展开深度合作。</p><p class="foo">重点提示：活动期间会员专享优惠。</p><img src="${image('cobranding_body')}" width="640" height="320"/><p>更多详情请关注平台公告。</p>`,
    createdTime: `2024-05-${day} 10:00:00`,
    id: 7001 + i,
    image: image(`cobranding_${(i % 6) + 1}`),
    status: 1,
    title: `${NEWS_TITLES[i % NEWS_TITLES.length]}（第 ${i + 1} 期）`,
    updatedTime: `2024-05-${day} 12:30:00`,
  };
});

/** A block as answered: its countdown is the whole seconds left until its end, never below 0. */
function answerBlock({ endsAt, ...fields }, now) {
  // endsAt is split off here so that it stays out of the answer. With 2,698,500 ms left the result
  // is 2698; once the end has passed the block is still answered, with 0.
  return { ...fields, leftTimeSeconds: Math.max(0, Math.floor((endsAt - now) / 1000)) };
}

/**
 * Keeps the keys of the stored promotions and handles three shapes: a list of blocks (the discount
 * zones), a single block, and an entry without an end (the brand block), which passes through
 * unchanged. One now serves them all, so their countdowns agree.
 */
function promotionsAnswer(promotions, now) {
  const answer = {};
  for (const [key, value] of Object.entries(promotions)) {
    // Arrays need their own branch: an array has no endsAt, so the other branch would send the
    // zones with their raw endsAt and without a countdown.
    if (Array.isArray(value)) answer[key] = value.map((item) => answerBlock(item, now));
    else answer[key] = value.endsAt === undefined ? value : answerBlock(value, now);
  }
  return answer;
}

/**
 * Takes whole numbers above 0 only. Text such as "2" falls back as well, which is why the news
 * route converts its query values before paging.
 */
const positive = (value, fallback) => (Number.isInteger(value) && value > 0 ? value : fallback);

/**
 * The total counts the whole list passed in, so callers filter before paging. Page 3 of 45 entries
 * at size 20 slices 40 to 60 and returns the last 5; a page past the end returns no records but
 * the same total.
 */
function page(list, body) {
  const current = positive(body.page, 1);
  const size = positive(body.pageSize, 20);
  return {
    total: list.length,
    pageSize: size,
    currentPage: current,
    records: list.slice((current - 1) * size, current * size),
  };
}

const PRIVACY_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>隐私政策</title></head>
<body><h1>隐私政策</h1><p>本页为演示环境的隐私政策页面。</p></body></html>`;

/**
 * The promotion blocks of the feed that name a promotion, with their name, poster and times:
 * the promotions module lists their goods for as long as the feed shows them.
 */
function namedPromotions(state) {
  const { promotions } = state.home;
  // Flattening turns the zone list into single entries beside the other blocks. The brand block
  // has no promotionId and drops out. Blocks whose end has passed are not filtered, and endsAt is
  // passed on as a number.
  return Object.values(promotions)
    .flat()
    .filter((block) => block.promotionId !== undefined)
    .map(({ promotionId, promotionName, posterUrl, startTime, endTime, endsAt }) => ({
      promotionId,
      promotionName,
      posterUrl,
      startTime,
      endTime,
      endsAt,
    }));
}

module.exports = {
  name: 'home',
  HOT_SALE_ID,
  SHOPS,
  namedPromotions,
  seed,
  register(api) {
    // A function rather than a stored reference, so each request reads the state that is current
    // at that moment.
    const state = () => api.state.home;

    api.post('/api/homePage/banners', () => ok({ bannerConfigs: state().banners }));

    api.post('/api/homePage/noticeList', ({ body }) => {
      // Without a type all notices are returned. The comparison is strict and the seeded type is
      // the number 1, so the text "1" matches none of them.
      const notices = state().notices.filter((notice) => body.type === undefined || notice.type === body.type);
      return ok(page(notices, body));
    });

    api.post('/api/homePage/promotions', () => ok(promotionsAnswer(state().promotions, Date.now())));

    // The bell counts the member's unread messages, so reading one lowers it.
    api.post('/api/message/unread/count', ({ token }) => {
      // A missing or unknown token is no error here: the count is simply 0.
      const session = token ? api.state.session.tokens[token] : undefined;
      return ok(session ? unreadCountOf(api.state, session.memberId) : 0);
    });

    // Page 0 (sent after a chip tap) answers like page 1.
    api.get('/api/merchant/news', ({ body }) => {
      const category = queryInt(body.category, 0);
      const news = state().news.filter((article) => category === 0 || article.category === category);
      // The total reflects the chosen category: category 2 gives 15, starting with article 7002. A
      // page size of 0 or less becomes 20 inside page.
      return ok(page(news, { page: Math.max(1, queryInt(body.page, 1)), pageSize: queryInt(body.pageSize, 20) }));
    });

    api.get('/api/merchant/news/detail', ({ body }) => {
      // Seeded ids start at 7001, so an id of 0 finds nothing and leads to the 404 answer.
      const article = state().news.find((item) => item.id === queryInt(body.id, 0));
      return article ? ok(article) : fail(404, '资讯不存在');
    });

    /**
     * The home banners: `{ add: [name, ...] }` puts the named extra banners (EXTRA_BANNERS: the ways
     * into the points mall, "pointsMall", the team page, "team", and the star levels, "starLevels")
     * after the seeded ones; `{ list: [...] }` replaces them all.
     */
    api.control('home.banners', ({ add = [], list } = {}, all) => {
      // The replacement comes before the additions, so with both given the named banners land
      // behind the new list.
      if (Array.isArray(list)) all.home.banners = list;
      // All names are checked before the first is added, so one unknown name means none are.
      // Object.hasOwn keeps inherited names such as "toString" from passing as banners.
      const unknown = add.filter((name) => !Object.hasOwn(EXTRA_BANNERS, name));
      if (unknown.length > 0) return { ok: false, error: `unknown banner ${unknown.join(', ')}` };
      // Pushes a shallow copy, so replacing a field of a shown banner leaves the template as it
      // was; the params object is still shared. A name given twice adds two entries with the same
      // id.
      for (const name of add) all.home.banners.push({ ...EXTRA_BANNERS[name] });
      return { ok: true, banners: all.home.banners.length };
    });

    // A raw route writes its own status, headers and body instead of returning an ok or fail
    // answer. Content-Type follows the spread, so it wins over an entry of the same name in cors.
    api.raw('GET', '/privacy.html', ({ res, cors }) => {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(PRIVACY_HTML);
    });
  },
};
