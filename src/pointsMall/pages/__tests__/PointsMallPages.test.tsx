import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson, type JsonValue } from '@/foundation/number/ServerJson';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { screenWidth, w } from '@/foundation/scale/DesignScale';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_TAG } from '@/foundation/widgets/BounceButton';
import type { ApiResult } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmPointsGoodsListModel } from '@/network/records/LmPointsGoodsListModel';
import { LmPointsMallCategoryModel } from '@/network/records/LmPointsMallCategoryModel';
import { LmPointsMallCoinsChangeModel } from '@/network/records/LmPointsMallCoinsChangeModel';
import { DetailImages, LmPointsMallGoodsDetailModel } from '@/network/records/LmPointsMallGoodsDetailModel';
import { LmPointsMallQuestionModel } from '@/network/records/LmPointsMallQuestionModel';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { UserModel } from '@/network/session/UserModel';

import { pageTags } from '../../../../test/support/pageTags';
import { until } from '../../../../test/support/until';
import { LmPointsMallDetailLogic } from '../../logic/LmPointsMallDetailLogic';
import { LmPointsMallQuestionLogic } from '../../logic/LmPointsMallQuestionLogic';
import { detailPictureHeight } from '../LmPointsMallDetailPage';

/** A success whose "data" is `data`, read as `read` reads it. */
function okRead<R>(read: (json: JsonValue) => R, data: string): Promise<ApiResult<R>> {
  return Promise.resolve({ kind: 'ok', value: read(parseServerJson(data)), message: '' });
}
const detail = (data: string) => okRead(LmPointsMallGoodsDetailModel.fromJson, data);

const ROW = (n: number, price: string) =>
  `{"skuId":"K${n}","specInfo":"颜色:${n}","specName":"款${n}","scorePrice":${price},"goodsImage":"http://127.0.0.1/${n}.png"}`;
const DETAIL = `{"scoreGoods":{"goodsId":"PG1","goodsName":"蓝牙音箱","goodsImage":"http://127.0.0.1/g.png","scorePrice":100.5,"detailsImages":${JSON.stringify(
  '[{"imagePath":"http://127.0.0.1/d1.png","imageWidth":750,"imageHeight":1500},{"imagePath":"http://127.0.0.1/d2.png"}]',
)}},"scoreGoodsStockList":[${ROW(1, '800')},${ROW(2, '900.7')},${ROW(3, '1000')}]}`;
const TASKS = `[{"id":1,"type":2,"name":"每日签到","score":5.5,"status":1},{"id":2,"type":2,"name":"浏览","score":5,"status":0},
  {"id":3,"type":2,"name":"分享","score":20,"status":2},{"id":4,"type":2,"name":"未知状态","status":7},{"id":5,"type":3,"name":"活动","status":1}]`;

const toasts = () => (overlayStore.showToast as jest.Mock).mock.calls.map(([text]) => text);
async function tap(testID: string, index = 0) {
  await until(() => !isThrottled(BOUNCE_TAG), 'the shared tap window to close');
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
}
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const styleOf = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

let detailText: string;
beforeAll(() => {
  nav.install(
    [
      { name: '/pointsMall', page: () => import('../LmPointsMallPage') },
      { name: '/pointsMallDetail', page: () => import('../LmPointsMallDetailPage') },
      { name: '/pointsMallQuestion', page: () => import('../LmPointsMallQuestionPage') },
      { name: '/pointsMallCoinsChange', page: () => import('../LmPointsMallScoreDetailPage') },
      { name: '/pointsMallConfirmOrder', page: async () => ({ default: () => null }) },
    ],
    { page: async () => ({ default: () => null }) },
  );
});

