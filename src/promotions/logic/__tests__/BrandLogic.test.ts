/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { BrandCategoryLogic, NO_CATEGORY } from '../BrandCategoryLogic';
import { BrandSelectionLogic } from '../BrandSelectionLogic';

/**
 * Runs the brand categories and brand selection logics against a scripted server, comparing the
 * exact JSON bodies they send and the state each reply leaves. A test queues its replies per path
 * with answer, creates the logic through opened, then performs each loading act inside step, which
 * waits for the new request and its handling. Replies are taken in request order, so a queue must
 * list them in the order of the acts. Navigation and toasts are mocked, so opening a page only
 * records a call.
 */
const server = useScriptedServer();
const CATEGORIES = '/api/brand/cateList';
const BRANDS = '/api/brand/cateBrandList';
const DETAIL = '/api/brand/brandDetail';
const GOODS = '/api/activity/goodsList';
let open: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  // Both logics are removed whichever one the test registered, so the next test's put does not
  // meet a logic left by this one.
  registry.delete(BrandCategoryLogic);
  registry.delete(BrandSelectionLogic);
  jest.restoreAllMocks();
});

const ok = (data: string): ScriptedReply => ({ body: `{"code":0,"message":"","data":${data}}` });
/**
 * The id is a bare number and "cateIds" a quoted text, or a JSON null without quotes. category(11,
 * 'C10') gives id 11 with "C10", two values that cannot be mistaken for each other in a sent body.
 */
const category = (id: number, cateIds: string | null) =>
  `{"id":${id},"cateIds":${cateIds === null ? 'null' : `"${cateIds}"`},"cateName":"分类${id}"}`;
const categories = (...list: string[]) => ok(`[${list.join()}]`);
/**
 * Brand ids count from 1 within each reply, so two pages repeat them; tests therefore tell brands
 * apart by name. The total is 99 however few names are given.
 */
const brands = (...names: string[]) =>
  ok(`{"total":99,"records":[${names.map((name, i) => `{"brandId":${i + 1},"brandName":"${name}"}`).join()}]}`);
/**
 * The shop id is derived from the goods id: goods('A') belongs to shop "S-A", which the card test
 * expects.
 */
const goods = (...ids: string[]) =>
  ok(`{"total":99,"records":[${ids.map((id) => `{"goodsId":"${id}","shopId":"S-${id}","salePrice":9.9}`).join()}]}`);

/** The bodies sent to `path`, as text. */
const sent = (path: string) => server.requests.filter((request) => request.url === path).map((request) => request.body);

/** Answers each path from its own queue of replies; an empty queue answers an empty page. */
function answer(replies: Record<string, ScriptedReply[]>): void {
  // Each list is copied because shift below consumes it; the arrays a test passed in stay whole.
  const queues = Object.fromEntries(Object.entries(replies).map(([path, list]) => [path, [...list]]));
  // The fallback's data is a map, not an array, so a test that calls answer without queueing
  // categories opens with no category to select.
  server.script((request: RecordedRequest) => queues[request.url]?.shift() ?? ok('{"records":[]}'));
}

/** Runs `act` and waits until it has sent one more request to `path` and every answer was handled. */
async function step(path: string, act: () => void): Promise<void> {
  // Counted before the act, since the act may send its request at once; a count taken afterwards
  // would include it and the wait would never end.
  const before = sent(path).length;
  act();
  await until(() => sent(path).length > before, `a request to ${path}`);
  await untilRequestsEnd();
}

/**
 * Takes a factory rather than a logic, so creation, and with it the first requests, happens here
 * just before the wait. Unlike step it compares with a fixed count, which relies on no request to
 * the path being recorded earlier in the test.
 */
async function opened<T>(make: () => T, path: string, count = 1): Promise<T> {
  const logic = make();
  await until(() => sent(path).length >= count, `the first request to ${path}`);
  await untilRequestsEnd();
  return logic;
}
/**
 * Waits on the brands path because that request follows the categories' reply; once it is sent,
 * the categories have been answered too.
 */
