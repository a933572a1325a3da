/** @jest-environment node */
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { ManualClock } from '../../../../test/support/manualClock';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { HundredBillionLogic } from '../HundredBillionLogic';
import { LimitedDiscountLogic } from '../LimitedDiscountLogic';
import { SaleOneYuanLogic } from '../SaleOneYuanLogic';
import type { SaleOneBuyEntry } from '../SaleOneGoodsDetailLogic';
import type { TimedPromotionLogic } from '../TimedPromotionLogic';

/**
 * Tests three timed promotion lists side by side: what they request, how their countdowns run and
 * when a buy tap opens the dialog. A test queues list replies, opens one kind of list and waits
 * for each request to be answered before the next action. Time comes from a manual clock handed to
 * the logic, so countdown ticks and sale windows move only when a test moves them. The lists share
 * a base but differ in request body, timer and sale check, which is why many tests run over a
 * table of kinds.
 */
const server = useScriptedServer();
const GOODS_LIST = '/api/activity/goodsList';
const GOODS_DETAIL = '/api/goods/goodsDetail';
/** 26 December 2026, 11:00 local time: inside the goods' window of 10:00 to 12:00. */
const ELEVEN = new Date(2026, 11, 26, 11, 0).getTime();
/**
 * Earlier than the day set on the clock, so a record carrying it has begun. A record without this
 * date counts as not on sale for the one-yuan list.
 */
const DATED = '2026-12-01 00:00:00';

/**
 * A new clock for each test, so a timer left running in one cannot be counted in the next.
 */
let clock: ManualClock;
let dialogs: SaleOneBuyEntry[];
beforeEach(() => {
  quietToasts();
  clock = new ManualClock(ELEVEN);
  dialogs = [];
});
// All three kinds are deleted, whichever the test has opened, so the next open() starts from a
// registry without them.
afterEach(() => {
  registry.delete(LimitedDiscountLogic);
  registry.delete(SaleOneYuanLogic);
  registry.delete(HundredBillionLogic);
  jest.restoreAllMocks();
});

type Kind = 'limited' | 'oneYuan' | 'billion';
/**
 * Maps the short names used in the tables to the classes, so one test body can open any of the
 * three.
 */
const KINDS = {
  limited: LimitedDiscountLogic,
  oneYuan: SaleOneYuanLogic,
  billion: HundredBillionLogic,
} as const;
/** Opens the list with the route arguments given, `{ promotionId: 9006 }` when none are. */
function open(kind: Kind, ...given: [args?: unknown]): TimedPromotionLogic {
  // The rest tuple tells open(kind) from open(kind, undefined) by its length. A default parameter
  // would replace an explicit undefined with the default map, and the case without route arguments
  // could not be tested.
  const args = given.length > 0 ? given[0] : { promotionId: 9006 };
  const type = KINDS[kind];
  return registry.put(type, new type(args, (entry) => dialogs.push(entry), clock));
}

/**
 * fields is raw JSON appended after the fixed keys, so it must begin with a comma, as in
 * ',"leftQuantity":3'.
 */
const record = (id: string, fields = '') =>
  `{"goodsId":"${id}","shopId":"S-${id}","startTime":"10:00","endTime":"12:00",` +
  `"activityStartTime":"${DATED}"${fields}}`;
/**
 * total is a fixed 99 whatever the number of records; page() without arguments is a successful but
 * empty page.
 */
const page = (...records: string[]): ScriptedReply => ({
  body: `{"code":0,"message":"","data":{"total":99,"records":[${records.join()}]}}`,
});
const detail: ScriptedReply = { body: '{"code":0,"message":"","data":{"goodsId":"A","goodsSkus":[]}}' };

const sentTo = (path: string) => server.requests.filter((request) => request.url === path).map((r) => r.body);
/** Answers the detail with `detailReply` and the list requests in turn with `pages`, then with empty pages. */
function answer(pages: ScriptedReply[], detailReply: ScriptedReply = detail): void {
  // Copied, since shift() empties it. Detail requests are answered apart and use up none of the
  // list replies.
  const queue = [...pages];
  server.script((request) => (request.url === GOODS_DETAIL ? detailReply : (queue.shift() ?? page())));
}
/** Does `act` and waits until the request it starts has been answered. */
async function untilAnswered(act: () => unknown = () => {}): Promise<void> {
  // Called without an action right after open(), this still works: the start-up request has not
  // reached the server yet when the count is taken, so its arrival ends the wait.
  const before = server.requests.length;
  act();
  await until(() => server.requests.length > before, 'a request');
  await untilRequestsEnd();
}
/**
 * Shows the time left in each row as text, with null for a row that has none, so absent stays
 * distinct from "0".
 */
