/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend, type DemoRequest } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { LmPointsMallDetailLogic } from '../LmPointsMallDetailLogic';
import { LmPointsMallLogic } from '../LmPointsMallLogic';
import { DAILY_TAB, GROWTH_TAB, LmPointsMallQuestionLogic } from '../LmPointsMallQuestionLogic';
import { LmPointsMallScoreDetailLogic } from '../LmPointsMallScoreDetailLogic';

const demo = useDemoBackend();
const GOODS = '/api/score/goods/list';
const CATEGORIES = '/api/goodsCategory/scoreShop';
const MEMBER = '/api/member/info';
const CLAIM = '/api/task/get/score';

/**
 * A request without a body reads as null; JSON.parse would throw on a missing one.
 */
const bodies = (requests: DemoRequest[]) => requests.map((request) => JSON.parse(request.body ?? 'null'));
/**
 * Pings are left out, because they would upset the exact path lists compared below.
 */
const pathsSent = async () =>
  (await demo.requests()).map((request) => request.path).filter((path) => path !== '/api/ping');

async function signedIn(): Promise<void> {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
}

/**
 * Starts the logic as a page would. onInit does not hand back its loads, so a test has to wait for
 * the backend's answers before it reads the lists.
 */
function started<T extends { onInit(): void }>(logic: T): T {
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  await signOut();
  // The user info is one shared instance. A member record left by an earlier test would end the
  // waits on userModel before the new record arrived.
  await LmUserInfo.instance.removeUserInfo();
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the points-mall home', () => {
  it('signed in: the member record, then the tabs, then page 1 of the first tab, its body in key order', async () => {
    await signedIn();
    const logic = started(new LmPointsMallLogic());
    await demo.untilAnswered(GOODS, 1);
    // The member record and the tabs are asked for side by side, the goods after the tabs.
    expect((await pathsSent()).sort()).toEqual([CATEGORIES, MEMBER, GOODS].sort());
    expect((await pathsSent()).at(-1)).toBe(GOODS);
    expect((await demo.requests(GOODS))[0].body).toBe(
      '{"page":1,"pageSize":20,"classDesc":"","categoryId":11,"start_time":"","end_time":""}',
    );
    expect(logic.categoryList.map((category) => category.categoryName)).toHaveLength(5);
    expect(logic.goodsList).toHaveLength(20);
    // The goods' answer says nothing about the member record, which is saved on its own path, so
    // this waits for it separately.
    await until(() => LmUserInfo.instance.userModel !== null, 'the member record to be saved');
    expect(LmUserInfo.instance.userModel?.score).toBe(1200);
    logic.onClose();
  });

  it('opening asks for page 1 twice, by its own start and by the list refreshing; the grid shows one page', async () => {
    await signedIn();
    const logic = started(new LmPointsMallLogic());
    // Runs while the load begun by onInit is still open. Both ask for page 1, and the grid ends at
    // 20 rows and not 40, so the same page is not added twice.
    await logic.refresh();
    await untilRequestsEnd();
    expect(bodies(await demo.requests(GOODS)).map((body) => body.page)).toEqual([1, 1]);
    expect(logic.goodsList).toHaveLength(20);
    logic.onClose();
  });

  it('loads more after the tabs again, appends, and keeps stepping past an empty page without a toast', async () => {
    await signedIn();
    const logic = started(new LmPointsMallLogic());
    await demo.untilAnswered(GOODS, 1);
    const sizes: number[] = [];
    // Page 2 brings the rows to 40 and page 3 adds the last 5. Pages 4 and 5 are empty: the rows
    // stay at 45 while the page number goes on rising.
    for (let i = 0; i < 4; i++) {
      await logic.loadMore();
      sizes.push(logic.goodsList.length);
    }
    expect(sizes).toEqual([40, 45, 45, 45]);
    expect(bodies(await demo.requests(GOODS)).map((body) => body.page)).toEqual([1, 2, 3, 4, 5]);
    expect((await pathsSent()).slice(-4)).toEqual([CATEGORIES, GOODS, CATEGORIES, GOODS]);
    // As many distinct ids as rows shows that no page was appended twice.
    expect(new Set(logic.goodsList.map((goods) => goods.goodsId)).size).toBe(45);
    expect(toasts()).toEqual([]);
    // A refresh starts over at page 1 of the same tab.
    await logic.refresh();
    expect([logic.page, logic.goodsList.length]).toEqual([1, 20]);
    logic.onClose();
  });

  it('a tab tap selects it at once, keeps the grid until page 1 of the tab replaces it', async () => {
    await signedIn();
    const logic = started(new LmPointsMallLogic());
    await demo.untilAnswered(GOODS, 1);
    await logic.loadMore();
    // Not awaited yet, so the next line sees the state right after the tap: the new tab and page 1
    // are set, and the 40 old rows are still shown.
    const tapped = logic.changeTab(1);
    expect([logic.categoryIndex, logic.page, logic.goodsList.length]).toEqual([1, 1, 40]);
    await tapped;
    expect(logic.goodsList).toHaveLength(8);
    expect(bodies(await demo.requests(GOODS)).at(-1)).toMatchObject({ page: 1, categoryId: 12 });
    logic.onClose();
  });

  it('signed out: no member request, and the goods refusal for want of a token passes quietly', async () => {
    const logic = started(new LmPointsMallLogic());
    await demo.untilAnswered(GOODS, 1);
    // Without a session the member path is missing from the list, while the tabs and the goods are
    // still asked for.
    expect(await pathsSent()).toEqual([CATEGORIES, GOODS]);
    expect(logic.goodsList).toEqual([]);
    expect(toasts()).toEqual([]);
    logic.onClose();
  });
});