beforeEach(() => {
  detailText = DETAIL;
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(LmUserInfo.instance, 'getUserToken').mockResolvedValue('tok');
  jest.spyOn(ServerApi, 'getUserInfo').mockResolvedValue(UserModel.fromJson(parseServerJson('{"score":1500.0}')));
  jest
    .spyOn(ServerApi, 'getPointsMallCategoryList')
    .mockImplementation(() =>
      okRead(
        LmPointsMallCategoryModel.fromJsonList,
        '[{"id":11,"categoryName":"数码"},{"id":12,"categoryName":"美妆"}]',
      ),
    );
  jest
    .spyOn(ServerApi, 'getLmPointsGoodsInfo')
    .mockImplementation((body) =>
      okRead(
        LmPointsGoodsListModel.fromJson,
        body.categoryId === 11
          ? '{"records":[{"goodsId":"PG1","goodsName":"蓝牙音箱","scorePrice":12.7},{"goodsId":"PG2","goodsName":"耳机","scorePrice":300}]}'
          : '{"records":[]}',
      ),
    );
  jest.spyOn(ServerApi, 'getLmPointsGoodsDetail').mockImplementation(() => detail(detailText));
  jest
    .spyOn(ServerApi, 'getQuestionList')
    .mockImplementation(() => okRead(LmPointsMallQuestionModel.fromJsonList, TASKS));
  jest
    .spyOn(ServerApi, 'getLmPointsMallCoinsChangeRecord')
    .mockImplementation(() =>
      okRead(
        LmPointsMallCoinsChangeModel.fromJson,
        '{"records":[{"remark":"签到","createdTime":"2024-06-01 09:00:00","score":10,"scoreBefore":1200,"scoreAfter":1210},{"remark":"兑换","score":150,"scoreBefore":1350,"scoreAfter":1200},{"remark":"补发","score":3}]}',
      ),
    );
});
afterEach(async () => {
  jest.restoreAllMocks();
  await LmUserInfo.instance.removeUserInfo();
});

async function openOn(route: '/pointsMall' | '/pointsMallQuestion' | '/pointsMallCoinsChange' | '/pointsMallDetail') {
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute={route} />);
  if (route === '/pointsMallDetail') await act(async () => void nav.replaceAll(route, { goodsId: 'PG1' }));
  else await act(async () => void nav.replaceAll(route));
  await settle();
}

describe('the mall home', () => {
  it("shows the session's points as a whole number, redrawn when the session saves a record", async () => {
    await openOn('/pointsMall');
    await until(() => screen.getByTestId('points-score').props.children === '1500', 'the fetched points');
    await act(async () => LmUserInfo.instance.saveUserInfo(UserModel.fromJson({ score: 2000 })));
    expect(screen.getByTestId('points-score')).toHaveTextContent('2000');
  });

  it('shows the tiles with whole prices, a tapped tab at once, and the empty view for a tab without goods', async () => {
    await openOn('/pointsMall');
    expect(screen.getAllByTestId('points-goods-tile')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('points-tab-1'));
    await settle();
    expect(screen.getByTestId('points-tab-1')).toBeSelected();
    expect(screen.getByTestId('lm-empty')).toBeTruthy();
    expect(screen.getByTestId('lm-empty-title')).toHaveTextContent('');
  });
});

