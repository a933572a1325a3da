'use strict';
const { real } = require('../envelope');

/**
 * The demo members' past orders, oldest first, beside the few recent ones the order store seeds
 * itself. Together the demo member has orders in every state, three of them with an after-sales
 * request under way or closed, and more than a page of twenty in all.
 */

const IMAGES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/home`;

/** The shops the orders were placed with. */
const SHOPS = [
  { id: 1001, shopId: 'S1001', name: '拓瓦自营旗舰店', imageUrl: `${IMAGES}/shop_1.png` },
  { id: 1002, shopId: 'S1002', name: '环球优选店', imageUrl: `${IMAGES}/shop_2.png` },
  { id: 1003, shopId: 'S1003', name: '田园生鲜馆', imageUrl: `${IMAGES}/shop_3.png` },
];

/** [name, unit price, attributes as [name, value]] of the goods ordered; prices integer or real as listed. */
const GOODS = [
  ['有机燕麦片 1kg', real(39.9), []],
  ['手冲咖啡豆 500g', 69, [['烘焙度', '中深']]],
  ['进口坚果礼盒', 88, []],
  ['天然蜂蜜 礼盒装', real(58), []],
  [
    '纯棉四件套',
    199,
    [
      ['尺寸', '1.8m'],
      ['颜色', '米白'],
    ],
  ],
  ['保温杯 500ml', real(49.5), [['颜色', '墨绿']]],
  ['蓝牙耳机', 129, [['颜色', '黑色']]],
  [
    '运动速干T恤',
    45,
    [
      ['颜色', '红色'],
      ['尺码', 'XL'],
    ],
  ],
];

/** A goods line of the order store: `[index into GOODS, quantity]`. */
function goodsLine([index, num]) {
  const [goodsName, salePrice, attrs] = GOODS[index];
  return {
    goodsId: `G${3001 + index}`,
    goodsSkuId: `K${3001 + index}01`,
    goodsName,
    goodsImage: `${IMAGES}/goods_${index + 1}.png`,
    salePrice,
    num,
    skuAttr: attrs.map(([name, val]) => ({ name, val })),
  };
}

/**
 * The after-sales requests of the history, by kind: what the request is, how far it went and
 * what the platform decided.
 */
const AFTER_SALES = {
  /** A return with refund: the platform agreed and waits for the goods. */
  returning: {
    type: 'RETURN_AND_REFUND',
    progress: 'REBACK_GOODS',
    confirmState: 'COMPLETED',
    state: 'PROCESSING',
    stateText: '请寄回商品',
    questionDesc: '商品质量问题',
  },
  /** A refund only, waiting for the platform; its progress record writes the amount as a text. */
  refundOnly: {
    type: 'REFUND_ONLY',
    progress: 'PENDING_REVIEW',
    confirmState: null,
    state: 'PROCESSING',
    stateText: '等待平台处理',
    questionDesc: '不想要了',
    amountAsText: true,
  },
  /** A request the shopper withdrew: the order went back to awaiting receipt. */
  withdrawn: {
    type: 'REFUND_ONLY',
    progress: 'APPLY',
    confirmState: null,
    state: 'CANCELED',
    stateText: '买家已撤销申请',
    questionDesc: '地址填写错误',
  },
  /** A return whose refund was paid. */
  refunded: {
    type: 'RETURN_AND_REFUND',
    progress: 'REFUND_OVER',
    confirmState: 'COMPLETED',
    state: 'COMPLETED',
    stateText: '退款成功',
    questionDesc: '尺码不合适',
  },
  /** A refund the platform refused. */
  refused: {
    type: 'REFUND_ONLY',
    progress: 'PENDING_REVIEW',
    confirmState: 'REJECTED',
    state: 'REJECTED',
    stateText: '商品已签收，不支持仅退款',
    questionDesc: '不想要了',
  },
};

/**
 * One past order: its member, state, shop (index into SHOPS), goods lines, freight, coupon
 * deduction, green points and after-sales request (a key of AFTER_SALES). Freight is the
 * checkout's 6 per shop of a mainland address, or 0 where the shop sends for free.
 */
const order = (
  userId,
  state,
  shop,
  lines,
  { freight = 6, discountAmount = 0, deductGreenPoint = 0, afterSales } = {},
) => ({
  userId,
  state,
  shop: SHOPS[shop],
  goods: lines.map(goodsLine),
  freight,
  discountAmount,
  deductGreenPoint,
  afterSales: afterSales ?? null,
});

const DEMO = 10001;
const OTHER = 10002;

const HISTORY = [
  order(DEMO, 'CLOSED', 0, [[2, 1]]),
  order(DEMO, 'EVALUATE', 1, [[7, 2]], { discountAmount: 10 }),
  order(OTHER, 'COMPLETED', 2, [[3, 1]]),
  order(DEMO, 'INVALID', 2, [[0, 1]], { freight: 0 }),
  order(DEMO, 'REFUND_SUCCESS', 1, [[7, 1]], { afterSales: 'refunded' }),
  order(DEMO, 'COMPLETED', 0, [[1, 2], [5, 1]], { deductGreenPoint: real(3.5) }), // prettier-ignore
  order(DEMO, 'CANCELED', 0, [[6, 1]]),
  order(DEMO, 'NOT_EVALUATE', 2, [[3, 2]], { freight: 0 }),
  order(DEMO, 'REFUND_REJECT', 1, [[2, 1]], { afterSales: 'refused' }),
  order(DEMO, 'EVALUATE', 0, [[4, 1]], { discountAmount: real(19.9) }),
  order(DEMO, 'CLOSED', 2, [[0, 3]], { freight: 0 }),
  order(DEMO, 'COMPLETED', 1, [[6, 1], [7, 2], [2, 1]]), // prettier-ignore
  order(DEMO, 'INVALID', 0, [[5, 2]]),
  order(DEMO, 'REFUND_SUCCESS', 0, [[1, 1]], { afterSales: 'refunded', deductGreenPoint: 2 }),
  order(DEMO, 'CANCELED', 2, [[3, 1]], { freight: 0 }),
  order(DEMO, 'NOT_EVALUATE', 1, [[4, 1]]),
  order(DEMO, 'REFUND_REJECT', 0, [[6, 1]], { afterSales: 'refused', discountAmount: 5 }),
  order(DEMO, 'COMPLETED', 2, [[0, 1]], { freight: 0 }),
  order(OTHER, 'NOT_SHIPPED', 0, [[7, 1]]),
  order(DEMO, 'SHIPPED', 1, [[5, 1]], { afterSales: 'withdrawn' }),
  order(DEMO, 'SHIPPED', 0, [[2, 2]], { deductGreenPoint: real(0.35) }),
  order(DEMO, 'REFUND', 0, [[4, 1]], { afterSales: 'returning' }),
  order(DEMO, 'SHIPPED', 2, [[1, 1]]),
  order(DEMO, 'REFUND', 1, [[6, 1]], { afterSales: 'refundOnly' }),
  order(DEMO, 'NOT_SHIPPED', 0, [[7, 3]], { discountAmount: real(5.5) }),
  order(DEMO, 'SHIPPED', 1, [[0, 2], [3, 1]]), // prettier-ignore
  order(DEMO, 'NOT_SHIPPED', 2, [[5, 1]], { freight: 0 }),
  order(DEMO, 'NOT_SHIPPED', 0, [[1, 1]]),
];

/** Where the demo member's parcels go (the default address of the address book). */
const RECEIVER = {
  shName: '张三',
  shPhone: '13800138000',
  provinceCode: 440000,
  provinceTxt: '广东省',
  cityCode: 440300,
  cityTxt: '深圳市',
  districtCode: 440305,
  districtTxt: '南山区',
  streetAddress: '高新南一道8号2栋1201',
};

/** Where returned goods go. */
const RETURN_ADDRESS = {
  receiverName: '拓瓦售后中心',
  receiverPhone: '4008008000',
  receiverAddress: '广东省深圳市宝安区福永街道物流园3号',
};

module.exports = { HISTORY, AFTER_SALES, SHOPS, GOODS, goodsLine, RECEIVER, RETURN_ADDRESS };