describe('the goods detail', () => {
  it('loads the goods once, with three pictures to count, and opens the chooser only once it is in', async () => {
    await signedIn();
    const opened: unknown[] = [];
    const logic = new LmPointsMallDetailLogic({ goodsId: 'PG1001' }, (detail) => opened.push(detail));
    logic.onInit();
    // Tapped before the goods are in: the callback must not run, and the picture count stands at 1
    // while there are no pictures.
    logic.exchangeGoods();
    expect([opened.length, logic.pictureCount]).toEqual([0, 1]);
    await demo.untilAnswered('/api/score/goods/info', 1);
    expect(JSON.parse((await demo.requests('/api/score/goods/info'))[0].body!)).toEqual({ goodsId: 'PG1001' });
    expect([logic.pictures.length, logic.pictureCount, logic.detailImages.length]).toEqual([3, 3, 2]);
    logic.exchangeGoods();
    expect(opened).toEqual([logic.goodsDetail]);
    logic.onClose();
  });

  // No goods id, a numeric one, a bare text in place of the arguments, and no arguments at all:
  // none of them has a goodsId that is a string.
  it.each([[{}], [{ goodsId: 1001 }], ['PG1001'], [undefined]])(
    'asks nothing without a text goods id: %p',
    async (args) => {
      const logic = new LmPointsMallDetailLogic(args, () => {});
      await logic.getGoodsDetail();
      expect(await demo.requests('/api/score/goods/info')).toEqual([]);
    },
  );
});

