/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { real } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { until } from '../../../../test/support/until';
import { CategoryDiscountLogic } from '../CategoryDiscountLogic';
import { HotRecommendLogic } from '../HotRecommendLogic';
import type { PromotionListLogic } from '../PromotionListLogic';
import { SpecialEventLogic } from '../SpecialEventLogic';

/**
 * Runs the promotion list logics against a scripted server and checks the exact request text, the
 * goods that stay shown after each kind of reply, and the arguments a tapped goods passes on. A
 * test scripts its replies first, then registers a logic, which by itself asks for page 1, and
 * then acts on it. The server's request log and the spy on nav.open are what the assertions read,
 * beside the logic's own fields. Requests run in the background, so a test waits for one to be
 * sent and for its answer to be handled before it looks at the list.
 */
const server = useScriptedServer();
const GOODS_LIST = '/api/activity/goodsList';
let open: jest.SpyInstance;

beforeEach(() => {
  quietToasts();
  // The stubbed open resolves without navigating, so openGoods can run here and its route and
  // arguments can be read from the spy.
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  // A test registers one of the three at most, so the other two deletes find nothing. Without the
  // matching one, a logic would stay registered into the next test.
  registry.delete(SpecialEventLogic);
  registry.delete(CategoryDiscountLogic);
  registry.delete(HotRecommendLogic);
  jest.restoreAllMocks();
});

/**
 * The shop id derives from the goods id: "G1" gives "S-G1", which the card arguments further down
 * rely on.
 */
const record = (id: string) => `{"goodsId":"${id}","shopId":"S-${id}","goodsName":"商品${id}","salePrice":12}`;
/** A successful reply holding the goods `ids`. */
const goods = (...ids: string[]): ScriptedReply => ({
  body: `{"code":0,"message":"","data":{"total":99,"pageSize":20,"currentPage":1,"records":[${ids.map(record).join()}]}}`,
});
/**
 * The data is pasted in as raw JSON text, so a row can send null, a missing key or a value of the
 * wrong kind.
 */
const reply = (data: string): ScriptedReply => ({ body: `{"code":0,"message":"","data":${data}}` });

/** The list requests' bodies as sent, key order included. */
const sent = () => server.requests.filter((request) => request.url === GOODS_LIST).map((request) => request.body);
/**
 * The expected body is compared as text, so key order and number form count: 9003, 9003.0 and
 * "9003" are three different bodies. The promotion is a ready-made fragment for that reason. The
 * defaults are the sort a list opens with.
 */
const body = (page: number, promotion: string, sortType = 'default', order = 'desc') =>
  `{"page":${page},"pageSize":20,${promotion},"sortType":"${sortType}","sortTypeOrder":"${order}"}`;
const ids = (logic: PromotionListLogic) => logic.goodsList.map((item) => item.goodsId);

/** Answers the list requests in turn with `replies`, then with empty pages. */
function answerInTurn(replies: ScriptedReply[]): void {
  // The queue is a copy, because shift empties it and the replies belong to the caller.
  const queue = [...replies];
  server.script(() => queue.shift() ?? goods());
}

/** Runs `act` and waits until its request has been sent and every answer handled. */
async function step(act: () => void): Promise<void> {
  // The log grows through the whole test, so only a count taken before the act can tell that a new
  // request arrived.
  const before = sent().length;
  act();
  // Waiting for the send comes first: with nothing in flight yet, the wait for the end could
  // return at once and the test would read the old state.
  await until(() => sent().length > before, 'the list request');
  await untilRequestsEnd();
}

/**
 * The arguments are untyped so that tests can hand in wrong kinds. Registering is enough to start
 * the first load; no test calls refresh for it.
 */
const specialEvent = (args: unknown = { promotionId: 9003 }) =>
  registry.put(SpecialEventLogic, new SpecialEventLogic(args));

const SPECIAL = '"promotionType":"1002","promotionId":9003';

