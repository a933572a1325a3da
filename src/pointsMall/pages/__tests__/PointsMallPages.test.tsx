/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { screenWidth, w } from '@/foundation/scale/DesignScale';
import { DetailImages } from '@/network/records/LmPointsMallGoodsDetailModel';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { signIn } from '../../../../test/support/networkHarness';
import {
  back,
  openOver,
  openPage,
  tap,
  toasts,
  untilRoute,
  untilTapsOpen,
  untilTestIds,
  untilTextOf,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { pageTags } from '../../../../test/support/pageTags';
import { bodyOf, envelope, useScriptedServer, type RoutedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { LmPointsMallDetailLogic } from '../../logic/LmPointsMallDetailLogic';
import { LmPointsMallQuestionLogic } from '../../logic/LmPointsMallQuestionLogic';
import { detailPictureHeight } from '../LmPointsMallDetailPage';

/**
 * Both harness hooks run once at module level and are shared by the whole file. The tests swap
 * replies through this one server object instead of making their own.
 */
const server = useScriptedServer();
usePageHarness({ '/pointsMallConfirmOrder': 'blank' });
const DETAIL_PATH = '/api/score/goods/info';

/**
 * The price goes in as bare text without quotes, so it reaches the app as a JSON number. ROW(2,
 * '900.7') gives skuId K2, specName 款2 and scorePrice 900.7.
 */
const ROW = (n: number, price: string) =>
  `{"skuId":"K${n}","specInfo":"颜色:${n}","specName":"款${n}","scorePrice":${price},"goodsImage":"http://127.0.0.1/${n}.png"}`;
/**
 * The detailsImages value is itself JSON held in a string, so JSON.stringify supplies the quotes
 * and escapes the inner ones. The first picture is 750 by 1500. The second has no sizes and
 * exercises the square fallback.
 */
const DETAIL = `{"scoreGoods":{"goodsId":"PG1","goodsName":"蓝牙音箱","goodsImage":"http://127.0.0.1/g.png","scorePrice":100.5,"detailsImages":${JSON.stringify(
  '[{"imagePath":"http://127.0.0.1/d1.png","imageWidth":750,"imageHeight":1500},{"imagePath":"http://127.0.0.1/d2.png"}]',
)}},"scoreGoodsStockList":[${ROW(1, '800')},${ROW(2, '900.7')},${ROW(3, '1000')}]}`;
/**
 * Four tasks have type 2 and one has type 3, and the page test expects four rows, so id 5 must
 * stay out. Task 4 carries the edge cases: a status outside 0 to 2 and no score at all.
 */
const TASKS = `[{"id":1,"type":2,"name":"每日签到","score":5.5,"status":1},{"id":2,"type":2,"name":"浏览","score":5,"status":0},
  {"id":3,"type":2,"name":"分享","score":20,"status":2},{"id":4,"type":2,"name":"未知状态","status":7},{"id":5,"type":3,"name":"活动","status":1}]`;

/**
 * Flattening merges style arrays into one object, so a test can read a single property whichever
 * entry set it. The index picks among elements that share a test id, in render order.
 */
const styleOf = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

/**
 * Kept outside the routes so that a test can change the detail reply after they have been
 * installed.
 */
let detailText: string;
/** The mall's replies by path; a test may swap one. */
const replies = (): Record<string, RoutedReply> => ({
  '/api/member/info': { body: envelope('{"score":1500.0}') },
  '/api/goodsCategory/scoreShop': {
    body: envelope('[{"id":11,"categoryName":"数码"},{"id":12,"categoryName":"美妆"}]'),
  },
  '/api/score/goods/list': (request) => ({
    body: envelope(
      (bodyOf(request) as { categoryId?: number }).categoryId === 11
        ? '{"records":[{"goodsId":"PG1","goodsName":"蓝牙音箱","scorePrice":12.7},{"goodsId":"PG2","goodsName":"耳机","scorePrice":300}]}'
        : '{"records":[]}',
    ),
  }),
  // A function rather than a fixed body: it reads detailText at each request, so a second opening
  // within one test can receive another answer.
  [DETAIL_PATH]: () => ({ body: envelope(detailText) }),
  '/api/task/queryAll': { body: envelope(TASKS) },
  '/api/score/change/record': {
    body: envelope(
      '{"records":[{"remark":"签到","createdTime":"2024-06-01 09:00:00","score":10,"scoreBefore":1200,"scoreAfter":1210},{"remark":"兑换","score":150,"scoreBefore":1350,"scoreAfter":1200},{"remark":"补发","score":3}]}',
    ),
  },
});

// detailText goes back to the full fixture first, because a test may have left a shorter one
// behind. Routing again also drops the replies that a single test swapped in.
beforeEach(async () => {
  detailText = DETAIL;
  await signIn('tok');
  server.routed(replies());
});
// The session record is a singleton that outlives a test. Removing it keeps points saved in one
// test from showing in the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await LmUserInfo.instance.removeUserInfo();
});

