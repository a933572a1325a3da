/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { copyText } from '@/foundation/platform/Clipboard';
import { w } from '@/foundation/scale/DesignScale';
import { registry } from '@/foundation/registry/Registry';
import { BOUNCE_INTERVAL_MS } from '@/foundation/widgets/BounceButton';
import { MeLogisticsModel } from '@/network/records/MeLogisticsModel';
import { MeOrderDetailModel, orderLineSpecText } from '@/network/records/MeOrderDetailModel';

import { pageTags } from '../../../../test/support/pageTags';
import {
  back,
  openOver,
  startApp,
  toasts,
  untilIdle,
  untilStack,
  untilTapsOpen,
  untilTestIds,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';

import { MeChooseAfterSalesLogic } from '../../logic/MeChooseAfterSalesLogic';
import { DETAIL_UNREADABLE } from '../../logic/MeOrderDetailLogic';
import { getHeight, LogisticsTimelineItem } from '../../widgets/LogisticsTimelineItem';
import { OrderAmountsCard, OrderDataCard, OrderDeliveryCard, OrderGoodsCard } from '../../widgets/OrderDetailCards';

// Jest hoists this above the imports, so the `copyText` imported here and the one the page's logic
// calls are the same mock.
jest.mock('@/foundation/platform/Clipboard', () => ({ copyText: jest.fn(async () => {}) }));

const server = useScriptedServer();
usePageHarness({ '/tabPage': 'blank', '/meLogistics': 'blank' });
const DETAIL = '/api/order/info';

/**
 * Parsed with the server parser, so that 91.0 keeps its decimal and the cards can print it as
 * sent.
 */
const order = (json: string) => MeOrderDetailModel.fromJson(parseServerJson(json));
/**
 * Raw children of each node with the id: an empty array means nothing was drawn, [''] means an
 * empty text was.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children as string);

const EXPRESS =
  '{"shName":"张三","shPhone":"13800138000","provinceTxt":"广东省","cityTxt":"深圳市","districtTxt":"南山区","streetAddress":"高新南一道8号"}';
/**
 * salePrice is 45.5 while the fixture order's amount is 91.0, so a goods card that printed the
 * line's own price would fail.
 */
const LINE = (attrs: string, num = '2') =>
  `{"id":"1","goodsName":"T恤","goodsImage":"http://127.0.0.1/g.png","salePrice":45.5,"num":${num},"skuAttr":${attrs}}`;
/**
 * The amounts deliberately mix forms (8.0, 10, 0.1) to check that each is shown unchanged. The 125
 * seconds left bring up the countdown pill.
 */
const UNPAID = `{"id":880032,"orderNo":"TW880032","state":"NOT_PAID","orderAmount":91.0,"payAmount":88.9,"freight":8.0,"discountAmount":10,"deductGreenPoint":0.1,"payExpiredSeconds":125,"orderRemark":"放门口","createdTime":"2026-01-02 10:00:00","expressInfo":${EXPRESS},"shopInfo":{"name":"拓瓦自营","imageUrl":"http://127.0.0.1/s.png"},"goodsList":[${LINE('[{"name":"颜色","val":"红色"},{"name":"尺码","val":"XL"}]')}]}`;

afterEach(() => jest.restoreAllMocks());

describe('the order detail’s cards', () => {
  // [what, order JSON, address, receiver, goods prices, specs, counts, remark, freight/discount/points, total]
  it.each<[string, string, string, string, string[], string[], string[], string, string[], string]>([
    [
      'a whole order: every line at the order amount, amounts as sent', UNPAID.replace('"goodsList":[', `"goodsList":[${LINE('[]', '1')},`),
      '广东省深圳市南山区高新南一道8号', '张三 13800138000', ['￥91.0', '￥91.0'], ['规格：', '规格：红色 XL'], ['x 1', 'x 2'], '放门口',
      ['￥ 8.0', '￥ 10', '￥ 0.1'], '88.9',
    ],
    ['nothing yet', '{}', '', ' ', [], [], [], '无备注', ['￥ 0.0', '￥ 0.0', '￥ 0.0'], '0.0'],
    [
      'an empty remark, integer amounts, a line without amount or quantity, an address in part',
      `{"orderRemark":"","payAmount":100,"freight":0,"expressInfo":{"cityTxt":"深圳市","shName":"张三"},"goodsList":[{"skuAttr":[{"name":"颜色"},{"val":"XL"}]}]}`,
      '深圳市', '张三 ', ['￥0'], ['规格：XL'], ['x 0'], '无备注', ['￥ 0', '￥ 0.0', '￥ 0.0'], '100',
    ],
  ])('%s', async (_what, json, address, receiver, prices, specs, counts, remark, amounts, total) => {
    const shown = order(json);
    // All four cards are drawn from one parsed order, with the real spec formatter, so no logic or
    // server is needed.
    await render(
      <>
        <OrderDeliveryCard order={shown} />
        <OrderGoodsCard order={shown} specOf={orderLineSpecText} />
        <OrderAmountsCard order={shown} />
        <OrderDataCard order={shown} onCopy={() => {}} />
      </>,
    );
    expect([texts('order-detail-address-lines'), texts('order-detail-receiver')]).toEqual([[address], [receiver]]);
    expect([texts('order-detail-goods-price'), texts('order-detail-goods-spec'), texts('order-detail-goods-num')]).toEqual([prices, specs, counts]);
    expect(texts('order-detail-remark')).toEqual([remark]);
    // flatMap keeps the key order, so the amounts compare as freight, discount, points.
    expect(['freight', 'discount', 'points'].flatMap((key) => texts(`order-detail-${key}`))).toEqual(amounts);
    expect(texts('order-detail-pay-amount')).toEqual([total]);
  }); // prettier-ignore
});

describe('the order detail page', () => {
  /** The detail's answer: the whole body as the server writes it. */
  let detailBody: string;
  // Counts every detail request since the test began, including the ones made by beforeEach.
  const loads = () => server.requestsTo(DETAIL).map(bodyOf);

  beforeEach(async () => {
    // The module mock lives as long as the file, so its calls are cleared for each test to count
    // from zero.
    (copyText as jest.Mock).mockClear();
    // The pill ticks on the fake clock; replies and waits run on real time.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    detailBody = envelope(UNPAID);
    // The handler reads `detailBody` when a request arrives, so a test can assign another body and
    // reopen the page without routing again.
    server.routed({ [DETAIL]: () => ({ body: detailBody }) });
    // The app starts after the fake timers are installed. A countdown started on the real clock
    // would not move with advanceTimersByTime.
    await startApp('/tabPage');
    await openOver('/meOrderDetailPage', { orderNo: 'TW880032', amount: 88.9 });
    // Opening causes two loads. Waiting for both keeps a late reply from landing in the middle of
    // a test and resetting the countdown.
    await server.untilRequests(DETAIL, 2);
    await untilIdle();
  });
  // The tap window is waited out before the real clock returns, so a window begun on the fake
  // clock also ends on it.
  afterEach(async () => {
    await untilTapsOpen();
    jest.useRealTimers();
  });

  it('loads twice on opening and again on coming back; the pill ticks; the unpaid row', async () => {
    expect(loads()).toEqual([{ orderNo: 'TW880032' }, { orderNo: 'TW880032' }]);
    expect(texts('order-detail-status')).toEqual(['待付款']);
    const pill = () => texts('order-detail-countdown')[0];
    // 125 seconds are 2 * 60 + 5; one second on the fake clock later 124 are left.
    expect(pill()).toBe('剩余时间：0 时 2 分 5 秒');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pill()).toBe('剩余时间：0 时 2 分 4 秒');
    // The lookahead leaves out the container, whose id is order-button-row, and keeps the buttons
    // themselves.
    const buttons = screen.getAllByTestId(/^order-button-(?!row$)/);
    const widths = buttons.map((node) => StyleSheet.flatten(node.props.style).width as number);
    expect(buttons.map((node) => node.props.testID)).toEqual(['order-button-取消订单', 'order-button-立即支付']);
    // Two buttons share what is left of the 750-unit width after 136 units: (750 - 136) / 2 = 307
    // design units each. Rounding absorbs the fractions that scaling brings in.
    expect(widths.map(Math.round)).toEqual(Array(2).fill(Math.round((w(750) - w(136)) / 2)));
    await openOver('/meLogistics', { orderNo: 'TW880032' });
    await back();
    // Two loads from opening plus one from coming back into view.
    await server.untilRequests(DETAIL, 3);
    await untilIdle();
    expect(loads()).toHaveLength(3);
  });

  it.each([
    ['a body that is no JSON', '<html>502 Bad Gateway</html>'],
    ['a null body', 'null'],
    ['no data', '{"code":0,"message":"","data":null}'],
    ['data of the wrong kind', '{"code":0,"message":"","data":"TW880032"}'],
  ])('opened on %s shows no order and no buttons, and says so once', async (_what, body) => {
    // The page opened by beforeEach already holds an order, so it is closed first; the page opened
    // next starts without one.
    await back();
    await untilIdle();
    // Cleared so that only toasts from the broken answers count.
    jest.mocked(overlayStore.showToast).mockClear();
    detailBody = body;
    await openOver('/meOrderDetailPage', { orderNo: 'TW880032', amount: 88.9 });
    // Two loads from beforeEach and two from this opening make four.
    await server.untilRequests(DETAIL, 4);
    await untilIdle();
    expect(loads()).toHaveLength(4);
    expect(screen.getByTestId('order-detail-page')).toBeTruthy();
    expect([screen.queryAllByTestId('order-detail-status'), screen.queryAllByTestId(/^order-button-/)]).toEqual([
      [],
      [],
    ]);
    // Both loads fail to read, yet only a single toast may appear.
    expect(toasts()).toStrictEqual([DETAIL_UNREADABLE]);
  });

  it('copies the order number once for taps within 1200 ms', async () => {
    await fireEvent.press(screen.getByTestId('order-detail-copy'));
    // Just past the button's own tap interval, so the second press does reach the handler. What
    // stops the second copy is therefore the copy's own window and not the button.
    await act(async () => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS + 1));
    await fireEvent.press(screen.getByTestId('order-detail-copy'));
    expect([(copyText as jest.Mock).mock.calls, toasts().filter((text) => text === '已复制')]).toEqual([
      [['TW880032']],
      ['已复制'],
    ]);
    // Now the first tap is more than 1200 ms back, so the next one copies again.
    await act(async () => jest.advanceTimersByTime(1200));
    await fireEvent.press(screen.getByTestId('order-detail-copy'));
    expect(copyText).toHaveBeenCalledTimes(2);
  });
});