const openCategories = () => opened(() => registry.put(BrandCategoryLogic, new BrandCategoryLogic()), BRANDS);
const names = (logic: BrandCategoryLogic) => logic.brandList.map((brand) => brand.brandName);

describe('the brand categories page', () => {
  it('opens on the domestic tab with the first category selected: its "cateIds" is sent, never its "id"', async () => {
    answer({ [CATEGORIES]: [categories(category(11, 'C10'), category(12, 'C50'))], [BRANDS]: [brands('甲', '乙')] });
    const logic = await openCategories();
    expect(sent(CATEGORIES)).toEqual(['{"isOverseas":0}']);
    expect(sent(BRANDS)).toEqual(['{"page":1,"pageSize":40,"cateId":"C10"}']);
    expect([logic.cateIndex, names(logic)]).toEqual([0, ['甲', '乙']]);
  });

  // The third case is unreadable because its id is the text "11" instead of a number. In all four
  // the brands request must still go out, with the "cateId" key left out rather than sent as null.
  it.each([
    ['an empty list', categories()],
    ['an answer without a list', { body: '{"code":0,"message":""}' }],
    ['a list it cannot read', categories('{"id":"11","cateIds":"C10"}')],
    ['a refused request', { body: '{"code":500,"message":"失败","data":null}' }],
  ])('with %s of categories lists every brand, none highlighted', async (_case, reply) => {
    answer({ [CATEGORIES]: [reply], [BRANDS]: [brands('甲')] });
    const logic = await openCategories();
    expect(sent(BRANDS)).toEqual(['{"page":1,"pageSize":40}']);
    expect([logic.cateIndex, logic.cateList, names(logic)]).toEqual([NO_CATEGORY, [], ['甲']]);
  });

  it('a second tap on the highlighted category clears it; a third selects it again', async () => {
    answer({ [CATEGORIES]: [categories(category(11, 'C10'), category(12, null))] });
    const logic = await openCategories();
    // Opening has already highlighted index 0, so this first tap is the second selection of the
    // same category and clears it.
    await step(BRANDS, () => logic.tapCategory(0));
    expect(logic.cateIndex).toBe(NO_CATEGORY);
    await step(BRANDS, () => logic.tapCategory(0));
    await step(BRANDS, () => logic.tapCategory(1));
    expect(sent(BRANDS)).toEqual([
      '{"page":1,"pageSize":40,"cateId":"C10"}',
      '{"page":1,"pageSize":40}',
      '{"page":1,"pageSize":40,"cateId":"C10"}',
      // A category without ids sends its null as it is.
      '{"page":1,"pageSize":40,"cateId":null}',
    ]);
  });

  it('switching tabs sends the number 1 or 0 and selects the first category of the new list', async () => {
    // The three lists answer, in turn, the opening, the switch to overseas and the switch back.
    answer({
      [CATEGORIES]: [
        categories(category(11, 'C10')),
        categories(category(21, 'C91'), category(22, 'C20')),
        categories(category(11, 'C10')),
      ],
    });
    const logic = await openCategories();
    // Clears the highlight first, so the index 0 expected after the switch must come from the
    // switch itself and not be left over from opening.
    await step(BRANDS, () => logic.tapCategory(0));
    await step(BRANDS, () => logic.tapTab(true));
    expect([logic.isOverseas, logic.cateIndex]).toEqual([true, 0]);
    await step(BRANDS, () => logic.tapTab(false));
    expect(sent(CATEGORIES)).toEqual(['{"isOverseas":0}', '{"isOverseas":1}', '{"isOverseas":0}']);
    expect(sent(BRANDS).slice(-2)).toEqual([
      '{"page":1,"pageSize":40,"cateId":"C91"}',
      '{"page":1,"pageSize":40,"cateId":"C10"}',
    ]);
  });

  it('an index left from the other tab past an empty list counts as none: no "cateId", nothing highlighted', async () => {
    answer({ [CATEGORIES]: [categories(category(11, 'C10'), category(12, 'C50'), category(13, 'C40')), categories()] });
    const logic = await openCategories();
    // Index 2 is valid among the three domestic categories. The overseas list then arrives empty
    // and the index stays 2, so code that needs a category must go through selectedCategory, which
    // answers null here.
    await step(BRANDS, () => logic.tapCategory(2));
    await step(BRANDS, () => logic.tapTab(true));
    expect([logic.cateIndex, logic.selectedCategory]).toEqual([2, null]);
    expect(sent(BRANDS).at(-1)).toBe('{"page":1,"pageSize":40}');
  });

  it('pages on, and page 1 of another category replaces the grid', async () => {
    answer({
      [CATEGORIES]: [categories(category(11, 'C10'), category(12, 'C50'))],
      [BRANDS]: [brands('甲'), brands('乙'), brands('丙')],
    });
    const logic = await openCategories();
    await step(BRANDS, () => logic.loadMore());
    expect(names(logic)).toEqual(['甲', '乙']);
    await step(BRANDS, () => logic.tapCategory(1));
    // slice(1) skips the opening request. The tap on category 1 starts again at page 1 although
    // page 2 was the last one loaded.
    expect(sent(BRANDS).slice(1)).toEqual([
      '{"page":2,"pageSize":40,"cateId":"C10"}',
      '{"page":1,"pageSize":40,"cateId":"C50"}',
    ]);
    expect(names(logic)).toEqual(['丙']);
  });

  it('a search as typed clears the highlight and replaces the grid; later loads list all brands again', async () => {
    answer({
      [CATEGORIES]: [categories(category(11, 'C10'))],
      [BRANDS]: [brands('甲'), brands('严选'), brands('乙'), brands('丙')],
    });
    const logic = await openCategories();
    // The spaces around the keyword are deliberate: they must reach the server untrimmed.
    logic.searchController.setText(' 严选 ');
    await step(BRANDS, () => void logic.search(logic.searchController.text));
    expect([logic.cateIndex, names(logic)]).toEqual([NO_CATEGORY, ['严选']]);
    // The search applies to one load only. This refresh sends neither keyword nor category, since
    // the search also cleared the highlight; its 乙 replaces 严选, and the next page appends 丙.
    await step(BRANDS, () => logic.refresh());
    await step(BRANDS, () => logic.loadMore());
    expect(sent(BRANDS).slice(1)).toEqual([
      '{"page":1,"pageSize":40,"keywords":" 严选 "}',
      '{"page":1,"pageSize":40}',
      '{"page":2,"pageSize":40}',
    ]);
    expect(names(logic)).toEqual(['乙', '丙']);
    // The field keeps its text; an empty field searches for the empty text.
    logic.searchController.setText('');
    await step(BRANDS, () => void logic.search(''));
    expect(sent(BRANDS).at(-1)).toBe('{"page":1,"pageSize":40,"keywords":""}');
  });

  // An empty or failed page 1 clears the rows, while a later page that is empty or unreadable
  // keeps them. In the last case the brand id is the text "1" where a number is needed.
  it.each([
    ['a page 1 without brands empties the grid', 'refresh', ok('{"records":[]}'), []],
    ['a failed page 1 empties the grid', 'refresh', { body: '{"code":500,"message":"失败","data":null}' }, []],
    ['a later page without brands leaves the grid', 'more', ok('{"total":1}'), ['甲']],
    ['a later page it cannot read leaves the grid', 'more', ok('{"records":[{"brandId":"1"}]}'), ['甲']],
  ] as const)('%s', async (_case, act, reply, shown) => {
    answer({ [CATEGORIES]: [categories()], [BRANDS]: [brands('甲'), reply] });
    const logic = await openCategories();
    await step(BRANDS, () => (act === 'more' ? logic.loadMore() : logic.refresh()));
    expect(names(logic)).toEqual(shown);
  });

  it('typing shows the clear icon; the icon empties the field and loads nothing', async () => {
    const logic = await openCategories();
    logic.onSearchChanged('a');
    expect(logic.showClear).toBe(true);
    logic.onSearchChanged('');
    expect(logic.showClear).toBe(false);
    // Both calls are needed to set up a filled field: one puts the text in the controller, the
    // other reports the change that turns the icon on.
    logic.searchController.setText('茶');
    logic.onSearchChanged('茶');
    // Counts requests to every path, so a reload of categories would be noticed as well as one of
    // brands.
    const before = server.requests.length;
    logic.clearSearch();
    await untilRequestsEnd();
    expect([logic.searchController.text, logic.showClear, server.requests.length]).toEqual(['', false, before]);
  });

  it('drops the replies a newer load superseded: a tab left before its categories came, a category left before its brands', async () => {
    const held: ((reply: ScriptedReply) => void)[] = [];
    // No request is answered by itself: its resolver is kept in order of arrival. Here held[0] is
    // the domestic categories, held[1] the overseas ones, held[2] the brands of C91 and held[3]
    // those of C20, which lets the test answer newer requests first.
    server.script(() => new Promise((resolve) => held.push(resolve)));
    const logic = registry.put(BrandCategoryLogic, new BrandCategoryLogic());
    await until(() => held.length === 1);
    logic.tapTab(true);
    await until(() => held.length === 2);
    held[1](categories(category(21, 'C91'), category(22, 'C20')));
    await until(() => held.length === 3);
    // The domestic categories arrive after the overseas ones are shown. Were they applied, they
    // would replace the list and ask for the brands of C10, a body missing from the two expected
    // at the end.
    held[0](categories(category(11, 'C10')));
    logic.tapCategory(1);
    await until(() => held.length === 4);
    held[3](brands('新'));
    // The new brands must be in place before the old reply is released; otherwise the test would
    // not show that a late reply leaves them alone.
    await until(() => logic.brandList.length > 0);
    held[2](brands('旧'));
    await untilRequestsEnd();
    expect([logic.cateList.map((item) => item.cateIds), names(logic)]).toEqual([['C91', 'C20'], ['新']]);
    expect(sent(BRANDS)).toEqual([
      '{"page":1,"pageSize":40,"cateId":"C91"}',
      '{"page":1,"pageSize":40,"cateId":"C20"}',
    ]);
  });

  it('a brand opens its selection page with its "brandId" as it came, null included', async () => {
    // The second record has no "brandId" at all, yet the route argument is expected to be an
    // explicit null, not undefined.
    answer({ [BRANDS]: [ok('{"records":[{"brandId":15},{"brandName":"无编号"}]}')] });
    const logic = await openCategories();
    logic.brandList.forEach((brand) => logic.openBrand(brand));
    expect(open.mock.calls).toEqual([
      ['/brandSelection', { id: 15 }],
      ['/brandSelection', { id: null }],
    ]);
  });
});

