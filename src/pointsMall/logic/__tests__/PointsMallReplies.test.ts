/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmPointsMallQuestionModel } from '@/network/records/LmPointsMallQuestionModel';

import { signIn, signOut, whileUnreachable } from '../../../../test/support/networkHarness';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { LmPointsMallDetailLogic } from '../LmPointsMallDetailLogic';
import { LmPointsMallLogic } from '../LmPointsMallLogic';
import { GROWTH_TAB, LmPointsMallQuestionLogic } from '../LmPointsMallQuestionLogic';
import { LmPointsMallScoreDetailLogic } from '../LmPointsMallScoreDetailLogic';

/**
 * Replies a back end might send, scripted per path and taken in order: a text, or a reply held
 * until the test lets it go. Paths without a script get an empty success.
 */
const server = useScriptedServer();
type Queued = string | Promise<ScriptedReply>;
const queues = new Map<string, Queued[]>();
/**
 * Adds to the path's queue and never replaces it, so a test can script more after `homeShowing`
 * has used up its own replies.
 */
const reply = (path: string, ...list: Queued[]) => queues.set(path, [...(queues.get(path) ?? []), ...list]);
/**
 * `data` is raw JSON text, not a value: `ok('null')` answers a success whose data is null.
 */
const ok = (data: string) => `{"code":0,"message":"","data":${data}}`;
const refused = (message: string) => `{"code":500,"message":"${message}","data":null}`;

/** A reply that waits for `release`. */
function held() {
  // A promise runs its executor at once, so `release` is assigned before `held` returns; the `!`
  // tells the compiler so.
  let release!: (body: string) => void;
  const answer = new Promise<ScriptedReply>((resolve) => (release = (body) => resolve({ body })));
  return { answer, release };
}

const CATEGORIES = '/api/goodsCategory/scoreShop';
const GOODS = '/api/score/goods/list';
const DETAIL = '/api/score/goods/info';
const TASKS = '/api/task/queryAll';
const CLAIM = '/api/task/get/score';
const CHANGES = '/api/score/change/record';

/**
 * A null id leaves the key out instead of sending null: `tabs(null, 8)` gives a first tab with
 * only a name and a second with id 8.
 */
const tabs = (...ids: (number | null)[]) =>
  ok(`[${ids.map((id, i) => `{"categoryName":"分类${i}"${id === null ? '' : `,"id":${id}`}}`).join(',')}]`);
/**
 * Without ids this is a page whose `records` is an empty array, which is a different case from a
 * reply with no `records` key.
 */
const goods = (...ids: string[]) =>
  ok(`{"records":[${ids.map((id) => `{"goodsId":"${id}","scorePrice":10}`).join(',')}]}`);
/**
 * Gives the parsed bodies in the order the requests came, counting those made by `homeShowing`; a
 * request without a body reads as null.
 */
const sent = (path: string) =>
  server.requests.filter((request) => request.url === path).map((request) => JSON.parse(request.body || 'null'));
const ids = (logic: LmPointsMallLogic) => logic.goodsList.map((item) => item.goodsId);