describe('the sort bar', () => {
  // A number is the index of the tapped cell: 0 asks for "default", 1 for "sold_volume", 2 for
  // "news" and 3 for "price". 'arrows' stands for a tap on the price arrows instead.
  type Tap = number | 'arrows';
  // Each row gives the taps and, for each tap, the sort type and order its request must carry. The
  // arrows flip the order only while price is the active sort: after [3, 'arrows'] it is asc,
  // after [1, 'arrows'] still desc. Choosing price anew resets it to desc.
  it.each<[string, Tap[], [string, string][]]>([
    ['the active cell reloads page 1', [0], [['default', 'desc']]],
    ['"价格" starts with the highest prices', [3], [['price', 'desc']]],
    [
      'the arrows flip the price order',
      [3, 'arrows', 'arrows'],
      [
        ['price', 'desc'],
        ['price', 'asc'],
        ['price', 'desc'],
      ],
    ],
    [
      'the arrows under "销量" reload it as it is',
      [1, 'arrows'],
      [
        ['sold_volume', 'desc'],
        ['sold_volume', 'desc'],
      ],
    ],
    [
      '"价格" after flipped arrows starts with the highest prices again',
      [1, 'arrows', 3, 'arrows'],
      [
        ['sold_volume', 'desc'],
        ['sold_volume', 'desc'],
        ['price', 'desc'],
        ['price', 'asc'],
      ],
    ],
    ['"上新" asks for the newest', [2], [['news', 'desc']]],
  ])('%s', async (_case, taps, pairs) => {
    const logic = specialEvent();
    await until(() => sent().length === 1);
    await untilRequestsEnd();
    // Each tap starts again from page 1, even after a later page was loaded.
    await step(() => logic.loadMore());
    // One tap at a time, each fully answered before the next, so the log holds the requests in tap
    // order.
    for (const tap of taps) await step(() => (tap === 'arrows' ? logic.tapPriceArrows() : logic.tapSort(tap)));
    // The opening load and the later page come before the taps. Taps 3, arrows, arrows therefore
    // give five bodies: pages 1 and 2 by default, then page 1 by price desc, asc and desc.
    expect(sent()).toEqual([
      body(1, SPECIAL),
      body(2, SPECIAL),
      ...pairs.map(([sortType, order]) => body(1, SPECIAL, sortType, order)),
    ]);
    expect(logic.page).toBe(1);
  });
});

