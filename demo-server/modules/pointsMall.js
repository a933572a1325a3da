'use strict';
const { fail, ok, real } = require('../envelope');
const { pageOf, positiveInt } = require('../paging');
const { timeText } = require('../clock');
const { whileHeld, registerHoldControls } = require('../heldAnswers');

/**
 * The points mall before points change hands: its categories and goods with their stock rows,
 * the tasks that earn points and each member's statement of balance changes.
 *
 * The balance is the member record's `score` (session.js), the one figure every points
 * operation changes: `changeScore` moves it and writes the statement row that says so, and
 * refuses a change that would take it below zero. Exchanges debit it through the same call.
 *
 * State (`state.pointsMall`):
 *   categories: [{ id, categoryName, sort, status, type, createdTime, updatedTime }]
 *   goods: [{ goodsId, id, categoryId, goodsName, goodsImage, scorePrice, rows: [stock row], details: [picture] }]
 *   tasks: { [memberId]: [task] }       // each member's tasks, from the same template on first use
 *   changes: { [memberId]: [row] }      // newest first
 *   nextChangeId
 *   listPageSize: null | n              // benches answer goods pages larger than asked
 *   holds, held                         // answers a test holds back ("pointsMall.hold" / "pointsMall.release")
 *
 * Prices are whole numbers of points; some goods send theirs as reals (500.0), as the back end
 * does. Pictures are the goods pictures this server serves.
 */

const IMAGES = `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/goods`;
const picture = (name) => `${IMAGES}/${name}.png`;
const DEMO_MEMBER = 10001;
const SEED_TIME = '2024-06-01 09:00:00';

/** Statement row types: points earned, points spent. */
const EARNED = 1;
const SPENT = 2;
/** Task types: growth and daily; 3 is a kind of task the app lists under neither tab. */
const GROWTH = 1;
const DAILY = 2;
const CAMPAIGN = 3;
/** Task states: not completed, reward ready, completed. */
const OPEN = 0;
const READY = 1;
const DONE = 2;

const CATEGORIES = [
  [11, '数码家电', 45],
  [12, '美妆个护', 8],
  [13, '食品生鲜', 6],
  [14, '家居日用', 5],
  [15, '精选好礼', 4],
];

const NAMES = {
  11: ['蓝牙音箱', '无线耳机', '智能手环', '电动牙刷', '充电宝 10000mAh', '便携风扇', '护眼台灯', '移动硬盘'],
  12: ['保湿面霜', '洗面奶', '防晒喷雾', '护手霜'],
  13: ['东北大米 5kg', '有机坚果礼盒', '精选红茶', '手工挂面'],
  14: ['纯棉毛巾', '收纳箱', '不锈钢保温杯', '香薰蜡烛'],
  15: ['定制帆布包', '节日礼盒', '积分抱枕', '品牌雨伞'],
};

/** The variants a goods may be exchanged in: chip label, details and its price over the base. */
const SPECS = [
  ['标准款', '颜色:经典白', 0],
  ['升级款', '颜色:曜石黑', 100],
  ['礼盒款', '颜色:樱花粉', 200],
];

/** The goods' detail pictures and their sizes. */
const DETAIL_PICTURES = [
  ['detail_1', 750, 500],
  ['detail_2', 750, 900],
  ['detail_3', 750, 640],
  ['detail_4', 750, 1100],
];

/** One goods of a category; its position decides its name, picture, price and how many variants it has. */
function goods(categoryId, position, number) {
  const names = NAMES[categoryId];
  const base = 100 * (1 + ((number * 7) % 25));
  const goodsId = `PG${1000 + number}`;
  const id = 5000 + number;
  const name = `${names[position % names.length]} ${position + 1}号`;
  const specs = number === 1 ? SPECS : SPECS.slice(0, 1 + (number % 3));
  // Every third goods sends its prices with a point, as the back end writes some of them.
  const price = (points) => (number % 3 === 0 ? real(points) : points);
  const rows = specs.map(([specName, specInfo, extra], i) => ({
    goodsId,
    goodsImage: picture(`gallery_${((number + i * 7) % 30) + 1}`),
    goodsName: name,
    goodsStockStart: 100,
    goodsStockValid: 100 - i * 10,
    id: id * 10 + i,
    scorePrice: price(base + extra),
    skuId: `${goodsId}-${i + 1}`,
    specDesc: `${name} ${specName}`,
    specInfo,
    specName,
  }));
  return {
    goodsId,
    id,
    categoryId,
    goodsName: name,
    goodsImage: rows[0].goodsImage,
    scorePrice: price(base),
    rows,
    details: DETAIL_PICTURES.slice(0, 1 + (number % DETAIL_PICTURES.length)).map(([file, width, height], i) => ({
      imagePath: picture(file),
      goodId: id,
      imageHeight: height,
      imageWidth: width,
      orderNo: i + 1,
    })),
  };
}

function seedGoods() {
  let number = 0;
  return CATEGORIES.flatMap(([categoryId, , count]) =>
    Array.from({ length: count }, (_, position) => goods(categoryId, position, ++number)),
  );
}

