/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { spUtil } from '@/network/storage/SpUtil';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { toasts } from '../../../../test/support/toasts';
import { CommodityLogic, NO_MATCH } from '../CommodityLogic';
import { SearchCommodityLogic } from '../SearchCommodityLogic';
import { addToHistory, HISTORY_KEY, readHistory } from '../SearchHistory';
import { StoreLogic } from '../StoreLogic';

const demo = useDemoBackend();
const GOODS = '/api/search/queryGoods';
const SHOPS = '/api/search/queryShop';

// The history is kept in storage, so a keyword saved by one test would otherwise appear in the
// labels of the next.
beforeEach(async () => {
  overlayStore.dismiss();
  await spUtil.remove(HISTORY_KEY);
});
afterEach(() => {
  registry.delete(SearchCommodityLogic);
  registry.delete(CommodityLogic);
  registry.delete(StoreLogic);
  jest.restoreAllMocks();
});

const goodsIds = (logic: CommodityLogic) => logic.dataList.map((goods) => goods.goodsId);

/**
 * Registered rather than just constructed, so that deleting it from the registry closes it as
 * leaving the page would.
 */
function opened(args?: unknown): SearchCommodityLogic {
  return registry.put(SearchCommodityLogic, new SearchCommodityLogic(args));
}

describe('the search history', () => {
  // A full history: ten keywords is the most it keeps, so one more pushes out "k1".
  const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
  it.each([
    ['a new keyword goes last', ['A', 'B'], 'C', ['A', 'B', 'C']],
    ['a repeated keyword stays where it is', ['A', 'B'], 'A', ['A', 'B']],
    ['the eleventh drops the oldest', ten, 'new', [...ten.slice(1), 'new']],
    ['blanks are a keyword', ['A'], '  ', ['A', '  ']],
  ])('%s', (_case, before, keyword, after) => {
    expect(addToHistory(before, keyword)).toEqual(after);
  });

  // Anything but a JSON array of texts reads as an empty history. A single wrong entry, as in
  // `["A",1]`, discards the whole list instead of being skipped.
  it.each([
    ['', []],
    ['["A","B"]', ['A', 'B']],
    ['[]', []],
    ['not json', []],
    ['{"0":"A"}', []],
    ['["A",1]', []],
    ['"A"', []],
    ['null', []],
  ])('reads %p as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history);
  });

  it('is written after every search and after clearing; a bad stored value is rewritten', async () => {
    // Valid JSON of the wrong shape: it reads as no history, and the first search then overwrites
    // it.
    await spUtil.putString(HISTORY_KEY, '{"broken":true}');
    const logic = opened();
    expect(logic.labelList).toEqual([]);
    logic.textController.setText('咖啡');
    logic.toSearch();
    logic.clickLabel('燕麦');
    logic.textController.setText('咖啡');
    logic.toSearch();
    // 咖啡 is saved first and 燕麦 goes after it; the second search for 咖啡 finds it present and leaves
    // the order alone.
    expect(spUtil.getString(HISTORY_KEY)).toBe('["咖啡","燕麦"]');
    logic.cleanLocalData();
    expect([logic.labelList, spUtil.getString(HISTORY_KEY)]).toEqual([[], '[]']);
    // One goods request for each of the three searches. Waiting for the answers keeps them from
    // running on into the next test.
    await demo.untilAnswered(GOODS, 3);
  });
});

describe('the search page logic', () => {
  it('opened with a keyword shows the results at once and searches nothing until shown', async () => {
    const logic = opened({ key: '咖啡' });
    expect([logic.textController.text, logic.showLabel, logic.tabList]).toEqual(['咖啡', false, ['商品', '商铺']]);
    // Constructing the logic only fills the field and hides the panels; this call sends the
    // searches, one for goods and one for shops.
    await logic.initData();
    await demo.untilAnswered(GOODS, 1);
    await demo.untilAnswered(SHOPS, 1);
    expect(logic.commodityLogic.dataList).toHaveLength(10);
    expect(logic.commodityLogic.hasSearched).toBe(true);
    // The keyword the page was opened with is searched but not added to the history.
    expect(logic.labelList).toEqual([]);
  });

  it('opened without a keyword shows the panels; showing it empties both lists without asking', async () => {
    const logic = opened({});
    // The hot keywords are asked for on opening, before `initData` is called.
    await demo.untilAnswered('/api/search/queryHotKeyword', 1);
    expect(logic.hotKeyList.map((record) => record.goodsKeyword)).toContain('咖啡');
    await logic.initData();
    // Lets any request in flight finish first; a count of zero taken earlier could simply be too
    // early.
    await untilRequestsEnd();
    expect(await demo.requests(GOODS)).toHaveLength(0);
    expect([logic.showLabel, logic.commodityLogic.hasSearched, logic.commodityLogic.emptyTip]).toEqual([
      true,
      false,
      NO_MATCH,
    ]);
  });

  it('an empty field toasts and searches nothing; an edit to empty brings the panels back', async () => {
    jest.spyOn(overlayStore, 'showToast');
    // The "x" gives the first `toSearch` something to send, so the single toast below can come
    // only from the second call, made with the field emptied.
    const logic = opened({ key: 'x' });
    logic.toSearch();
    logic.textController.setText('');
    logic.toSearch();
    expect(toasts()).toEqual(['搜索不能为空']);
    logic.clearField();
    // Clearing the field with its button leaves the results in view. The panels return only when
    // an edit ends in an empty text, as the two edits below do.
    expect(logic.showLabel).toBe(false);
    logic.onFieldEdited('a');
    logic.onFieldEdited('');
    expect([logic.showLabel, logic.showClear]).toEqual([true, false]);
    // The one request is the search for "x"; the empty field added none.
    await demo.untilAnswered(GOODS, 1);
  });
});