describe('the mall home', () => {
  it("shows the session's points as a whole number, redrawn when the session saves a record", async () => {
    await openPage('/pointsMall');
    await untilTextOf('points-score', '1500');
    // Nothing is requested here: the new score is saved straight into the session, so the change
    // from 1500 to 2000 proves that the page observes the record.
    await act(async () => LmUserInfo.instance.saveUserInfo(UserModel.fromJson({ score: 2000 })));
    expect(screen.getByTestId('points-score')).toHaveTextContent('2000');
  });

  it('shows the tiles with whole prices, a tapped tab at once, and the empty view for a tab without goods', async () => {
    await openPage('/pointsMall');
    await untilTestIds('points-goods-tile', 2);
    expect(screen.getAllByTestId('points-goods-tile')).toHaveLength(2);
    // The price 12.7 reads 12, so the fraction is cut off, not rounded up to 13.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    // The second tab is category 12, and the list reply has records only for category 11, so this
    // press leads to the empty view.
    await fireEvent.press(screen.getByTestId('points-tab-1'));
    await untilTestIds('lm-empty');
    expect(screen.getByTestId('points-tab-1')).toBeSelected();
    expect(screen.getByTestId('lm-empty')).toBeTruthy();
    expect(screen.getByTestId('lm-empty-title')).toHaveTextContent('');
  });
});