const category = (categoryId) => CATEGORIES.find(([id]) => id === categoryId);

/** What a tile and a detail's "scoreGoods" both say of a goods, in their order; its stock is its rows' together. */
function goodsFigures(item) {
  return {
    goodsId: item.goodsId,
    goodsImage: item.goodsImage,
    goodsName: item.goodsName,
    goodsStockStart: item.rows.reduce((sum, row) => sum + row.goodsStockStart, 0),
    goodsStockValid: item.rows.reduce((sum, row) => sum + row.goodsStockValid, 0),
    id: item.id,
    scorePrice: item.scorePrice,
    status: 1,
  };
}

/** The category names of a goods, as its tile and its detail carry them. */
function classes(item) {
  const [, categoryName] = category(item.categoryId);
  return {
    class2Desc: categoryName,
    class2Id: item.categoryId * 10,
    class3Desc: categoryName,
    class3Id: item.categoryId * 100,
  };
}

/** A goods as its tile in the grid carries it (14 keys). */
function tileOf(item) {
  return { ...classes(item), classDesc: '积分商城', classId: 1, ...goodsFigures(item) };
}

/** A goods as its detail's "scoreGoods" carries it (16 keys), its detail pictures as JSON text. */
function scoreGoodsOf(item) {
  return {
    bannerImages: item.rows.map((row) => row.goodsImage).join(';'),
    categoryId: item.categoryId,
    categoryName: category(item.categoryId)[1],
    ...classes(item),
    detailsImages: JSON.stringify(item.details),
    ...goodsFigures(item),
  };
}

function detailOf(item) {
  return {
    goodsSpecifications: [
      {
        name: '规格',
        specificationId: item.id,
        value: item.rows.map((row) => ({
          detailName: row.specName,
          specificationDetailId: row.id,
          specificationDetailImage: row.goodsImage,
        })),
      },
    ],
    scoreGoods: scoreGoodsOf(item),
    scoreGoodsStockList: item.rows,
  };
}

/** The task template every member starts with: both tab types in every state, and one campaign task. */
const TASKS = [
  [301, DAILY, '每日签到', 10, READY],
  [302, DAILY, '浏览积分商品 30 秒', 5, OPEN],
  [303, DAILY, '分享商品给好友', 20, DONE],
  [311, GROWTH, '完善个人资料', 50, READY],
  [312, GROWTH, '完成实名认证', 100, DONE],
  [313, GROWTH, '首次兑换积分商品', 30, OPEN],
  [321, CAMPAIGN, '限时活动任务', 99, READY],
];

/** A member's own tasks: their ids are the member's (10001301), their task ids the template's. */
function seedTasks(memberId) {
  return TASKS.map(([taskId, type, name, score, status]) => ({
    content: `${name}，奖励 ${score} 积分`,
    doneTime: status === DONE ? SEED_TIME : null,
    id: memberId * 1000 + taskId,
    name,
    recordScore: status === DONE ? score : 0,
    score,
    status,
    taskId,
    taskScore: score,
    type,
    uid: memberId,
    action: type,
  }));
}

/** Earnings and spendings that, oldest first, lead up to the demo member's seeded balance. */
const HISTORY = [
  ['每日签到', 10],
  ['分享商品给好友', 20],
  ['兑换商品：蓝牙音箱 1号', -150],
  ['完成实名认证', 50],
  ['每日签到', 10],
  ['完善个人资料', 100],
  ['兑换商品：保湿面霜 1号', -200],
  ['浏览积分商品 30 秒', 30],
  ['每日签到', 10],
  ['分享商品给好友', 5],
];
const HISTORY_ROWS = 45;
const HOUR_MS = 3_600_000;

/** The statement of a member whose balance is `balance`: 45 rows, newest first, each balance leading to the next. */
function seedChanges(memberId, balance, now) {
  const rows = [];
  let after = balance;
  for (let i = 0; i < HISTORY_ROWS; i++) {
    const [remark, delta] = HISTORY[i % HISTORY.length];
    const before = after - delta;
    const time = timeText(now - (i + 1) * 5 * HOUR_MS);
    rows.push(changeRow(HISTORY_ROWS - i, memberId, { remark, delta, before, after, time }));
    after = before;
  }
  return rows;
}

function changeRow(id, memberId, { remark, delta, before, after, time }) {
  return {
    createdTime: time,
    id,
    remark,
    score: Math.abs(delta),
    scoreAfter: after,
    scoreBefore: before,
    type: delta < 0 ? SPENT : EARNED,
    uid: memberId,
    updatedTime: time,
  };
}

function seed(now = Date.now()) {
  return {
    categories: CATEGORIES.map(([id, categoryName], i) => ({
      categoryName,
      createdTime: SEED_TIME,
      id,
      sort: i + 1,
      status: 1,
      type: 2,
      updatedTime: SEED_TIME,
    })),
    goods: seedGoods(),
    tasks: {},
    changes: { [DEMO_MEMBER]: seedChanges(DEMO_MEMBER, 1200, now) },
    nextChangeId: HISTORY_ROWS + 1,
    listPageSize: null,
    holds: {},
    held: [],
  };
}

