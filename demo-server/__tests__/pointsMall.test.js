/**
 * @jest-environment node
 */
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');

/**
 * The tests count on the seeded figures, such as a balance of 1200 and 45 statement rows, even
 * after an earlier test has credited points, so each one has to start from fresh server state.
 */
const demo = useDemoServer();
/**
 * The seeded task whose reward is ready to claim: the first claim of it succeeds and adds 10
 * points.
 */
const DAILY_CHECK_IN = 10001301;

/**
 * Category 11 is the default shelf and holds 45 goods; category 0 asks for the goods of all
 * categories together.
 */
const goodsPage = (page, categoryId = 11) => ({
  page,
  pageSize: 20,
  classDesc: '',
  categoryId,
  start_time: '',
  end_time: '',
});

describe('the points mall of the demo back-end', () => {
  it('answers its categories to anyone, and its goods, tasks and statement only with a token', async () => {
    const categories = await demo.post('/api/goodsCategory/scoreShop', {}, CLIENT_HEADERS);
    expect(categories.data.map((category) => category.categoryName)).toEqual([
      '数码家电',
      '美妆个护',
      '食品生鲜',
      '家居日用',
      '精选好礼',
    ]);
    // Each body is filled in as a signed-in request would send it, so the 401 comes from the
    // missing token and not from a bad field.
    for (const [path, body] of [
      ['/api/score/goods/list', goodsPage(1)],
      ['/api/score/goods/info', { goodsId: 'PG1001' }],
      ['/api/task/queryAll', { page: 0, pageSize: 20, type: 2 }],
      ['/api/task/get/score', { id: DAILY_CHECK_IN }],
      ['/api/score/change/record', { page: 1, pageSize: 20 }],
    ]) {
      expect(await demo.post(path, body, CLIENT_HEADERS)).toMatchObject({ code: 401 });
    }
  });

  it('pages the goods of a category, three pages of the first, with whole prices some written as reals', async () => {
    const member = await demo.member();
    // Promise.all keeps the answers in request order, so the lengths below read as pages 1 to 4.
    // With 45 goods at 20 a page that is 20, 20, 5, and an empty page rather than an error past
    // the end.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => member.post('/api/score/goods/list', goodsPage(page))));
    expect(pages.map((answer) => answer.data.records.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].data.total).toBe(45);
    expect(Object.keys(pages[0].data.records[0])).toHaveLength(14);
    // The raw text is needed here: once parsed, 800.0 and 800 are the same number, and the
    // difference in writing would be lost.
    const text = await member.text('/api/score/goods/list', goodsPage(1));
    expect(text).toMatch(/"scorePrice":\d+\.0[,}]/);
    expect(text).toMatch(/"scorePrice":\d+[,}]/);
    const everything = await member.post('/api/score/goods/list', goodsPage(1, 0));
    expect(everything.data.total).toBe(68);
    // A body without a category is refused with a message, not treated as category 0.
    expect((await member.post('/api/score/goods/list', { page: 1, pageSize: 20 })).message).toBe('缺少商品分类');
  });

  it('details a goods with one stock row per variant and its pictures as JSON text', async () => {
    const member = await demo.member();
    const { data } = await member.post('/api/score/goods/info', { goodsId: 'PG1001' });
    expect(Object.keys(data)).toEqual(['goodsSpecifications', 'scoreGoods', 'scoreGoodsStockList']);
    expect(Object.keys(data.scoreGoods)).toHaveLength(16);
    expect(data.scoreGoodsStockList.map((row) => [row.specName, row.skuId, row.scorePrice])).toEqual([
      ['标准款', 'PG1001-1', 800],
      ['升级款', 'PG1001-2', 900],
      ['礼盒款', 'PG1001-3', 1000],
    ]);
    // detailsImages is a string inside the JSON answer, so it takes a second parse to reach the
    // list of pictures.
    const pictures = JSON.parse(data.scoreGoods.detailsImages);
    expect(pictures[0]).toEqual({
      imagePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/goods\/detail_1\.png$/),
      goodId: 5001,
      imageHeight: 500,
      imageWidth: 750,
      orderNo: 1,
    });
    expect(await member.post('/api/score/goods/info', { goodsId: 'PG0' })).toMatchObject({
      code: 70002,
      message: '商品不存在或已下架',
    });
  });

  it('lists the tasks of a type in every state, with the campaign task under either type', async () => {
    const member = await demo.member();
    const list = async (type) =>
      (await member.post('/api/task/queryAll', { page: 0, pageSize: 20, type })).data.map((task) => [
        task.type,
        task.status,
      ]);
    // Pairs of type and status, in the order answered. A claim moves a task from status 1 to 2.
    // The last row, of type 3, comes back for both requested types.
    expect(await list(2)).toEqual([
      [2, 1],
      [2, 0],
      [2, 2],
      [3, 1],
    ]);
    expect(await list(1)).toEqual([
      [1, 1],
      [1, 2],
      [1, 0],
      [3, 1],
    ]);
  });

  it('credits a ready reward once: the task is done, the score raised and the change written first', async () => {
    const member = await demo.member();
    const claim = (id) => member.post('/api/task/get/score', { id });
    expect(await claim(DAILY_CHECK_IN)).toMatchObject({ code: 0, message: '领取成功' });
    // The second claim must wait for the first to finish, as it checks that a done task is refused
    // rather than credited again.
    expect(await claim(DAILY_CHECK_IN)).toMatchObject({ code: 70012, message: '奖励已领取' });
    // 1200 + 10 = 1210; a second credit would have made it 1220.
    expect((await member.post('/api/member/info')).data.score).toBe(1210);
    const tasks = (await member.post('/api/task/queryAll', { page: 0, pageSize: 20, type: 2 })).data;
    expect(tasks.find((task) => task.id === DAILY_CHECK_IN)).toMatchObject({ status: 2, recordScore: 10 });
    const [first, second] = (await member.post('/api/score/change/record', { page: 1, pageSize: 20 })).data.records;
    expect(first).toMatchObject({
      remark: '完成任务：每日签到',
      score: 10,
      scoreBefore: 1200,
      scoreAfter: 1210,
      type: 1,
    });
    // The row below the new one is the newest seeded change, and its closing balance is the new
    // row's scoreBefore.
    expect(second.scoreAfter).toBe(1200);
  });

  it.each([
    ['a task not completed', 10001302, 70013, '任务未完成，暂不能领取'],
    ['a completed task', 10001303, 70012, '奖励已领取'],
    ["another member's task", 10002301, 70011, '任务不存在'],
    ['no id', undefined, 70011, '任务不存在'],
  ])('refuses to credit %s and changes nothing', async (_case, id, code, message) => {
    const member = await demo.member();
    expect(await member.post('/api/task/get/score', { id })).toMatchObject({ code, message });
    // A credit touches both the balance and the statement, so both are checked to be unchanged.
    expect((await member.post('/api/member/info')).data.score).toBe(1200);
    expect((await member.post('/api/score/change/record', { page: 1, pageSize: 20 })).data.total).toBe(45);
  });

  it('keeps a statement whose balances lead from one change to the next, paged newest first', async () => {
    const member = await demo.member();
    const pages = await Promise.all(
      [1, 2, 3].map((page) => member.post('/api/score/change/record', { page, pageSize: 20 })),
    );
    const rows = pages.flatMap((answer) => answer.data.records);
    expect(pages.map((answer) => answer.data.records.length)).toEqual([20, 20, 5]);
    expect(rows[0].scoreAfter).toBe(1200);
    // slice(1) shifts the index by one, so row i here is rows[i + 1]: the older change must end at
    // the balance where the newer one began. Joining the pages first lets the check cross page
    // borders, as between rows 19 and 20.
    rows.slice(1).forEach((row, i) => expect(row.scoreAfter).toBe(rows[i].scoreBefore));
    for (const row of rows) {
      // score holds the size of the change without a sign; the direction is told by type, 1 for a
      // gain and 2 for a spend.
      expect(Math.abs(row.scoreAfter - row.scoreBefore)).toBe(row.score);
      expect(row.type).toBe(row.scoreAfter < row.scoreBefore ? 2 : 1);
    }
  });

  it('stands a shelf at any size and answers pages larger than asked when told', async () => {
    // listPageSize overrides the pageSize of 20 that goodsPage sends, which is why 200 records
    // arrive on page 1.
    await demo.control('pointsMall', { categoryId: 12, count: 200, listPageSize: 200 });
    const member = await demo.member();
    const { data } = await member.post('/api/score/goods/list', goodsPage(1, 12));
    expect([data.total, data.records.length]).toEqual([200, 200]);
    // The set drops duplicates, so a size of 200 proves that the generated goods have distinct
    // ids.
    expect(new Set(data.records.map((goods) => goods.goodsId)).size).toBe(200);
  });
});

describe('the home banners control', () => {
  it('adds the way into the points mall after the seeded banners, or replaces them', async () => {
    const banners = async () =>
      (await demo.post('/api/homePage/banners', {}, CLIENT_HEADERS)).data.bannerConfigs.map((b) => b.jumpLink);
    expect(await banners()).toHaveLength(3);
    expect(await demo.control('home.banners', { add: ['pointsMall'] })).toEqual({ ok: true, banners: 4 });
    expect((await banners()).at(-1)).toBe('/pointsMall');
    // The empty list replaces the four banners present by now, and the added one is put after it,
    // leaving one.
    await demo.control('home.banners', { list: [], add: ['pointsMall'] });
    expect(await banners()).toEqual(['/pointsMall']);
    expect(await demo.control('home.banners', { add: ['nowhere'] })).toMatchObject({ ok: false });
  });
});