describe('the after-sales choice page', () => {
  // The first line has one attribute with only a name, which must vanish from the spec: 黑色 and Pro
  // remain. The second line exists to show that it is not drawn.
  const CHOSEN = `{"orderNo":"TW1","goodsList":[{"goodsName":"蓝牙耳机","goodsImage":"http://127.0.0.1/g.png","salePrice":59.9,"num":2,"skuAttr":[{"val":"黑色"},{"name":"版本"},{"val":"Pro"}]},{"goodsName":"另一件"}]}`;
  // Defined outside the cases on purpose: inside them the parameter `texts` hides the helper of
  // the same name.
  const shown = () => [
    texts('choose-goods-name'),
    texts('choose-goods-price'),
    texts('choose-goods-spec'),
    texts('choose-goods-num'),
  ];
  // Arguments are functions, so each case builds its own when it runs. The final flag marks the
  // cases where a ready model was handed over and must be kept as the same object. The three cases
  // without a usable line share one result: empty name and spec, price ￥0 and quantity 0.
  it.each<[string, () => unknown, string[][], boolean]>([
    ['the order the app handed over, kept as it is', () => ({ orderDetail: order(CHOSEN) }), [['蓝牙耳机'], ['￥59.9'], ['规格：黑色 Pro'], ['数量：2']], true],
    ['an order a link passed as a map', () => ({ orderDetail: parseServerJson(CHOSEN) }), [['蓝牙耳机'], ['￥59.9'], ['规格：黑色 Pro'], ['数量：2']], false],
    ['no arguments', () => undefined, [[''], ['￥0'], ['规格：'], ['数量：0']], false],
    ['an order that does not read', () => ({ orderDetail: { goodsList: 3 } }), [[''], ['￥0'], ['规格：'], ['数量：0']], false],
    ['an order without goods lines', () => ({ orderDetail: order('{"goodsList":[]}') }), [[''], ['￥0'], ['规格：'], ['数量：0']], true],
  ])('shows the first goods line of %s; its one option does nothing', async (_what, args, texts, same) => {
    await startApp('/tabPage');
    const given = args();
    await act(async () => void nav.openLink('/meChooseAfterSales', given));
    await untilTestIds('choose-refund-only');
    expect(shown()).toEqual(texts);
    // Index 2 in the stack is the choice page, after '/' and '/tabPage'.
    const logic = registry.find(MeChooseAfterSalesLogic, pageTags()[2]);
    // Compares identity, so a copy with equal fields would fail.
    if (same) expect(logic.detailModel).toBe((given as { orderDetail: unknown }).orderDetail);
    await untilTapsOpen();
    await fireEvent.press(screen.getByTestId('choose-refund-only'));
    // The tap window opens again once the tap has done all it does.
    await untilTapsOpen();
    // An unchanged stack shows that the option opened nothing and closed nothing.
    expect(nav.stackNames()).toEqual(['/', '/tabPage', '/meChooseAfterSales']);
    // An empty name stands for a case without a goods line; its picture then shows the error
    // placeholder.
    if (texts[0][0] === '') expect(screen.getByTestId('net-error')).toBeTruthy();
    await back();
    await untilStack(['/', '/tabPage']);
  }); // prettier-ignore
});