const seconds = (logic: TimedPromotionLogic) =>
  logic.goodsList.map((r) => (r.leftTimeSeconds ?? null)?.toString() ?? null);

describe('the list requests', () => {
  // The bodies are compared as text because the kinds differ in more than the promotion type:
  // pageSize is the string "20" for two of them and the number 20 for the subsidy.
  it.each<[Kind, string]>([
    [
      'limited',
      '{"page":1,"pageSize":"20","promotionType":"1005","promotionId":9006,"sortType":"default","sortTypeOrder":"desc"}',
    ],
    [
      'oneYuan',
      '{"page":1,"pageSize":"20","promotionType":"1004","promotionId":9006,"sortType":"default","sortTypeOrder":"desc"}',
    ],
    [
      'billion',
      '{"page":1,"pageSize":20,"promotionType":"1003","promotionId":9006,"sortType":"default","sortTypeOrder":"desc"}',
    ],
  ])('%s sends its own body', async (kind, body) => {
    open(kind);
    await untilAnswered();
    expect(sentTo(GOODS_LIST)).toEqual([body]);
  });

  it('the limited discount searches page 1 in the current sort, the keyword as typed, then lists without it', async () => {
    // Opened without route arguments, so the promotion id is sent as null in all the requests
    // below.
    const logic = open('limited', undefined) as LimitedDiscountLogic;
    await untilAnswered();
    await untilAnswered(() => logic.tapSort(3));
    await untilAnswered(() => logic.loadMore());
    // The keyword is sent with its spaces and belongs to this one request. The loadMore() after it
    // asks for page 2 without it, because searching has set the page back to 1.
    await untilAnswered(() => void logic.search(' 茶 '));
    await untilAnswered(() => logic.loadMore());
    expect(
      sentTo(GOODS_LIST)
        .slice(2)
        .map((text) => JSON.parse(text)),
    ).toEqual([
      { page: 2, pageSize: '20', promotionType: '1005', promotionId: null, sortType: 'price', sortTypeOrder: 'desc' },
      {
        page: 1,
        pageSize: '20',
        promotionType: '1005',
        promotionId: null,
        sortType: 'price',
        sortTypeOrder: 'desc',
        keywords: ' 茶 ',
      },
      { page: 2, pageSize: '20', promotionType: '1005', promotionId: null, sortType: 'price', sortTypeOrder: 'desc' },
    ]);
  });

  it('the search box shows its clear icon while it holds text; clearing keeps the rows', async () => {
    answer([page(record('A'))]);
    const logic = open('limited') as LimitedDiscountLogic;
    await untilAnswered();
    // Both steps are needed to imitate typing: the controller holds the text, and
    // changeSearchText() reports the change that shows the icon.
    logic.searchController.text = '茶';
    logic.changeSearchText('茶');
    expect(logic.showClear).toBe(true);
    // Clearing empties the box and hides the icon but leaves the one loaded row.
    logic.clearSearch();
    expect([logic.showClear, logic.searchController.text, logic.goodsList.length]).toEqual([false, '', 1]);
  });
});