/** A member's points balance: the member record's `score`, 0 when it has none. */
function scoreOf(state, memberId) {
  return Number(state.session.members[memberId]?.score ?? 0);
}

/**
 * Moves a member's balance by `delta` points and writes the statement row that records it.
 * Answers the row, or null (nothing changed) when the member is unknown or the balance would
 * go below zero.
 */
function changeScore(state, memberId, delta, remark) {
  const member = state.session.members[memberId];
  if (!member || !Number.isInteger(delta)) return null;
  const before = scoreOf(state, memberId);
  const after = before + delta;
  if (after < 0) return null;
  member.score = after;
  const points = state.pointsMall;
  const row = changeRow(points.nextChangeId++, memberId, { remark, delta, before, after, time: timeText(Date.now()) });
  (points.changes[memberId] ??= []).unshift(row);
  return row;
}

/** A member's tasks, set up from the template on first use. */
function tasksOf(state, memberId) {
  return (state.pointsMall.tasks[memberId] ??= seedTasks(memberId));
}

/** The goods of a points goods id, or null. */
function goodsOf(state, goodsId) {
  return state.pointsMall.goods.find((item) => item.goodsId === goodsId) ?? null;
}

/** Stands a category's shelf at `count` goods (benches grow one to fill many pages). */
function stockCategory(state, categoryId, count) {
  const points = state.pointsMall;
  const others = points.goods.filter((item) => item.categoryId !== categoryId);
  const first = points.goods.length + 1000;
  const shelf = Array.from({ length: count }, (_, position) => goods(categoryId, position, first + position));
  points.goods = [...others, ...shelf];
}

module.exports = {
  name: 'pointsMall',
  seed: () => seed(),
  scoreOf,
  changeScore,
  goodsOf,
  detailOf,
  register(api) {
    const state = () => api.state;

    api.post('/api/goodsCategory/scoreShop', () => ok(state().pointsMall.categories));

    api.post(
      '/api/score/goods/list',
      (ctx) => {
        const { categoryId } = ctx.body;
        if (!Number.isInteger(categoryId)) return fail(70001, '缺少商品分类');
        const points = state().pointsMall;
        const shelf = points.goods.filter((item) => categoryId === 0 || item.categoryId === categoryId);
        const pageSize = points.listPageSize ?? ctx.body.pageSize;
        const page = pageOf(shelf, { page: ctx.body.page, pageSize }, 20);
        return ok({ ...page, records: page.records.map(tileOf) });
      },
      { member: true },
    );

    api.post(
      '/api/score/goods/info',
      (ctx) => {
        const item = typeof ctx.body.goodsId === 'string' ? goodsOf(state(), ctx.body.goodsId) : null;
        return item ? ok(detailOf(item)) : fail(70002, '商品不存在或已下架');
      },
      { member: true },
    );

    api.post(
      '/api/score/change/record',
      (ctx) => {
        const rows = state().pointsMall.changes[ctx.member.id] ?? [];
        return ok(pageOf(rows, ctx.body, 20));
      },
      { member: true },
    );

    // "page" 0 asks for the first batch. A campaign task is listed under either type.
    api.post(
      '/api/task/queryAll',
      (ctx) => {
        const { type } = ctx.body;
        const tasks = tasksOf(state(), ctx.member.id).filter(
          (task) => (type !== GROWTH && type !== DAILY) || task.type === type || task.type === CAMPAIGN,
        );
        const pageSize = positiveInt(ctx.body.pageSize, 20);
        return ok(tasks.slice(0, pageSize));
      },
      { member: true },
    );

    /** A reward is claimed once, while its task is ready: the task is done and the balance credited. */
    api.post(
      '/api/task/get/score',
      async (ctx) => {
        await whileHeld(state().pointsMall, '/api/task/get/score');
        const memberId = ctx.member.id;
        const task = tasksOf(state(), memberId).find((item) => item.id === ctx.body.id);
        if (!task) return fail(70011, '任务不存在');
        if (task.status === DONE) return fail(70012, '奖励已领取');
        if (task.status !== READY) return fail(70013, '任务未完成，暂不能领取');
        changeScore(state(), memberId, task.score, `完成任务：${task.name}`);
        task.status = DONE;
        task.recordScore = task.score;
        task.doneTime = timeText(Date.now());
        return ok(null, '领取成功');
      },
      { member: true },
    );

    registerHoldControls(api, 'pointsMall.', (all) => all.pointsMall);

    /**
     * `{ categoryId, count }` stands that category's shelf at `count` goods; `listPageSize`
     * answers every goods page with that many goods, whatever was asked (null: as asked).
     */
    api.control('pointsMall', (input, all) => {
      if (Number.isInteger(input.categoryId) && Number.isInteger(input.count) && input.count >= 0) {
        stockCategory(all, input.categoryId, input.count);
      }
      if (input.listPageSize === null || Number.isInteger(input.listPageSize)) {
        all.pointsMall.listPageSize = input.listPageSize;
      }
      return { ok: true };
    });
  },
};