describe('the tasks page', () => {
  it('asks for the daily tasks in one batch, shows types 2 and 1 in their tabs and drops others', async () => {
    await signedIn();
    const logic = started(new LmPointsMallQuestionLogic());
    await demo.untilAnswered('/api/task/queryAll', 1);
    // Type 2 asks for the daily tasks and type 1 for the growth tasks, the same numbers by which
    // the reply is sorted into the tabs.
    expect((await demo.requests('/api/task/queryAll'))[0].body).toBe('{"page":0,"pageSize":20,"type":2}');
    expect(logic.tasks.map((task) => task.name)).toEqual(['每日签到', '浏览积分商品 30 秒', '分享商品给好友']);
    expect(logic.tabIndex).toBe(DAILY_TAB);
    await logic.changeTab(GROWTH_TAB);
    expect(bodies(await demo.requests('/api/task/queryAll')).at(-1)).toEqual({ page: 0, pageSize: 20, type: 1 });
    expect(logic.tasks.map((task) => [task.type, task.name])).toEqual([
      [1, '完善个人资料'],
      [1, '完成实名认证'],
      [1, '首次兑换积分商品'],
    ]);
    logic.onClose();
  });

  it('a double tap on a ready reward claims once: toast once, the raised score and the task done', async () => {
    await signedIn();
    const logic = started(new LmPointsMallQuestionLogic());
    await demo.untilAnswered('/api/task/queryAll', 1);
    const [ready] = logic.tasks;
    // Both taps start before the first reply, so the second meets the claim still running and
    // sends nothing.
    await Promise.all([logic.dealTask(ready), logic.dealTask(ready)]);
    // A successful claim starts the member and task reloads without awaiting them, so dealTask can
    // end before their replies are in.
    await untilRequestsEnd();
    expect(await demo.requests(CLAIM)).toHaveLength(1);
    expect(JSON.parse((await demo.requests(CLAIM))[0].body!)).toEqual({ id: 10001301 });
    expect(toasts()).toEqual(['领取成功']);
    // The member starts at 1200 and the reward adds 10. The record is saved apart from the task
    // list, hence a wait of its own.
    await until(() => LmUserInfo.instance.userModel?.score === 1210, 'the raised score in the session');
    expect(logic.getTaskStatus(logic.tasks[0]).text).toBe('已完成');
    // The claimed task is done now: tapping it again asks nothing.
    await logic.dealTask(logic.tasks[0]);
    expect(await demo.requests(CLAIM)).toHaveLength(1);
    logic.onClose();
  });

  it('a refused claim is shown once, by the request layer, and reloads nothing', async () => {
    await signedIn();
    const logic = started(new LmPointsMallQuestionLogic());
    await demo.untilAnswered('/api/task/queryAll', 1);
    const [ready] = logic.tasks;
    await logic.dealTask(ready);
    await untilRequestsEnd();
    // Counted after the first claim's reload has ended, so any later rise could come only from the
    // refused claim.
    const loads = (await demo.requests('/api/task/queryAll')).length;
    // This object comes from the first list and still has the ready status. It therefore passes
    // the check in dealTask and reaches the server, which refuses it; the row from the reloaded
    // list would stop before sending.
    await logic.dealTask(ready);
    await untilRequestsEnd();
    expect(toasts()).toEqual(['领取成功', '奖励已领取']);
    expect(await demo.requests('/api/task/queryAll')).toHaveLength(loads);
    logic.onClose();
  });
});

describe('the points statement', () => {
  it('loads page 1 of 20, appends page 2 on a pull-up, and starts over on a pull-down', async () => {
    await signedIn();
    const logic = started(new LmPointsMallScoreDetailLogic());
    await demo.untilAnswered('/api/score/change/record', 1);
    expect((await demo.requests('/api/score/change/record'))[0].body).toBe('{"page":1,"pageSize":20}');
    expect(logic.recordList).toHaveLength(20);
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadMore();
    // Three pulls take the page from 1 to 4, while the rows go 20, 40, 45 and 45: the empty fourth
    // page still counts as asked for.
    expect([logic.page, logic.recordList.length]).toEqual([4, 45]);
    expect(toasts()).toEqual([]);
    await logic.refresh();
    expect([logic.page, logic.recordList.length]).toEqual([1, 20]);
    logic.onClose();
  });
});

it('the home and the tasks open their neighbours by route', async () => {
  const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  const home = new LmPointsMallLogic();
  home.openTasks();
  home.openExchangeRecords();
  // The goods here hold a goodsId and nothing else, not even a prototype, so the route argument
  // can be built from that field alone.
  home.openGoods(Object.assign(Object.create(null), { goodsId: 'PG1' }));
  // Used without onInit, so that no loads start and the call to open is the only thing tested.
  new LmPointsMallQuestionLogic().openStatement();
  expect(open.mock.calls).toEqual([
    ['/pointsMallQuestion'],
    ['/pointsMallExchangeRecord'],
    ['/pointsMallDetail', { goodsId: 'PG1' }],
    ['/pointsMallCoinsChange'],
  ]);
});