describe('the reply rule', () => {
  type Act = 'more' | 'refresh';
  // A row holds the first reply, the act, the second reply, the ids shown afterwards and the
  // toasts. Only a readable page with goods changes the list: a refresh replaces, a later page
  // appends. One bad element spoils its whole page, so the good "B" beside "C" is not shown
  // either.
  it.each<[string, ScriptedReply, Act, ScriptedReply, string[], string[]]>([
    ['a later page appends', goods('A', 'B'), 'more', goods('C'), ['A', 'B', 'C'], []],
    ['a refresh with goods replaces them', goods('A', 'B'), 'refresh', goods('C'), ['C'], []],
    ['an empty refresh keeps the goods', goods('A', 'B'), 'refresh', goods(), ['A', 'B'], []],
    ['an empty later page keeps the goods', goods('A', 'B'), 'more', goods(), ['A', 'B'], []],
    ['a page without "records" keeps the goods', goods('A'), 'refresh', reply('{"total":0}'), ['A'], []],
    ['a page without data keeps the goods', goods('A'), 'refresh', reply('null'), ['A'], []],
    [
      'a refused request keeps the goods; the request layer shows its message once',
      goods('A'),
      'refresh',
      { body: '{"code":500,"message":"活动已结束","data":null}' },
      ['A'],
      ['活动已结束'],
    ],
    ['an unanswered request keeps the goods, silently', goods('A'), 'more', { hangUp: true }, ['A'], []],
    [
      'a page that cannot be read (a number under a text key) keeps the goods',
      goods('A'),
      'refresh',
      reply('{"records":[{"goodsId":1001,"salePrice":12}]}'),
      ['A'],
      [],
    ],
    [
      'a page with an element that is no object keeps the goods',
      goods('A'),
      'more',
      reply(`{"records":[${record('B')},"C"]}`),
      ['A'],
      [],
    ],
  ])('%s', async (_case, first, act, second, shown, notices) => {
    // The replies must be in place before the logic exists, since its creation already sends the
    // first request.
    answerInTurn([first, second]);
    const logic = specialEvent();
    await until(() => sent().length === 1);
    await untilRequestsEnd();
    await step(() => (act === 'more' ? logic.loadMore() : logic.refresh()));
    expect(ids(logic)).toEqual(shown);
    // The exact list of toasts proves both sides: a refused request shows its message once, and
    // the other failures show none.
    expect(toasts()).toEqual(notices);
  });

  it('a first page without goods leaves the list empty', async () => {
    const logic = specialEvent();
    await until(() => sent().length === 1);
    await untilRequestsEnd();
    expect(logic.goodsList).toEqual([]);
  });

  it('an empty later page keeps its page number: the next pull asks for the one after it', async () => {
    // The three answers belong to pages 1, 2 and 3, with nothing on page 2.
    answerInTurn([goods('A'), goods(), goods('C')]);
    const logic = specialEvent();
    await until(() => sent().length === 1);
    await step(() => logic.loadMore());
    await step(() => logic.loadMore());
    // If the empty page gave its number back, the third request would ask for page 2 again and a
    // shopper could never pull past a gap.
    expect(sent().map((text) => JSON.parse(text).page)).toEqual([1, 2, 3]);
    expect(ids(logic)).toEqual(['A', 'C']);
  });

  it('drops the replies of loads that a newer first page superseded, whatever order they come in', async () => {
    // Holds the resolver of each request in order of arrival: 0 is the opening page, 1 the later
    // page, 2 the page asked for by the sort tap.
    const held: ((reply: ScriptedReply) => void)[] = [];
    server.script(() => new Promise((resolve) => held.push(resolve)));
    const logic = specialEvent();
    // Waiting after each act fixes which index belongs to which request.
    await until(() => held.length === 1);
    logic.loadMore();
    await until(() => held.length === 2);
    logic.tapSort(1);
    await until(() => held.length === 3);
    held[2](goods('NEW'));
    // The newest reply must be on screen before the older ones are released, or the order of
    // handling would be left to chance.
    await until(() => ids(logic).length > 0);
    held[0](goods('OLD'));
    held[1](goods('OLD-2'));
    // Without this wait the assertion could pass before the late replies had been handled at all.
    await untilRequestsEnd();
    expect(ids(logic)).toEqual(['NEW']);
  });

  it('a reply after the page closed changes nothing', async () => {
    // A no-op until the request arrives and the script puts the real resolver here.
    let release: (reply: ScriptedReply) => void = () => {};
    server.script(() => new Promise((resolve) => (release = resolve)));
    const logic = specialEvent();
    await until(() => sent().length === 1);
    // The logic leaves the registry while its request is still open; the test keeps its own
    // reference to read the list afterwards.
    registry.delete(SpecialEventLogic);
    release(goods('A'));
    await untilRequestsEnd();
    expect(logic.goodsList).toEqual([]);
  });
});