describe('the countdown', () => {
  it('the limited discount starts one timer with its first goods; pulls and sorts start no other', async () => {
    // The first page is empty, so no timer starts; the second brings the first goods. Requests
    // after these get empty pages.
    answer([page(), page(record('A', ',"leftTimeSeconds":600'))]);
    const logic = open('limited');
    await untilAnswered();
    expect(clock.running).toBe(0);
    await untilAnswered(() => logic.refresh());
    // Each action is waited for in turn, so its reply has been handled before the next one could
    // start another timer.
    for (const act of [() => logic.refresh(), () => logic.tapSort(1), () => logic.tapPriceArrows()])
      await untilAnswered(act);
    expect(clock.running).toBe(1);
    clock.advance(1000);
    // One second takes 600 to 599. A second timer would have taken it to 598.
    expect(seconds(logic)).toEqual(['599']);
  });

  it('the hundred-billion subsidy starts its timer when the first request ends, even without goods', async () => {
    answer([page(), page(record('A', ',"leftTimeSeconds":3600'))]);
    const logic = open('billion');
    await untilAnswered();
    // The list is still empty here, unlike the limited discount, which waits for its first goods.
    expect(clock.running).toBe(1);
    await untilAnswered(() => logic.refresh());
    await untilAnswered(() => logic.tapSort(2));
    clock.advance(1000);
    // The sort tap got an empty page, yet the row from the pull is still there and has lost
    // exactly one second.
    expect(seconds(logic)).toEqual(['3599']);
  });

  it('the one-yuan sale runs no timer', async () => {
    // The row has 60 seconds left, so it is the kind of list and not missing data that keeps the
    // timer from starting.
    answer([page(record('A', ',"leftTimeSeconds":60'))]);
    open('oneYuan');
    await untilAnswered();
    expect(clock.running).toBe(0);
  });

  it('lowers positive seconds in place, leaves zero, negative and absent ones, and rebuilds every tick', async () => {
    answer([
      page(
        record('A', ',"leftTimeSeconds":2'),
        record('B', ',"leftTimeSeconds":1.5'),
        record('C', ',"leftTimeSeconds":0'),
        record('D', ',"leftTimeSeconds":-3'),
        record('E'),
      ),
    ]);
    const logic = open('billion');
    await untilAnswered();
    const first = logic.goodsList[0];
    // Collects the list before the first tick and after each one, to compare the arrays by
    // identity.
    const lists = [logic.goodsList];
    for (let i = 0; i < 3; i++) {
      clock.advance(1000);
      lists.push(logic.goodsList);
    }
    // Only values above zero lose a second. A goes 2, 1, 0 and stays; B goes 1.5, 0.5, -0.5 and
    // stays, since the check comes before the subtraction and the result is not held at zero.
    expect(seconds(logic)).toEqual(['0', '-0.5', '0', '-3', null]);
    // The row object is the same one, changed in place, while the array around it is new on every
    // tick.
    expect(logic.goodsList[0]).toBe(first);
    // Four different arrays for one start and three ticks. The third tick changes no row, and the
    // list is rebuilt all the same.
    expect(new Set(lists).size).toBe(4);
    expect(logic.ticks).toBe(3);
  });

  it('stops when the page closes, and a reply after that starts none', async () => {
    let release: (reply: ScriptedReply) => void = () => {};
    // The reply is held so that the page can be closed while its first request is still pending.
    server.script(() => new Promise((resolve) => (release = resolve)));
    const billion = open('billion');
    await until(() => server.requests.length === 1);
    registry.delete(HundredBillionLogic);
    // For an open subsidy list the end of the first request starts the timer; here the page has
    // closed, so the reply must start nothing.
    release(page(record('A', ',"leftTimeSeconds":9')));
    await untilRequestsEnd();
    expect([billion.timer, clock.running]).toEqual([null, 0]);

    answer([page(record('A', ',"leftTimeSeconds":9'))]);
    const limited = open('limited');
    await untilAnswered();
    expect(clock.running).toBe(1);
    registry.delete(LimitedDiscountLogic);
    // Five seconds pass after closing and the row still reads 9, so the timer has really stopped
    // and is not just gone from the count.
    clock.advance(5000);
    expect([clock.running, seconds(limited)]).toEqual([0, ['9']]);
  });
});

