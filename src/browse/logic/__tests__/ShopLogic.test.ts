/** @jest-environment node */
import { SearchProductGoodsEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { toasts } from '../../../../test/support/toasts';
import { ClassifyLogic, NO_CATEGORY } from '../ClassifyLogic';
import { ProductCommentController } from '../ProductCommentController';
import { ProductListController } from '../ProductListController';
import { ShopDetailsLogic } from '../ShopDetailsLogic';
import { Tw_searchLogic } from '../Tw_searchLogic';

const demo = useDemoBackend();

beforeEach(async () => {
  overlayStore.dismiss();
  // The session outlives a test, and the follow test relies on starting signed out.
  await signOut();
  jest.spyOn(overlayStore, 'showToast');
});
afterEach(() => jest.restoreAllMocks());

const ids = (list: { goodsId?: unknown }[]) => list.map((goods) => goods.goodsId);

/**
 * Runs the start hook by hand, since these logics are built without the registry. `onReady` is
 * left to the test, so a shop page loads nothing until it is called.
 */
function started<T extends { onInit(): void }>(logic: T): T {
  logic.onInit();
  return logic;
}

describe('the shop page logic', () => {
  it('takes the shop id from the route at once and sends nothing without a text one', async () => {
    const shop = started(new ShopDetailsLogic({ shopId: 'S1001' }));
    expect(shop.shopId).toBe('S1001');
    expect(shop.tabList.map((tab) => tab.name)).toEqual(['商品', '分类']);
    shop.onReady();
    await demo.untilAnswered('/api/shop/info', 1);
    // The version goes from 0 to 1 with the first information that arrives.
    expect([shop.shopInfo.name, shop.infoVersion, shop.followed]).toEqual(['拓瓦自营旗舰店', 1, false]);
    // No argument, an id that is a number, no arguments at all, and a bare text in place of the
    // arguments object: each gives the shop id "", which stops `getShopInfo` before it sends.
    for (const args of [{}, { shopId: 1001 }, undefined, 'S1001']) {
      const none = started(new ShopDetailsLogic(args));
      none.onReady();
      await none.getShopInfo(false);
    }
    // The single request belongs to the first shop; the four without an id added none, neither
    // through `onReady` nor by the direct call.
    expect(await demo.requests('/api/shop/info')).toHaveLength(1);
  });

  it('follows and unfollows the loaded shop, reloading its information without the overlay', async () => {
    const shop = started(new ShopDetailsLogic({ shopId: 'S1002' }));
    shop.onReady();
    // Following uses the id in the loaded information, not the one from the route, so that
    // information must be in before the button is tapped.
    await demo.untilAnswered('/api/shop/info', 1);
    await shop.tapFollow();
    expect(toasts()).toEqual(['请先登录']);
    // The token is checked before anything is sent.
    expect(await demo.requests('/api/shop/follow')).toHaveLength(0);

    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    // Spied on only now, because the first load shows the overlay too and would be counted.
    const overlay = jest.spyOn(overlayStore, 'showLoading');
    await shop.tapFollow();
    expect(shop.followed).toBe(true);
    // The follow request shows the overlay; the reload after it does not.
    expect(overlay).toHaveBeenCalledTimes(1);
    await shop.tapFollow();
    // Version 1 came from the opening, 2 from the reload after following and 3 from the reload
    // after unfollowing.
    expect([shop.followed, shop.infoVersion]).toEqual([false, 3]);
    // Still only the sign-in toast from the start: a follow that succeeds shows no message.
    expect(toasts()).toEqual(['请先登录']);
  });

  it("the search button reaches only this page's goods tabs, with the text trimmed", async () => {
    // The two scopes stand for two shop pages open at once on the same shop, each with its own
    // goods tab.
    const mine = started(new ProductListController('@shop#2'));
    const other = started(new ProductListController('@shop#1'));
    // Both tabs stand on page 3.
    for (const tab of [mine, other]) {
      Object.assign(tab, { shopId: 'S1001', sortType: 1 });
      await tab.getProductData();
      await tab.getProductDataMore();
      await tab.getProductDataMore();
    }
    // The count before the search, so that the waits below look only at requests sent after it.
    const asked = (await demo.requests('/api/shop/goods')).length;
    // Only the scope and the text field matter for the search, so this page is never started and
    // loads no shop information.
    const shop = new ShopDetailsLogic({ shopId: 'S1001' }, '@shop#2');
    shop.textController.setText('  蜂蜜 ');
    shop.searchProductBnt();
    await demo.untilAnswered('/api/shop/goods', asked + 1);
    // The matching tab took the trimmed text and went back to page 1; the other kept its empty
    // keyword and page 3.
    expect([mine.keyword, mine.page, other.keyword, other.page]).toEqual(['蜂蜜', 1, '', 3]);
    expect(mine.dataList.every((goods) => String(goods.goodsName).includes('蜂蜜'))).toBe(true);
    // An empty box clears the keyword.
    eventBus.fire(new SearchProductGoodsEvent('', '@shop#2'));
    await demo.untilAnswered('/api/shop/goods', asked + 2);
    expect(mine.keyword).toBe('');
    // The event bus is shared, so both listening tabs are closed before the next test.
    mine.onClose();
    other.onClose();
  });
});

describe('a goods tab', () => {
  it('sends its sort type, 60 a page and the keyword, appends, and stays stepped after the end', async () => {
    const tab = started(new ProductListController());
    // Set before the first load, which sends both values.
    Object.assign(tab, { shopId: 'S1001', sortType: 3 });
    await tab.getProductData();
    expect(tab.dataList).toHaveLength(60);
    await tab.getProductDataMore();
    const all = tab.dataList.length;
    await tab.getProductDataMore();
    // Page 2 brought the rest and page 3 nothing: the number stays at 3, the rows stay as they
    // were and the toast tells the end.
    expect([tab.dataList.length, tab.page, toasts()]).toEqual([all, 3, ['没有更多数据']]);
    expect(all).toBeGreaterThan(60);
    tab.onClose();
  });
});

describe('the category view', () => {
  it('toggles a category on and off, keeping it across a refresh and a load-more', async () => {
    const shop = started(new ShopDetailsLogic({ shopId: 'S1001' }));
    // Awaited directly instead of through `onReady`, so the information is complete before the
    // category view is given it.
    await shop.getShopInfo(false);
    const view = started(new ClassifyLogic());
    await view.reload(shop.shopInfo);
    const everything = ids(view.dataList);
    await view.chooseCategory(2, shop.shopInfo);
    const chosen = ids(view.dataList);
    // The category is chosen by its index, and its first page holds 20 goods.
    expect([view.categoryIndex, view.dataList.length]).toEqual([2, 20]);
    await view.loadMore(shop.shopInfo);
    expect(view.page).toBe(2);
    await view.reload(shop.shopInfo);
    // The refresh drops the page added before it but keeps the category, so the rows equal those
    // of the first choice.
    expect([view.page, ids(view.dataList)]).toEqual([1, chosen]);
    await view.chooseCategory(2, shop.shopInfo);
    // Choosing the same index again turns the category off and brings back the unfiltered first
    // page.
    expect([view.categoryIndex, ids(view.dataList)]).toEqual([NO_CATEGORY, everything]);
    // Without this difference the checks above would also pass if the category were ignored.
    expect(chosen).not.toEqual(everything);
  });
});

describe('the reviews', () => {
  async function reviews(goodsId = 'G2115') {
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
    // Counted before the start because starting sends the first request. A test that calls this
    // twice then waits for its own answer, not an earlier one.
    const before = (await demo.requests('/api/member/comment/goods/list')).length;
    const logic = started(new ProductCommentController({ goodsId }));
    await demo.untilAnswered('/api/member/comment/goods/list', before + 1);
    return logic;
  }

  it('page by 20 without end, count every kind and switch kinds from page 1', async () => {
    const logic = await reviews();
    expect([logic.commentList.length, logic.countMap.allCount]).toEqual([20, 45]);
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadMore();
    // Pages of 20, 20 and 5 make up the 45, and the fourth comes back empty. The number still
    // steps to 4, but unlike the goods tabs no toast marks the end.
    expect([logic.commentList.length, logic.page, toasts()]).toEqual([45, 4, []]);
    await logic.refresh();
    expect(logic.commentList).toHaveLength(20);
    const switching = logic.changeType(2);
    // Checked before the switch is awaited: the old kind's reviews leave the screen at once, not
    // when the new answer comes.
    expect(logic.commentList).toEqual([]);
    await switching;
    expect(logic.commentList.every((review) => review.imgList.length === 2)).toBe(true);
    // The count covers all pages, the list only the first: with 12 such reviews it would hold 12,
    // with 30 it would hold 20.
    expect(logic.commentList).toHaveLength(Math.min(20, Number(logic.countMap.imageCount)));
  });

  it('drop the answer of a kind the shopper has already left', async () => {
    const logic = await reviews();
    await demo.control('browse.delay', { path: '/api/member/comment/goods/list', delays: [300] });
    const left = logic.changeType(2);
    await logic.changeType(1);
    // The first switch was held back, so it ends last; only after it has ended can the check below
    // catch a late overwrite.
    await left;
    expect(logic.type).toBe(1);
    // Every review of kind 2 has pictures, as the test above shows, so one without any proves that
    // these rows belong to kind 1.
    expect(logic.commentList.some((review) => review.imagesUrl === '')).toBe(true);
  });

  it('an answer without counts or records changes nothing; a product without reviews shows none', async () => {
    const none = await reviews('XY3001');
    expect([none.commentList, none.countMap.allCount]).toEqual([[], 0]);
    const logic = await reviews();
    const shown = logic.commentList;
    try {
      // A successful answer with an empty record list and no counts at all, unlike the product
      // above, whose count of 0 was sent.
      demo.api.post('/api/member/comment/goods/list', () => ({ code: 0, message: '', data: { records: [] } }));
      await logic.refresh();
      // Compares the array itself, so even a new list with equal reviews would fail.
      expect(logic.commentList).toBe(shown);
    } finally {
      // The demo's own endpoints again, for the tests after this one.
      require('../../../../demo-server/modules/browse').register(demo.api);
    }
  });
});

describe('the second search page', () => {
  it('searches each tab on its own, drops a superseded answer and reads goods as goods records', async () => {
    const logic = new Tw_searchLogic();
    // Holds back the first goods answer, the one for 咖啡, so that it arrives after the one for 蜂蜜.
    await demo.control('browse.delay', { path: '/api/search/queryGoods', delays: [300] });
    logic.search('咖啡', 0);
    // Read before any answer: the flag of a tab is set when its search starts, and the other tab's
    // stays false.
    expect([logic.state.goodsSearched, logic.state.shopsSearched]).toEqual([true, false]);
    logic.search('蜂蜜', 0);
    // An empty text is still sent here, whereas the paged search lists empty themselves without
    // asking. The goods search before it is not superseded, since each tab numbers its own loads.
    logic.search('', 1);
    await demo.untilAnswered('/api/search/queryGoods', 2);
    await demo.untilAnswered('/api/search/queryShop', 1);
    // Waits out the held-back answer too, so the goods are checked after it had its chance to
    // replace them.
    await untilRequestsEnd();
    expect(logic.state.goodsResults.every((goods) => goods.goodsName.includes('蜂蜜'))).toBe(true);
    // Ten is the fixed page size of this page's searches; a list that took both answers would be
    // longer.
    expect(logic.state.goodsResults).toHaveLength(10);
    expect(logic.state.shopResults).toHaveLength(10);
    expect(logic.state.shopResults[0].goodsList.length).toBeGreaterThan(0);
  });
});