describe('the result lists', () => {
  it('page forward, stay stepped after an empty page, and a new search starts again at page 1', async () => {
    jest.spyOn(overlayStore, 'showToast');
    const goods = registry.put(CommodityLogic, new CommodityLogic());
    await goods.getQueryGoods('咖啡');
    const first = goodsIds(goods);
    await goods.getQueryGoodsMore('咖啡');
    // Ten from the first page and nine from the second. The short second page does not stop the
    // paging: the next call still asks.
    expect(goods.dataList).toHaveLength(19);
    await goods.getQueryGoodsMore('咖啡');
    // The third page came back empty, yet the page number stays at 3 and is not stepped back; the
    // list keeps its 19 rows and the toast reports the end.
    expect([goods.page, goods.dataList.length, toasts()]).toEqual([3, 19, ['没有更多数据']]);
    await goods.getQueryGoodsMore('咖啡');
    // Two pages with rows and two asked for past the end: reaching the end does not block further
    // requests.
    expect(await demo.requests(GOODS)).toHaveLength(4);
    await goods.getQueryGoods('咖啡');
    // The reload replaces the 19 rows with the same first page instead of adding to them.
    expect([goods.page, goodsIds(goods)]).toEqual([1, first]);
  });

  it('drop the answer of a load that a newer first page superseded, whatever arrives last', async () => {
    const shops = registry.put(StoreLogic, new StoreLogic());
    // The first search's answer is held back until after the second one's.
    await demo.control('browse.delay', { path: SHOPS, delays: [300] });
    const stale = shops.getQueryStore('优品');
    const fresh = shops.getQueryStore('鲜果');
    // Both are awaited so that the held-back answer has arrived by the time the list is checked;
    // otherwise the test could pass before the late answer had a chance to do harm.
    await Promise.all([stale, fresh]);
    expect(shops.dataList.map((shop) => shop.name)).toEqual(['鲜果优品店', '鲜果优品二店']);
    expect(shops.keyword).toBe('鲜果');
    // An empty keyword supersedes too, without asking.
    await demo.control('browse.delay', { path: SHOPS, delays: [300] });
    const late = shops.getQueryStore('优品');
    await shops.getQueryStore('');
    // The late answer must land after the list was emptied, or the empty list would prove nothing
    // about its being dropped.
    await late;
    expect(shops.dataList).toEqual([]);
    // 优品, 鲜果 and 优品 again; the empty keyword sent nothing.
    expect(await demo.requests(SHOPS)).toHaveLength(3);
  });

  it('a failed page keeps the list and leaves the toast to the request layer', async () => {
    jest.spyOn(overlayStore, 'showToast');
    const goods = registry.put(CommodityLogic, new CommodityLogic());
    await goods.getQueryGoods('蜂蜜');
    const shown = goodsIds(goods);
    // Replaces the demo's goods endpoint from here on, so the first search has real rows and the
    // second fails.
    demo.api.post(GOODS, () => ({ code: 500, message: '搜索服务繁忙', data: null }));
    await goods.getQueryGoods('坚果');
    // The list still holds the rows for 蜂蜜 although the keyword has moved on to 坚果. Exactly one
    // toast, with the server's message, shows that the list logic adds none of its own.
    expect([goodsIds(goods), toasts()]).toEqual([shown, ['搜索服务繁忙']]);
  });

  it('closing the search page empties the shop list and removes both list logics', async () => {
    const logic = opened({ key: '优品' });
    await logic.initData();
    await demo.untilAnswered(SHOPS, 1);
    // Held before the page closes, because the registry no longer gives out this logic afterwards.
    const shops = logic.storeLogic;
    // The list must have rows now, or finding it empty after the close would show nothing.
    expect(shops.dataList.length).toBeGreaterThan(0);
    registry.delete(SearchCommodityLogic);
    expect([shops.dataList, registry.isRegistered(StoreLogic), registry.isRegistered(CommodityLogic)]).toEqual([
      [],
      false,
      false,
    ]);
    // Closing the page also empties its text field, which held 优品.
    expect(logic.textController.text).toBe('');
  });
});