describe('the buy tap', () => {
  const ON_SALE = record('A', ',"leftQuantity":3');
  // The columns are the name, the kind, the row, the time of the tap and whether it buys. The
  // limited discount is tried one second outside either end of the window. The last row taps at
  // 13:00 on goods that are sold out and have no time left, and still buys, because the subsidy
  // checks neither.
  it.each<[string, Kind, string, number, boolean]>([
    ['on sale', 'limited', ON_SALE, ELEVEN, true],
    ['before the start', 'limited', ON_SALE, new Date(2026, 11, 26, 9, 59, 59).getTime(), false],
    ['after the end', 'limited', ON_SALE, new Date(2026, 11, 26, 12, 0, 1).getTime(), false],
    ['sold out', 'limited', record('A', ',"leftQuantity":0'), ELEVEN, false],
    ['not dated', 'oneYuan', '{"goodsId":"A","shopId":"S-A","startTime":"10:00","endTime":"12:00"}', ELEVEN, false],
    ['on sale, one-yuan', 'oneYuan', ON_SALE, ELEVEN, true],
    [
      'sold out and ended, subsidy',
      'billion',
      record('A', ',"leftQuantity":0,"leftTimeSeconds":0'),
      ELEVEN + 7200_000,
      true,
    ],
  ])('%s (%s): worked out at the tap', async (_case, kind, row, tapAt, buys) => {
    answer([page(row)]);
    const logic = open(kind, { promotionId: 9006 });
    await untilAnswered();
    // The clock moves only after the list has loaded. At loading it was 11:00 and the goods were
    // on sale, so a state remembered from then would wrongly let the late tap through.
    clock.set(tapAt);
    await logic.tapBuy(logic.goodsList[0]);
    const type = { limited: '1005', oneYuan: '1004', billion: '1003' }[kind];
    // A tap that may not buy sends no detail request at all, so the sale check has to come first.
    expect(sentTo(GOODS_DETAIL)).toEqual(
      buys ? [`{"goodsId":"A","shopId":"S-A","promotionId":9006,"promotionType":"${type}"}`] : [],
    );
    // The promotion id is the text "9006" for the dialog itself but the number 9006 inside args;
    // json is the detail payload as the server sent it.
    expect(dialogs).toEqual(
      buys
        ? [
            {
              promotionType: type,
              promotionId: '9006',
              args: {
                productId: 'A',
                shopId: 'S-A',
                promotionType: type,
                json: { goodsId: 'A', goodsSkus: [] },
                promotionId: 9006,
              },
            },
          ]
        : [],
    );
  });

  // The subsidy checks neither stock nor time, so in these rows only the missing promotion id can
  // stop the tap. It does so before the goods are asked for.
  it.each<[string, unknown]>([
    ['no argument map', undefined],
    ['no promotion id', { image: 'x' }],
    ['a null promotion id', { promotionId: null }],
  ])('does nothing with %s', async (_case, args) => {
    answer([page(ON_SALE)]);
    const logic = open('billion', args);
    await untilAnswered();
    await logic.tapBuy(logic.goodsList[0]);
    expect([sentTo(GOODS_DETAIL), dialogs]).toEqual([[], []]);
  });

  it('passes a promotion id given as text as it is', async () => {
    answer([page(ON_SALE)]);
    const logic = open('limited', { promotionId: '9006' });
    await untilAnswered();
    await logic.tapBuy(logic.goodsList[0]);
    // An id that came as text stays text in both places, while a number is turned into text only
    // outside args.
    expect(dialogs[0]).toMatchObject({ promotionId: '9006', args: { promotionId: '9006' } });
  });

  // A refusal has already been toasted by the request layer, so a second toast from the page would
  // show as an extra entry. An unanswered request carries no server message, and the page supplies
  // its own.
  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal is toasted once, by the request layer',
      { body: '{"code":500,"message":"商品已下架","data":null}' },
      ['商品已下架'],
    ],
    ['a failure to reach the server is toasted by the page', { hangUp: true }, ['网络异常请重试']],
    ['a payload that is no goods opens nothing', { body: '{"code":0,"message":"","data":[1]}' }, []],
  ])('%s', async (_case, reply, notices) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer([page(ON_SALE)], reply);
    const logic = open('limited');
    await untilAnswered();
    // The goods are on sale at the clock's 11:00, so the tap does reach the detail request whose
    // reply is under test.
    await logic.tapBuy(logic.goodsList[0]);
    expect(dialogs).toEqual([]);
    expect(toasts()).toEqual(notices);
  });

  it('a row tap opens the goods detail with the list promotion', async () => {
    answer([page(ON_SALE)]);
    const logic = open('oneYuan', { promotionId: 9005 });
    await untilAnswered();
    // The type comes from the kind of list and the promotion id from the route, kept as the number
    // 9005; the row supplies only the goods and the shop.
    expect(logic.goodsArgs(logic.goodsList[0])).toEqual({
      goodsId: 'A',
      shopId: 'S-A',
      promotionType: '1004',
      promotionId: 9005,
    });
  });
});
