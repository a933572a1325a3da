/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { AddressRegionModel } from '@/network/records/AddressRegionModel';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type RecordedRequest, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { NONE_CHOSEN, TakeStrollLogic } from '../TakeStrollLogic';

/**
 * The tests count requests from the first one they send, so they rely on `server.requests`
 * starting empty for each test. The answers can be replaced in the middle of a test by another
 * `script` call.
 */
const server = useScriptedServer();
const CATEGORIES = '/api/goods/category/list';
const GOODS = '/api/goods/page';

/** Two domestic categories with subcategories, one cross-border category. */
const SECTIONS: Record<number, string> = {
  0: '[{"id":10,"categoryName":"日用百货","children":[{"id":1001,"categoryName":"生活日用"},{"id":1002,"categoryName":"厨房"}]},{"id":30,"categoryName":"生鲜"}]',
  1: '[{"id":20,"categoryName":"母婴","children":[{"id":2001,"categoryName":"奶粉"}]}]',
};
/**
 * `data` is spliced in as raw JSON text, not as a value: `envelope('null')` gives a success code
 * with a null payload.
 */
const envelope = (data: string) => ({ body: `{"code":0,"message":"","data":${data}}` });
/**
 * The row ids carry the page number, so page 2 gives "g2-0" to "g2-19" and a test can tell which
 * page filled the list. "goodsId" repeats from page to page, and a `count` of 0 gives an empty
 * "records" array while "total" stays 45.
 */
const goodsPage = (body: { page: number }, count = 20) =>
  envelope(
    `{"total":45,"records":[${Array.from({ length: count }, (_, i) => `{"id":"g${body.page}-${i}","goodsId":"G${i}","shopId":"S1","salePrice":9.0}`).join(',')}]}`,
  );

/** The demo catalogue in small: categories per section, 20 goods on every page. */
function catalogue(request: RecordedRequest): ScriptedReply {
  const body = JSON.parse(request.body) as { isOverseas: number; page: number };
  // Any address other than the categories' is answered as a goods page, so a request's body must
  // hold JSON with a "page" for the ids to make sense.
  return request.url === CATEGORIES ? envelope(`{"records":${SECTIONS[body.isOverseas]}}`) : goodsPage(body);
}

/**
 * Answers the bodies as the raw text sent, in the order recorded, so comparing them also checks
 * the order of the keys and that an unset choice leaves its key out.
 */
const sent = (path: string) => server.requests.filter((request) => request.url === path).map((request) => request.body);
let toast: jest.SpyInstance;

beforeEach(() => {
  server.script(catalogue);
  // The stub keeps toasts from being shown and records the calls, which lets tests assert that
  // there were none.
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Each test puts its own instance under this class, so the old one is removed with its choices
  // and its list.
  registry.delete(TakeStrollLogic);
  jest.restoreAllMocks();
});

/** The tab's logic as the shell builds it, once its first loads have ended. */
async function started(): Promise<TakeStrollLogic> {
  // Nothing is called on the logic after this: building and registering it is enough to start the
  // loads.
  const logic = registry.put(TakeStrollLogic, new TakeStrollLogic());
  // The first goods request takes its "classId" from the categories' answer, so it goes out
  // second. Its arrival is awaited first and then the end of its reply, so that callers find the
  // list filled.
  await until(() => sent(GOODS).length === 1, 'the first goods page');
  await untilRequestsEnd();
  return logic;
}

/** Runs `act` and waits for the goods request it leads to; answers that request's body. */
async function nextGoodsBody(act: () => void): Promise<string> {
  // The count is taken before `act` runs, because `act` may send its request at once; counting
  // afterwards would wait for one request too many.
  const before = sent(GOODS).length;
  act();
  await until(() => sent(GOODS).length > before, 'the next goods request');
  await untilRequestsEnd();
  return sent(GOODS).at(-1)!;
}

const JAPAN = AddressRegionModel.fromJson({ countryCode: 'JP', countryName: '日本' });