beforeEach(async () => {
  // Some rows script a goods reply that is never asked for, and without this it would answer the
  // next test's first request.
  queues.clear();
  server.script((request) => {
    // Taking the reply off the queue as the request arrives ties replies to arrival order. A held
    // reply is handed on as its promise, so that request alone stays open.
    const next = queues.get(request.url)?.shift();
    return typeof next === 'string' || next === undefined ? { body: next ?? ok('null') } : next;
  });
  await signIn('tok-1');
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

/** A home that shows goods A and B of its one tab (id 7). */
async function homeShowing(): Promise<LmPointsMallLogic> {
  // Leaves exactly one goods request on record, the page 1 asked here, and both queues empty.
  // Tests that start from this home count their own goods requests from the second.
  const logic = new LmPointsMallLogic();
  reply(CATEGORIES, tabs(7));
  reply(GOODS, goods('A', 'B'));
  await logic.refresh();
  expect(ids(logic)).toEqual(['A', 'B']);
  return logic;
}

describe('the points-mall home, as replies come', () => {
  // Columns: the second category reply, the category ids asked for after it, and the goods then
  // shown. The last row fails to read because its id is a string where a number is expected.
  it.each([
    ['a tab without an id asks for category 0', tabs(null, 8), [0], ['C']],
    ['an empty category list asks for no goods and keeps the grid', ok('[]'), [], ['A', 'B']],
    ['a refused category list asks for no goods and keeps the grid', refused('忙'), [], ['A', 'B']],
    ['a category list that does not read keeps the tabs and the grid', ok('[{"id":"7"}]'), [], ['A', 'B']],
  ])('%s', async (_case, categories, categoryIds, shown) => {
    const logic = await homeShowing();
    reply(CATEGORIES, categories);
    reply(GOODS, goods('C'));
    await logic.refresh();
    // The first goods request belongs to `homeShowing`, so only those after it are compared.
    expect(
      sent(GOODS)
        .slice(1)
        .map((body) => body.categoryId),
    ).toEqual(categoryIds);
    expect(ids(logic)).toEqual(shown);
  });

  it('a reloaded list shorter than the selected position selects tab 0', async () => {
    const logic = new LmPointsMallLogic();
    reply(CATEGORIES, tabs(1, 2, 3));
    await logic.refresh();
    // Position 2 is the tab with id 3. The next list has only positions 0 and 1, so the selection
    // falls back to 0 and asks for id 5, which gives the ids 1, 3, 5.
    await logic.changeTab(2);
    reply(CATEGORIES, tabs(5, 6));
    await logic.refresh();
    expect(logic.categoryIndex).toBe(0);
    expect(sent(GOODS).map((body) => body.categoryId)).toEqual([1, 3, 5]);
  });

  // A refused first page and one without records both clear the grid, while a reply that cannot be
  // read (here a numeric `goodsId`) leaves the old goods standing. `as const` keeps the action
  // names literal, so `logic[action]` type-checks.
  it.each([
    ['a refused first page empties the grid', 'refresh', refused('忙'), []],
    ['a first page without records empties the grid', 'refresh', ok('{"total":0}'), []],
    ['a first page that does not read keeps the grid', 'refresh', ok('{"records":[{"goodsId":1}]}'), ['A', 'B']],
    ['a refused later page appends nothing', 'loadMore', refused('忙'), ['A', 'B']],
    ['an empty later page appends nothing', 'loadMore', goods(), ['A', 'B']],
  ] as const)('%s', async (_case, action, page, shown) => {
    const logic = await homeShowing();
    // Scripted for both actions, since an unscripted category request would be answered with null
    // data instead of this tab.
    reply(CATEGORIES, tabs(7));
    reply(GOODS, page);
    await logic[action]();
    expect(ids(logic)).toEqual(shown);
  });

  it('steps past a failed later page: the next load-more asks for the page after it', async () => {
    const logic = await homeShowing();
    reply(CATEGORIES, tabs(7), tabs(7));
    reply(GOODS, refused('忙'), goods('C'));
    await logic.loadMore();
    await logic.loadMore();
    // Page 1 comes from `homeShowing`, page 2 is refused and page 3 brings C: the counter moves on
    // even when a page fails.
    expect(sent(GOODS).map((body) => body.page)).toEqual([1, 2, 3]);
    expect(ids(logic)).toEqual(['A', 'B', 'C']);
  });

  it('drops a goods reply that another tab or a refresh superseded', async () => {
    const logic = await homeShowing();
    reply(CATEGORIES, tabs(7, 8));
    // Brings in the second tab that the taps below need. Its goods request has no script and gets
    // null data.
    await logic.refresh();
    // Tab 0's page 1 is held while tab 1 is tapped and answered.
    const late = held();
    reply(GOODS, late.answer, goods('T1'));
    const first = logic.changeTab(0);
    // Requests so far: one from `homeShowing`, one from the refresh, and this one. Tab 1 must not
    // be tapped before it arrives, or tab 1's request could take the held reply and tab 0's would
    // get T1.
    await until(() => sent(GOODS).length === 3);
    await logic.changeTab(1);
    // The older reply arrives last on purpose. Awaiting `first` afterwards makes sure it has been
    // handled before the grid is checked.
    late.release(goods('T0'));
    await first;
    expect(ids(logic)).toEqual(['T1']);
    // A load-more still on its way when a refresh comes is dropped too.
    const more = held();
    reply(CATEGORIES, tabs(7, 8), tabs(7, 8));
    reply(GOODS, more.answer, goods('R'));
    const loading = logic.loadMore();
    // Tab 1's request was the fourth, so the load-more is the fifth; it has to take the held reply
    // before the refresh asks for its own page.
    await until(() => sent(GOODS).length === 5);
    await logic.refresh();
    more.release(goods('M'));
    await loading;
    expect(ids(logic)).toEqual(['R']);
  });
});

describe('the goods detail, as replies come', () => {
  // `detailsImages` is JSON text inside a JSON string, hence the second encoding. `stock` is
  // pasted in after the goods object, so it has to begin with a comma.
  const detail = (stock: string, pictures = '[]') =>
    ok(`{"scoreGoods":{"goodsId":"PG1","detailsImages":${JSON.stringify(pictures)}}${stock}}`);
  const ROW = '{"skuId":"K","goodsImage":"http://127.0.0.1/k.png"}';

  // Columns after the body: picture addresses, picture count, number of detail pictures. A stock
  // row without an image still counts and gives an empty address. An empty stock array counts 0,
  // but a missing one counts 1.
  it.each([
    [
      'three stock rows',
      detail(`,"scoreGoodsStockList":[${ROW},${ROW},{"skuId":"L"}]`),
      ['http://127.0.0.1/k.png', 'http://127.0.0.1/k.png', ''],
      3,
      0,
    ],
    ['an empty stock array', detail(',"scoreGoodsStockList":[]'), [], 0, 0],
    ['no stock list', detail(''), [], 1, 0],
    ['pictures that are no JSON', detail('', 'pictures'), [], 1, 0],
    ['two pictures', detail('', '[{"imagePath":"a"},{"imagePath":"b"}]'), [], 1, 2],
  ])('%s', async (_case, body, pictures, count, detailPictures) => {
    reply(DETAIL, body);
    const logic = new LmPointsMallDetailLogic({ goodsId: 'PG1' }, () => {});
    await logic.getGoodsDetail();
    expect([logic.pictures, logic.pictureCount, logic.detailImages.length]).toEqual([pictures, count, detailPictures]);
  });

  // The second body is a success whose `scoreGoods` is an array where an object is expected; it
  // must end the same way as a refusal.
  it.each([
    ['refused', refused('商品不存在')],
    ['that does not read', ok('{"scoreGoods":[]}')],
  ])('a detail %s leaves the page empty, and "立即兑换" opens nothing', async (_case, body) => {
    reply(DETAIL, body);
    const opened = jest.fn();
    const logic = new LmPointsMallDetailLogic({ goodsId: 'PG1' }, opened);
    await logic.getGoodsDetail();
    // With no detail loaded the tap must not reach the `opened` callback, which is the only way
    // this logic is given to open anything here.
    logic.exchangeGoods();
    expect([logic.goodsDetail, logic.pictureCount, opened.mock.calls.length]).toEqual([null, 1, 0]);
  });
});

describe('the tasks page, as replies come', () => {
  const task = (fields: string) => LmPointsMallQuestionModel.fromJson(JSON.parse(`{"id":9${fields}}`));

  // Statuses 0, 2 and a missing one must send no claim at all; the next test uses status 1, the
  // one that does.
  it.each([
    ['not completed', ',"status":0'],
    ['completed', ',"status":2'],
    ['without a status', ''],
  ])('a task %s claims nothing when tapped', async (_case, fields) => {
    await new LmPointsMallQuestionLogic().dealTask(task(fields));
    expect(sent(CLAIM)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a claim that gets no answer is shown once as the network failure', async () => {
    // The exact list of one toast also proves that the failure is not reported a second time by
    // another layer.
    await whileUnreachable(server.url, () => new LmPointsMallQuestionLogic().dealTask(task(',"status":1')));
    expect(toasts()).toEqual(['网络异常请重试']);
  });

  it('a refused list empties both tabs; one that does not read keeps them', async () => {
    const logic = new LmPointsMallQuestionLogic();
    // The order matters: the first reply fills one row per tab, the second has a string `type` and
    // does not read, so the rows stay, and only the refusal clears them.
    reply(TASKS, ok('[{"type":2,"name":"签到"},{"type":1,"name":"资料"}]'), ok('[{"type":"2"}]'), refused('忙'));
    await logic.getPointsMallHeaderInfo();
    await logic.getPointsMallHeaderInfo();
    expect([logic.dailyTasks.length, logic.growthTasks.length]).toEqual([1, 1]);
    await logic.getPointsMallHeaderInfo();
    expect([logic.dailyTasks.length, logic.growthTasks.length]).toEqual([0, 0]);
  });

  it('drops the reply of a tab that a newer tap superseded', async () => {
    const logic = new LmPointsMallQuestionLogic();
    const daily = held();
    reply(TASKS, daily.answer, ok('[{"type":1,"name":"资料"}]'));
    const first = logic.getPointsMallHeaderInfo();
    // The first request must have taken the held reply before the tab changes, or the growth tab's
    // request would get it.
    await until(() => sent(TASKS).length === 1);
    await logic.changeTab(GROWTH_TAB);
    // The late list has a type 1 row of its own, so if it were applied the growth tab would show 旧
    // instead of 资料.
    daily.release(ok('[{"type":2,"name":"签到"},{"type":1,"name":"旧"}]'));
    await first;
    expect(logic.tasks.map((item) => item.name)).toEqual(['资料']);
  });
});

describe('the points statement, as replies come', () => {
  const rows = (...remarks: string[]) =>
    ok(`{"records":[${remarks.map((remark) => `{"remark":"${remark}"}`).join(',')}]}`);
  const remarks = (logic: LmPointsMallScoreDetailLogic) => logic.recordList.map((row) => row.remark);

  // The second body fails to read because `score` is a string. All three cases must leave the rows
  // alone.
  it.each([
    ['a page without records', ok('{"total":3}')],
    ['a page that does not read', ok('{"records":[{"score":"5"}]}')],
    ['a refused page', refused('忙')],
  ])('%s changes nothing', async (_case, body) => {
    const logic = new LmPointsMallScoreDetailLogic();
    reply(CHANGES, rows('a', 'b'), body);
    await logic.getScoreDetail();
    await logic.loadMore();
    // The page stands at 2 although nothing was appended: the counter follows the request made,
    // not the rows received.
    expect([remarks(logic), logic.page]).toEqual([['a', 'b'], 2]);
  });

  it('drops a next page still on its way when a pull-down starts over', async () => {
    const logic = new LmPointsMallScoreDetailLogic();
    const next = held();
    reply(CHANGES, rows('a'), next.answer, rows('fresh'));
    await logic.getScoreDetail();
    const loading = logic.loadMore();
    // The load-more has to hold its reply before the refresh asks, as replies are given out in
    // order of arrival.
    await until(() => sent(CHANGES).length === 2);
    await logic.refresh();
    next.release(rows('late'));
    await loading;
    expect(remarks(logic)).toEqual(['fresh']);
    expect(sent(CHANGES).map((body) => body.page)).toEqual([1, 2, 1]);
  });

  it('a pull-down empties the statement at once; its page 1 then fills it', async () => {
    const logic = new LmPointsMallScoreDetailLogic();
    const fresh = held();
    reply(CHANGES, rows('a', 'b'), fresh.answer);
    await logic.getScoreDetail();
    const pulling = logic.refresh();
    // Checked without awaiting anything, so the list has to be emptied within the `refresh` call
    // itself, before page 1 is answered.
    expect(remarks(logic)).toEqual([]);
    fresh.release(rows('c'));
    await pulling;
    expect(remarks(logic)).toEqual(['c']);
  });
});