describe('the three lists', () => {
  const CARD = goods('G1');
  // The logic comes as a function, so it is created inside the test, after the server has its
  // answer.
  type Row = [
    name: string,
    start: () => PromotionListLogic,
    promotion: string,
    shown: Record<string, unknown>,
    cardArgs: Record<string, unknown>,
  ];
  // The rows fix how the id travels. Special event sends it in the form it came and leaves it off
  // the card. Hot recommendation sends the number 15 but passes on the text '15', while a missing
  // id stays null in both places. Category discount sends type 1009 and passes the same on, though
  // its arguments say 1010.
  it.each<Row>([
    [
      'special event: its title, poster and promotion',
      () => specialEvent({ title: '专题活动', image: 'http://127.0.0.1/p.png', promotionId: 9003 }),
      SPECIAL,
      { title: '专题活动', image: 'http://127.0.0.1/p.png' },
      { goodsId: 'G1', shopId: 'S-G1' },
    ],
    [
      'special event: the promotion id is sent as it came, a real as a real',
      () => specialEvent({ promotionId: real(9003) }),
      '"promotionType":"1002","promotionId":9003.0',
      { title: '', image: '' },
      { goodsId: 'G1', shopId: 'S-G1' },
    ],
    [
      'special event: the promotion id is sent as it came, a text as a text',
      () => specialEvent({ promotionId: '9003' }),
      '"promotionType":"1002","promotionId":"9003"',
      { title: '', image: '' },
      { goodsId: 'G1', shopId: 'S-G1' },
    ],
    [
      'special event: arguments of the wrong kind read as none, the id as null',
      () => specialEvent({ title: 12, image: ['x'] }),
      '"promotionType":"1002","promotionId":null',
      { title: '', image: '' },
      { goodsId: 'G1', shopId: 'S-G1' },
    ],
    [
      'special event: no arguments at all',
      () => registry.put(SpecialEventLogic, new SpecialEventLogic(undefined)),
      '"promotionType":"1002","promotionId":null',
      { title: '', image: '' },
      { goodsId: 'G1', shopId: 'S-G1' },
    ],
    [
      'category discount: its zone as "promotionId", passed on with the type',
      () =>
        registry.put(
          CategoryDiscountLogic,
          new CategoryDiscountLogic({ id: 9010, type: '1010', title: '9.9 元专区', image: 'http://127.0.0.1/z.png' }),
        ),
      '"promotionType":"1009","promotionId":9010',
      { title: '9.9 元专区', image: 'http://127.0.0.1/z.png', categoryId: 9010 },
      { goodsId: 'G1', shopId: 'S-G1', promotionId: 9010, promotionType: '1009' },
    ],
    [
      'hot recommendation: its promotion, passed on as text',
      () => registry.put(HotRecommendLogic, new HotRecommendLogic({ promotionId: 15 })),
      '"promotionType":"1007","promotionId":15',
      { image: null },
      { goodsId: 'G1', shopId: 'S-G1', promotionId: '15', promotionType: '1007' },
    ],
    [
      'hot recommendation: the banner picture a link gives',
      () =>
        registry.put(HotRecommendLogic, new HotRecommendLogic({ promotionId: 15, image: 'http://127.0.0.1/h.png' })),
      '"promotionType":"1007","promotionId":15',
      { image: 'http://127.0.0.1/h.png' },
      { goodsId: 'G1', shopId: 'S-G1', promotionId: '15', promotionType: '1007' },
    ],
    [
      'hot recommendation: without arguments the id goes as null',
      () => registry.put(HotRecommendLogic, new HotRecommendLogic(undefined)),
      '"promotionType":"1007","promotionId":null',
      { image: null },
      { goodsId: 'G1', shopId: 'S-G1', promotionId: null, promotionType: '1007' },
    ],
  ])('%s', async (_case, start, promotion, shown, cardArgs) => {
    server.answer(CARD);
    const logic = start();
    await until(() => logic.goodsList.length === 1);
    // Opening a list sends exactly one request.
    expect(sent()).toEqual([body(1, promotion)]);
    // Only the fields a row names are compared, so rows can leave out what their logic does not
    // have.
    expect(logic).toMatchObject(shown);
    logic.openGoods(logic.goodsList[0]);
    expect(open).toHaveBeenCalledWith('/saleOneDetail', cardArgs);
  });

  // Category discount needs both "id" and "type"; a null type counts as absent.
  it.each([
    ['without "type"', { id: 9010, title: '专区' }],
    ['with a null "type"', { id: 9010, type: null, title: '专区' }],
    ['without "id"', { type: '1010', title: '专区' }],
  ])('category discount %s asks for nothing, on opening or on a pull', async (_case, args) => {
    const logic = registry.put(CategoryDiscountLogic, new CategoryDiscountLogic(args));
    // The later paths are tried as well, because a guard on the opening load alone would let a
    // pull or a sort tap through.
    logic.refresh();
    logic.tapSort(3);
    await untilRequestsEnd();
    expect(sent()).toEqual([]);
    // The title is still read from the arguments, so the page has its heading even when nothing is
    // loaded.
    expect([logic.title, logic.goodsList]).toEqual(['专区', []]);
  });
});