describe('the stroll tab', () => {
  it('loads the domestic categories with the overlay as it starts, then the first category’s goods', async () => {
    // The spy has to be in place before `started`, since the overlay is shown while the logic
    // starts.
    const overlay = jest.spyOn(overlayStore, 'showLoading');
    const logic = await started();
    expect(sent(CATEGORIES)).toEqual(['{"page":1,"pageSize":100,"isOverseas":0}']);
    expect(sent(GOODS)).toEqual(['{"page":1,"pageSize":20,"isOverseas":0,"classId":10}']);
    // One call for two requests: the load of the goods adds no overlay of its own.
    expect(overlay).toHaveBeenCalledTimes(1);
    expect([logic.categoryIndex, logic.subCategoryIndex, logic.goodsList.length]).toEqual([0, NONE_CHOSEN, 20]);
  });

  type Step = (logic: TakeStrollLogic) => void;
  // Each row gives a name, the steps taken beforehand, the act under test, the exact goods body it
  // must send and the state it must leave. A step in the second column must itself lead to a goods
  // request, or the wait for it is never met.
  it.each<[string, Step[], Step, string, Partial<TakeStrollLogic>]>([
    [
      'a tap on "跨境电商"',
      [(logic) => logic.tapSubCategory(1)],
      (logic) => logic.tapSection(1),
      '{"page":1,"pageSize":20,"isOverseas":1,"classId":20}',
      { sectionIndex: 1, regionName: '', categoryIndex: 0, subCategoryIndex: NONE_CHOSEN },
    ],
    [
      'a country chosen in the picker',
      [],
      (logic) => logic.chooseCountry(JAPAN),
      '{"page":1,"pageSize":20,"isOverseas":1,"classId":20,"regionCode":"JP"}',
      { sectionIndex: 1, regionName: '日本', regionCode: 'JP', categoryIndex: 0 },
    ],
    [
      'a tap on the section shown, after a country',
      [(logic) => logic.chooseCountry(JAPAN)],
      (logic) => logic.tapSection(1),
      '{"page":1,"pageSize":20,"isOverseas":1,"classId":20}',
      { sectionIndex: 1, regionName: '', regionCode: '' },
    ],
    [
      'a tap on "国货专区" from the cross-border section',
      [(logic) => logic.chooseCountry(JAPAN)],
      (logic) => logic.tapSection(0),
      '{"page":1,"pageSize":20,"isOverseas":0,"classId":10}',
      { sectionIndex: 0, regionCode: '', categoryIndex: 0 },
    ],
    [
      'a tap on another category',
      [(logic) => logic.tapSubCategory(0)],
      (logic) => logic.tapCategory(1),
      '{"page":1,"pageSize":20,"isOverseas":0,"classId":30}',
      { categoryIndex: 1, subCategoryIndex: NONE_CHOSEN },
    ],
    [
      'a tap on the chosen category',
      [(logic) => logic.tapSubCategory(0)],
      (logic) => logic.tapCategory(0),
      '{"page":1,"pageSize":20,"isOverseas":0}',
      { categoryIndex: NONE_CHOSEN, subCategoryIndex: NONE_CHOSEN },
    ],
    [
      'a tap on a subcategory',
      [],
      (logic) => logic.tapSubCategory(1),
      '{"page":1,"pageSize":20,"isOverseas":0,"classId":10,"class2Id":1002}',
      { categoryIndex: 0, subCategoryIndex: 1 },
    ],
    [
      'a tap on the chosen subcategory',
      [(logic) => logic.tapSubCategory(1)],
      (logic) => logic.tapSubCategory(1),
      '{"page":1,"pageSize":20,"isOverseas":0,"classId":10}',
      { subCategoryIndex: NONE_CHOSEN },
    ],
  ])('%s asks for page 1 with the choices in order', async (_name, before, act, body, state) => {
    const logic = await started();
    for (const step of before) await nextGoodsBody(() => step(logic));
    // Moves the list on to page 2 with 40 rows first. Without this the checks for page 1 and 20
    // rows would pass even if the act reset neither.
    await logic.onLoadMore();
    // Compared as text: for the chosen category tapped again, the body must lack "classId"
    // altogether, not send it as null.
    expect(await nextGoodsBody(() => act(logic))).toBe(body);
    expect(logic).toMatchObject({ ...state, page: 1 });
    // The ids show that the new page 1 replaced both earlier pages instead of being added to them.
    expect(logic.goodsList.map((goods) => goods.id)).toEqual(Array.from({ length: 20 }, (_, i) => `g1-${i}`));
  });

  it('sends "isOverseas" as a number with every category request of a section', async () => {
    const logic = await started();
    await nextGoodsBody(() => logic.tapSection(1));
    await nextGoodsBody(() => logic.tapSection(0));
    // The comparison is strict about types, so a "0" sent as text would fail. The third entry
    // shows that going back to a section asks for its categories again.
    expect(sent(CATEGORIES).map((body) => JSON.parse(body).isOverseas)).toEqual([0, 1, 0]);
  });

  it('pages with the same choices: each next page is added, an empty one adds nothing and says nothing', async () => {
    const logic = await started();
    // A subcategory is chosen first so that page 2 has to repeat both "classId" and "class2Id".
    await nextGoodsBody(() => logic.tapSubCategory(0));
    await logic.onLoadMore();
    expect(sent(GOODS).at(-1)).toBe('{"page":2,"pageSize":20,"isOverseas":0,"classId":10,"class2Id":1001}');
    expect(logic.goodsList).toHaveLength(40);
    // From here on goods pages come back empty; the page number passed in has no effect, because
    // no row is built from it.
    server.script((request) => (request.url === GOODS ? goodsPage({ page: 3 }, 0) : catalogue(request)));
    await logic.onLoadMore();
    await logic.onLoadMore();
    // An empty page still moves the page number on: the second call asks for page 4, not page 3
    // again.
    expect(
      sent(GOODS)
        .slice(-2)
        .map((body) => JSON.parse(body).page),
    ).toEqual([3, 4]);
    expect(logic.goodsList).toHaveLength(40);
    expect(toast).not.toHaveBeenCalled();
    await logic.onRefresh();
    // The script still answers empty pages, so the refresh asks for page 1 and its empty answer
    // replaces the 40 rows.
    expect([JSON.parse(sent(GOODS).at(-1)!).page, logic.goodsList]).toEqual([1, []]);
  });

  it('drops the answers of loads a later choice superseded, whatever order they arrive in', async () => {
    const logic = await started();
    // The promise's executor runs at once, so the real `resolve` takes the place of this empty
    // function before anything calls it.
    let releaseFirst: () => void = () => {};
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The next page of the domestic goods and the cross-border categories come back late.
    server.script(async (request) => {
      const body = JSON.parse(request.body) as { isOverseas: number; page: number };
      if (body.page === 2 || (request.url === CATEGORIES && body.isOverseas === 1)) await held;
      return catalogue(request);
    });
    // Not awaited here: its answer is held until `releaseFirst` runs, so awaiting it now would
    // block the test.
    const loadMore = logic.onLoadMore();
    logic.tapSection(1);
    // The category request must have reached the server before the next tap, so that there is a
    // pending answer for that tap to supersede.
    await until(() => sent(CATEGORIES).length === 2, 'the cross-border categories');
    logic.tapSection(0);
    // The three goods requests are the first page, the held page 2 and page 1 again after the
    // return to the domestic section.
    await until(() => sent(GOODS).length === 3, 'the domestic goods again');
    await until(() => logic.goodsList.length === 20, 'the domestic goods again');
    // Both held answers arrive now, after the newer loads have filled the list, which is the order
    // that could overwrite it.
    releaseFirst();
    await loadMore;
    await untilRequestsEnd();
    expect([logic.sectionIndex, logic.categories.map((category) => category.id)]).toEqual([0, [10, 30]]);
    expect(logic.goodsList.map((goods) => goods.id)).toEqual(Array.from({ length: 20 }, (_, i) => `g1-${i}`));
    // The superseded cross-border categories never led to a goods request.
    expect(sent(GOODS).map((body) => JSON.parse(body).isOverseas)).toEqual([0, 0, 0]);
  });

  it.each<[string, ScriptedReply]>([
    ['a refusal', { body: '{"code":500,"message":"服务繁忙","data":null}' }],
    ['no payload', envelope('null')],
  ])('after %s to the categories, chooses none and asks for the goods without "classId"', async (_name, reply) => {
    // The script is replaced before the logic is built, because the categories are requested as it
    // starts.
    server.script((request) => (request.url === CATEGORIES ? reply : catalogue(request)));
    const logic = registry.put(TakeStrollLogic, new TakeStrollLogic());
    // The goods are still asked for when the categories bring nothing, so this wait is met in both
    // cases.
    await until(() => sent(GOODS).length === 1, 'the first goods page');
    await untilRequestsEnd();
    expect([logic.categories, logic.categoryIndex, sent(GOODS)[0]]).toEqual([
      [],
      NONE_CHOSEN,
      '{"page":1,"pageSize":20,"isOverseas":0}',
    ]);
  });

  it('empties the list when a first page fails and keeps it when a next page fails, adding no toast', async () => {
    const logic = await started();
    server.script((request) => (request.url === GOODS ? { hangUp: true } : catalogue(request)));
    await logic.onLoadMore();
    // The failed request was for page 2, so the 20 rows of page 1 stay.
    expect(logic.goodsList).toHaveLength(20);
    await logic.onRefresh();
    expect(logic.goodsList).toEqual([]);
    // A transport failure has no toast of the request layer, and the tab adds none.
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens a goods row in the chosen country, or in "CN" without one, and the search with no key', async () => {
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const logic = await started();
    // The same record is opened before and after the country is chosen, so the change from "CN" to
    // "JP" can come only from the logic's choice and not from the row.
    const [goods] = logic.goodsList;
    logic.openGoods(goods);
    await nextGoodsBody(() => logic.chooseCountry(JAPAN));
    logic.openGoods(goods);
    logic.openSearch();
    expect(open.mock.calls).toEqual([
      ['/productDetailPage', { goodsId: 'G0', shopId: 'S1', regionCode: 'CN' }],
      ['/productDetailPage', { goodsId: 'G0', shopId: 'S1', regionCode: 'JP' }],
      ['/SearchCommodityPage', { key: '' }],
    ]);
  });
});