describe('the brand selection page', () => {
  // The expected list body, as exact text: key order counts, and so does the kind of each value,
  // such as the page size 20 as a number and the promotion type as text.
  const LIST = (page: number | string = 1) =>
    `{"page":${page},"pageSize":20,"promotionType":"1006","promotionId":6,"brandId":15,"sortType":"default","sortTypeOrder":"desc"}`;
  const openBrand = (args: unknown = { id: 15 }) =>
    opened(() => registry.put(BrandSelectionLogic, new BrandSelectionLogic(args)), GOODS);
  const ids = (logic: BrandSelectionLogic) => logic.goodsList.map((item) => item.goodsId);

  it("asks for the header and page 1 of the brand's goods at once, and the header only once", async () => {
    answer({ [DETAIL]: [ok('{"brandId":15,"brandName":"拓瓦优选","saleGoodsCount":"12"}')], [GOODS]: [goods('A')] });
    const logic = await openBrand();
    expect(sent(DETAIL)).toEqual(['{"id":15}']);
    expect(sent(GOODS)).toEqual([LIST()]);
    expect([logic.brandDetail?.brandName, logic.brandDetail?.saleGoodsCount, ids(logic)]).toEqual([
      '拓瓦优选',
      '12',
      ['A'],
    ]);
    // Neither a refresh nor a search may ask for the header again, hence the single detail request
    // checked after both.
    await step(GOODS, () => logic.refresh());
    await step(GOODS, () => void logic.search('茶'));
    expect(sent(DETAIL)).toHaveLength(1);
  });

  // A count sent as the number 12 instead of the text "12" rejects the whole header, even though
  // its brand name is readable.
  it.each([
    ['a count that is no text', ok('{"brandName":"拓瓦优选","saleGoodsCount":12}')],
    ['a refused request', { body: '{"code":404,"message":"品牌不存在","data":null}' }],
  ])('with %s the header stays empty', async (_case, reply) => {
    answer({ [DETAIL]: [reply] });
    const logic = await openBrand();
    expect(logic.brandDetail).toBeNull();
  });

  it('opened without "id" sends the null it read', async () => {
    await openBrand({});
    expect([sent(DETAIL), sent(GOODS)]).toEqual([['{"id":null}'], [LIST().replace('"brandId":15', '"brandId":null')]]);
  });

  it('a search sends its own body with the current sort: the page size as text, the keyword, no brand', async () => {
    const logic = await openBrand();
    logic.tapSort(3);
    await step(GOODS, () => logic.tapPriceArrows());
    await step(GOODS, () => void logic.search(''));
    // Only the last body is compared, so the requests of the sort taps before it do not matter. It
    // differs from the list body in its page size "20" as text and its missing "brandId", and an
    // empty keyword is still sent.
    expect(sent(GOODS).at(-1)).toBe(
      '{"page":1,"pageSize":"20","promotionType":"1006","promotionId":6,"sortType":"price","sortTypeOrder":"asc","keywords":""}',
    );
  });

  it('a search from page 3 replaces the goods with its matches; later loads list the brand again', async () => {
    // Consumed in order: A, B and C for pages 1 to 3, M for the search, then P1 and P2 for the
    // refresh and the page after it.
    answer({ [GOODS]: [goods('A'), goods('B'), goods('C'), goods('M'), goods('P1'), goods('P2')] });
    const logic = await openBrand();
    await step(GOODS, () => logic.loadMore());
    await step(GOODS, () => logic.loadMore());
    await step(GOODS, () => void logic.search('茶'));
    expect([JSON.parse(sent(GOODS).at(-1)!).page, ids(logic)]).toEqual([1, ['M']]);
    await step(GOODS, () => logic.refresh());
    await step(GOODS, () => logic.loadMore());
    // The refresh returns to the brand's own body without the keyword, and paging goes on from it
    // with page 2, not from the page 3 reached before the search.
    expect(sent(GOODS).slice(-2)).toEqual([LIST(1), LIST(2)]);
    expect(ids(logic)).toEqual(['P1', 'P2']);
  });

  // This differs from the categories page, where an empty page 1 clears the grid: here the empty
  // search reply leaves A and B in place.
  it('a search without matches leaves the goods shown', async () => {
    answer({ [GOODS]: [goods('A', 'B'), goods()] });
    const logic = await openBrand();
    await step(GOODS, () => void logic.search('没有的'));
    expect(ids(logic)).toEqual(['A', 'B']);
  });

  it('a card passes only the goods and its shop', async () => {
    answer({ [GOODS]: [goods('A')] });
    const logic = await openBrand();
    // The expected arguments are matched whole, so adding a promotion type or id to this route
    // would fail the test.
    logic.openGoods(logic.goodsList[0]);
    expect(open).toHaveBeenCalledWith('/saleOneDetail', { goodsId: 'A', shopId: 'S-A' });
  });
});