describe('the goods detail', () => {
  // Counts down from the top of the stack: 0 takes the last page tag, 1 the one beneath it,
  // at(-2).
  const detailLogic = (below = 0) => registry.find(LmPointsMallDetailLogic, pageTags().at(-1 - below));

  it('counts the stock pictures and follows a swipe; sizes its detail pictures by their ratio', async () => {
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    await untilTestIds('points-detail-picture-intro', 2);
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/3');
    expect(screen.getByTestId('points-detail-score')).toHaveTextContent('100');
    const width = screenWidth();
    // An offset of exactly one screen width puts the pager on its second page, so the counter
    // moves from 1/3 to 2/3.
    await fireEvent.scroll(screen.getByTestId('points-detail-pages'), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('2/3');
    const pictures = screen.getAllByTestId('points-detail-picture-intro');
    const [tall, square] = pictures.map((picture) => StyleSheet.flatten(picture.props.style));
    expect(tall.height).toBeCloseTo(tall.width * 2);
    expect(square.height).toBeCloseTo(square.width);
  });

  // The height is width times imageHeight over imageWidth: 400 * 1500 / 750 = 800. A missing side,
  // or a width of 0 that would divide by zero, falls back to a square of 400.
  it.each([
    [750, 1500, 400, 800],
    [null, 1500, 400, 400],
    [0, 1500, 400, 400],
    [750, null, 400, 400],
  ])('a picture %p wide and %p high stands at %p wide %p high', (imageWidth, imageHeight, width, height) => {
    expect(detailPictureHeight(DetailImages.fromJson({ imageWidth, imageHeight }), width)).toBe(height);
  });

  it('an empty stock list counts 1/0; without one 1/1', async () => {
    detailText = '{"scoreGoods":{"goodsId":"PG1"},"scoreGoodsStockList":[]}';
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    await untilTextOf('points-detail-counter', '1/0');
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/0');
    // The text must change before the page is replaced, since the new page's request reads it.
    // This reply has no stock list at all, which counts as 1/1, unlike the empty list above.
    detailText = '{"scoreGoods":{"goodsId":"PG1"}}';
    await act(async () => void nav.replaceAll('/pointsMallDetail', { goodsId: 'PG1' }));
    // The first opening already made one request, so waiting for two makes sure the new page's own
    // request has gone out.
    await server.untilRequests(DETAIL_PATH, 2);
    await untilTextOf('points-detail-counter', '1/1');
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/1');
  });

  it('opens a fresh chooser each time, whose choice and count hand on after it has closed itself', async () => {
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    await untilTextOf('points-detail-counter', '1/3');
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
    expect(screen.getAllByTestId('choose-chip')).toHaveLength(3);
    expect(styleOf('choose-minus-bar').opacity).toBe(0.3);
    // A chosen chip swaps its test id to choose-chip-chosen, so indexes among the plain chips
    // shift after a choice. Nothing is chosen yet here, so index 1 is the second row, 款2.
    await tap('choose-chip', 1);
    expect(screen.getByTestId('choose-chip-chosen')).toHaveTextContent('款2');
    expect(screen.getByTestId('choose-price')).toHaveTextContent('900');
    await tap('choose-plus');
    await tap('choose-plus');
    expect(screen.getByTestId('choose-count-input').props.value).toBe('3');
    expect(styleOf('choose-minus-bar').opacity).toBe(1);

    // Closed and opened again: nothing chosen, count 1.
    await back();
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
    expect(screen.queryByTestId('choose-chip-chosen')).toBeNull();
    expect(screen.getByTestId('choose-count-input').props.value).toBe('1');
    // Confirming without a variant only raises the toast. The sheet stays open, and the steps
    // below carry on in it.
    await tap('choose-confirm');
    expect(toasts()).toEqual(['请选择规格']);

    // The reopened sheet has no chosen chip, so index 2 is the third row again and the order must
    // carry K3.
    await tap('choose-chip', 2);
    await fireEvent.changeText(screen.getByTestId('choose-count-input'), '12');
    await tap('choose-confirm');
    await untilRoute('/pointsMallConfirmOrder');
    // The stack holds no entry for the sheet: it has closed itself, and the detail page still lies
    // under the order page.
    expect(nav.stackNames()).toEqual(['/pointsMallDetail', '/pointsMallConfirmOrder']);
    const { orderParams } = nav.currentArgs() as { orderParams: { count: number; skuId: string } };
    expect([orderParams.count, orderParams.skuId]).toEqual([12, 'K3']);
    // The order page is on top now, so the detail's logic is found one tag below it, still holding
    // its goods.
    expect(detailLogic(1).goodsDetail).not.toBeNull();
  });

  it('two details on one stack keep their own goods, and closing the top one leaves the first', async () => {
    server.routed({
      ...replies(),
      // The reply echoes the requested id in the name, so each page's goods show which request
      // filled them.
      [DETAIL_PATH]: (request) => {
        const { goodsId } = bodyOf(request) as { goodsId: string };
        return { body: envelope(`{"scoreGoods":{"goodsId":"${goodsId}","goodsName":"${goodsId}名"}}`) };
      },
    });
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    await openOver('/pointsMall');
    await act(async () => void nav.openLink('/pointsMallDetail', { goodsId: 'PG2' }));
    await untilRoute('/pointsMallDetail');
    // Page tags and stack names run in the same order, so an index in one finds its page in the
    // other. The filter then keeps the details and skips the mall page between them.
    const names = () =>
      pageTags()
        .filter((_tag, index) => nav.stackNames()[index] === '/pointsMallDetail')
        .map((tag) => registry.find(LmPointsMallDetailLogic, tag).goodsDetail?.scoreGoods?.goodsName);
    // The length check is needed because every() is true for an empty list, and it would also pass
    // with one detail loaded.
    await until(() => names().length === 2 && names().every(Boolean), 'both details');
    expect(names()).toEqual(['PG1名', 'PG2名']);
    // The first back closes the PG2 detail, the second the mall page, which leaves the PG1 detail
    // on top.
    await back();
    await back();
    expect(names()).toEqual(['PG1名']);
    expect(screen.getByTestId('points-detail-name')).toHaveTextContent('PG1名');
  });

  it('"立即兑换" opens nothing before the detail is in', async () => {
    // Assigned only once the server handles the detail request, which is why the test waits for
    // that request before it goes on to call this.
    let arrive!: () => void;
    server.routed({
      ...replies(),
      [DETAIL_PATH]: () => new Promise((resolve) => (arrive = () => resolve({ body: envelope(DETAIL) }))),
    });
    await openPage('/pointsMallDetail', { goodsId: 'PG1' });
    await server.untilRequests(DETAIL_PATH);
    await tap('points-detail-exchange');
    // The tap window opens again once the tap has done all it does.
    await untilTapsOpen();
    expect(nav.isDialogOpen()).toBe(false);
    arrive();
    await untilTextOf('points-detail-name', '蓝牙音箱');
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
  });
});

describe('the tasks page', () => {
  it('shows the daily tasks with their rewards and buttons, and the points', async () => {
    await openPage('/pointsMallQuestion');
    await untilTextOf('task-points', '1500');
    await untilTestIds('task-row', 4);
    const rows = screen.getAllByTestId('task-row');
    expect(rows).toHaveLength(4);
    // Rewards drop their fraction, so 5.5 reads +5, and the task without a score reads +0.
    expect(screen.getAllByTestId('task-reward').map((reward) => reward.props.children)).toEqual([
      '+5',
      '+5',
      '+20',
      '+0',
    ]);
    // Status 1 reads 领取, 0 reads 未完成 and 2 reads 已完成. The unknown status 7 falls back to 未完成.
    expect(screen.getAllByText(/^(领取|未完成|已完成)$/).map((text) => text.props.children)).toEqual([
      '领取',
      '未完成',
      '已完成',
      '未完成',
    ]);
    const [ready, open, done] = [0, 1, 2].map((index) => styleOf('task-button', index).backgroundColor);
    expect(ready).toBe('#FF3B4F');
    // A set of three colours keeps its size only if no two are equal, so each state must have a
    // look of its own.
    expect(new Set([ready, open, done]).size).toBe(3);
    expect(registry.find(LmPointsMallQuestionLogic, pageTags().at(-1)).tabIndex).toBe(0);
    await tap('task-statement');
    await untilRoute('/pointsMallCoinsChange');
    expect(nav.stackNames()).toEqual(['/pointsMallQuestion', '/pointsMallCoinsChange']);
  });
});

describe('the statement', () => {
  it('signs each row from its balances, rounds the card ends, and shows the points as they are', async () => {
    // The record goes through parseServerJson because a plain JavaScript 1210.0 would print as
    // 1210, while the statement is expected to keep the server's 1210.0.
    await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(parseServerJson('{"score":1210.0}')));
    await openPage('/pointsMallCoinsChange');
    await untilTestIds('statement-amount', 3);
    expect(screen.getByTestId('statement-points')).toHaveTextContent('1210.0');
    const amounts = screen.getAllByTestId('statement-amount');
    // The sign comes from the balances, not from score: 1200 to 1210 gives +10, and 1350 to 1200
    // gives -150 although its score is a positive 150. The third row has no balances, so its 3
    // stays unsigned and in the neutral colour.
    expect(amounts.map((amount) => amount.props.children)).toEqual(['+10', '-150', '3']);
    expect(amounts.map((amount) => StyleSheet.flatten(amount.props.style).color)).toEqual([
      '#1F2024',
      '#FF3B4F',
      '#1F2024',
    ]);
    // One top and one bottom corner per row are enough to show that only the first row rounds its
    // top and only the last its bottom.
    const corners = [0, 1, 2].map((index) => {
      const style = styleOf('statement-row', index);
      return [style.borderTopLeftRadius, style.borderBottomRightRadius];
    });
    expect(corners).toEqual([
      [w(24), 0],
      [0, 0],
      [0, w(24)],
    ]);
  });
});