describe('the goods detail', () => {
  const detailLogic = (below = 0) => registry.find(LmPointsMallDetailLogic, pageTags().at(-1 - below));

  it('counts the stock pictures and follows a swipe; sizes its detail pictures by their ratio', async () => {
    await openOn('/pointsMallDetail');
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/3');
    expect(screen.getByTestId('points-detail-score')).toHaveTextContent('100');
    const width = screenWidth();
    await fireEvent.scroll(screen.getByTestId('points-detail-pages'), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('2/3');
    const pictures = screen.getAllByTestId('points-detail-picture-intro');
    const [tall, square] = pictures.map((picture) => StyleSheet.flatten(picture.props.style));
    expect(tall.height).toBeCloseTo(tall.width * 2);
    expect(square.height).toBeCloseTo(square.width);
  });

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
    await openOn('/pointsMallDetail');
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/0');
    detailText = '{"scoreGoods":{"goodsId":"PG1"}}';
    await act(async () => void nav.replaceAll('/pointsMallDetail', { goodsId: 'PG1' }));
    await settle();
    expect(screen.getByTestId('points-detail-counter')).toHaveTextContent('1/1');
  });

  it('opens a fresh chooser each time, whose choice and count hand on after it has closed itself', async () => {
    await openOn('/pointsMallDetail');
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
    expect(screen.getAllByTestId('choose-chip')).toHaveLength(3);
    expect(styleOf('choose-minus-bar').opacity).toBe(0.3);
    await tap('choose-chip', 1);
    expect(screen.getByTestId('choose-chip-chosen')).toHaveTextContent('款2');
    expect(screen.getByTestId('choose-price')).toHaveTextContent('900');
    await tap('choose-plus');
    await tap('choose-plus');
    expect(screen.getByTestId('choose-count-input').props.value).toBe('3');
    expect(styleOf('choose-minus-bar').opacity).toBe(1);

    // Closed and opened again: nothing chosen, count 1.
    await act(async () => nav.back());
    await settle();
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
    expect(screen.queryByTestId('choose-chip-chosen')).toBeNull();
    expect(screen.getByTestId('choose-count-input').props.value).toBe('1');
    await tap('choose-confirm');
    expect(toasts()).toEqual(['请选择规格']);

    await tap('choose-chip', 2);
    await fireEvent.changeText(screen.getByTestId('choose-count-input'), '12');
    await tap('choose-confirm');
    await settle();
    expect(nav.stackNames()).toEqual(['/pointsMallDetail', '/pointsMallConfirmOrder']);
    const { orderParams } = nav.currentArgs() as { orderParams: { count: number; skuId: string } };
    expect([orderParams.count, orderParams.skuId]).toEqual([12, 'K3']);
    expect(detailLogic(1).goodsDetail).not.toBeNull();
  });

  it('two details on one stack keep their own goods, and closing the top one leaves the first', async () => {
    jest
      .spyOn(ServerApi, 'getLmPointsGoodsDetail')
      .mockImplementation((body) =>
        detail(`{"scoreGoods":{"goodsId":"${String(body.goodsId)}","goodsName":"${String(body.goodsId)}名"}}`),
      );
    await openOn('/pointsMallDetail');
    await act(async () => void nav.open('/pointsMall'));
    await act(async () => void nav.openLink('/pointsMallDetail', { goodsId: 'PG2' }));
    await settle();
    const names = () =>
      pageTags()
        .filter((_tag, index) => nav.stackNames()[index] === '/pointsMallDetail')
        .map((tag) => registry.find(LmPointsMallDetailLogic, tag).goodsDetail?.scoreGoods?.goodsName);
    expect(names()).toEqual(['PG1名', 'PG2名']);
    await act(async () => nav.back());
    await act(async () => nav.back());
    await settle();
    expect(names()).toEqual(['PG1名']);
    expect(screen.getByTestId('points-detail-name')).toHaveTextContent('PG1名');
  });

  it('"立即兑换" opens nothing before the detail is in', async () => {
    let arrive!: () => void;
    jest
      .spyOn(ServerApi, 'getLmPointsGoodsDetail')
      .mockImplementation(() => new Promise((resolve) => (arrive = () => void detail(DETAIL).then(resolve))));
    await openOn('/pointsMallDetail');
    await tap('points-detail-exchange');
    await settle();
    expect(nav.isDialogOpen()).toBe(false);
    await act(async () => arrive());
    await tap('points-detail-exchange');
    await screen.findByTestId('choose-sheet');
  });
});

describe('the tasks page', () => {
  it('shows the daily tasks with their rewards and buttons, and the points', async () => {
    await openOn('/pointsMallQuestion');
    await until(() => screen.getByTestId('task-points').props.children === '1500', 'the fetched points');
    const rows = screen.getAllByTestId('task-row');
    expect(rows).toHaveLength(4);
    expect(screen.getAllByTestId('task-reward').map((reward) => reward.props.children)).toEqual([
      '+5',
      '+5',
      '+20',
      '+0',
    ]);
    expect(screen.getAllByText(/^(领取|未完成|已完成)$/).map((text) => text.props.children)).toEqual([
      '领取',
      '未完成',
      '已完成',
      '未完成',
    ]);
    const [ready, open, done] = [0, 1, 2].map((index) => styleOf('task-button', index).backgroundColor);
    expect(ready).toBe('#FF3B4F');
    expect(new Set([ready, open, done]).size).toBe(3);
    expect(registry.find(LmPointsMallQuestionLogic, pageTags().at(-1)).tabIndex).toBe(0);
    await tap('task-statement');
    await settle();
    expect(nav.stackNames()).toEqual(['/pointsMallQuestion', '/pointsMallCoinsChange']);
  });
});

describe('the statement', () => {
  it('signs each row from its balances, rounds the card ends, and shows the points as they are', async () => {
    await LmUserInfo.instance.saveUserInfo(UserModel.fromJson(parseServerJson('{"score":1210.0}')));
    await openOn('/pointsMallCoinsChange');
    expect(screen.getByTestId('statement-points')).toHaveTextContent('1210.0');
    const amounts = screen.getAllByTestId('statement-amount');
    expect(amounts.map((amount) => amount.props.children)).toEqual(['+10', '-150', '3']);
    expect(amounts.map((amount) => StyleSheet.flatten(amount.props.style).color)).toEqual([
      '#1F2024',
      '#FF3B4F',
      '#1F2024',
    ]);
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