describe('the tracking timeline', () => {
  // The step lies between 40 and 41 characters. The rows at 360 and 361 show that there is no
  // further step there: both stay at 440.
  it.each([
    [0, 240],
    [40, 240],
    [41, 440],
    [360, 440],
    [361, 440],
  ])('an item of %i characters is at least %i units high', (length, height) => {
    expect(getHeight('运'.repeat(length))).toBe(height);
  });

  it('an item holds its heading, text and time, an absent content as empty, and grows with its text', async () => {
    // The first event has no content; the second has only content, without heading or time. Each
    // absent field must still draw an empty text, which keeps the three columns below aligned.
    const model = MeLogisticsModel.fromJson(
      parseServerJson(
        `{"logistics":[{"logistics_track":[{"operator":"已揽收","msgTime":"2026-01-02 10:00:00"},{"content":"${'关'.repeat(400)}"}]}]}`,
      ),
    );
    const [first, long] = model.logistics![0].logisticsTrack!;
    await render(
      <>
        <LogisticsTimelineItem event={first} />
        <LogisticsTimelineItem event={long} />
      </>,
    );
    expect([texts('logistics-operator'), texts('logistics-content'), texts('logistics-time')]).toEqual([
      ['已揽收', ''],
      ['', '关'.repeat(400)],
      ['2026-01-02 10:00:00', ''],
    ]);
    // The whole style is compared, so a fixed height next to minHeight would fail: the item must
    // stay free to grow. Missing content counts as length 0 and gives 240, while 400 characters
    // give 440.
    const items = screen.getAllByTestId('logistics-event').map((node) => StyleSheet.flatten(node.props.style));
    expect(items).toEqual([{ minHeight: w(240) }, { minHeight: w(440) }]);
  });
});
