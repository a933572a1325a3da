/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { real, type ServerNum } from '@/foundation/number/ServerNumber';
import type { LocationPort } from '@/foundation/platform/LocationPort';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { signIn } from '../../../../test/support/networkHarness';
import {
  openPage,
  tap,
  toasts,
  untilShown,
  untilTestIds,
  untilTextOf,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';
import { amountLook } from '../GreenPointsPage';

// Jest hoists this call above the imports, so the pages get this port when they load. Permission
// is refused for good while the service itself is on, which leads to the refusal toast that the
// home test expects.
jest.mock('@/foundation/platform/loadLocationPort', () => ({
  loadLocationPort: async (): Promise<LocationPort> => ({
    isServiceEnabled: async () => true,
    requestPermission: async () => 'deniedForever',
    checkPermission: async () => 'deniedForever',
    currentPosition: async () => ({ latitude: 0, longitude: 0 }),
  }),
}));

/**
 * Both helpers are called ahead of the beforeEach below. Jest runs such hooks in the order they
 * are registered, so any set-up these add comes first.
 */
const server = useScriptedServer();
usePageHarness();
const GUESS = '/api/integral/goods/guessLike';
const GOODS = '/api/integral/goods/page';

/**
 * The price is a raw piece of JSON with its own leading comma, so an empty string leaves the
 * salePrice field out altogether. Building text also keeps a number as typed, such as 12.50, where
 * JSON.stringify would write 12.5.
 */
const tile = (n: number, price: string) =>
  `{"goodsId":"G${n}","goodsName":"好物${n}","classDesc":"绿色","class2Desc":"食品","goodsImage":"http://127.0.0.1/${n}.png"${price}}`;
const SKU = (n: number, price: string, attrs: string) => `{"skuId":"G1-${n}","salePrice":${price},"attrList":${attrs}}`;
/**
 * The two banner addresses, split by a semicolon, give the gallery counter its "1/2". The SKUs
 * differ in price, 12.5 and 10, so a change of choice shows up in the total.
 */
const DETAIL = `{"goodsId":"G1","goodsName":"有机大米","shopId":"S1","shopName":"店","shopImageUrl":"http://127.0.0.1/s.png",
  "regionCode":"CN","goodsImage":"http://127.0.0.1/g.png","salePrice":12.5,"bannerImages":"http://127.0.0.1/a.png;http://127.0.0.1/b.png",
  "goodsSkus":[${SKU(1, '12.5', '[{"name":"颜色","val":"红"},{"name":"尺码","val":"XL"}]')},${SKU(2, '10', '[{"name":"颜色","val":"蓝"}]')}]}`;

/**
 * The routes for these two answer through functions that read the variables at request time, so a
 * test can assign another body before it opens the page.
 */
let records: string;
let switches: string;
/**
 * The style may be an array, so it is flattened before the colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// Restores the default bodies before each test, since a test may have replaced them, and signs in
// so that the buy button's signedIn step can go on to the dialog.
beforeEach(async () => {
  records = '{"records":[{"subTypeName":"购物返积分","createdTime":"2024-06-01 09:00:00","amount":12}]}';
  switches = '[{"code":"GREEN_POINT_GOODS_SWITCH","isEnabled":true}]';
  await signIn('tok');
  server.routed({
    '/api/member/info': { body: envelope('{"greenPoint":35.0}') },
    '/api/switchConfiguration/list': () => ({ body: envelope(switches) }),
    '/api/transaction/getPointList': () => ({ body: envelope(records) }),
    [GUESS]: { body: envelope(`{"records":[${tile(1, ',"salePrice":12')},${tile(2, '')}]}`) },
    [GOODS]: { body: envelope(`{"records":[${tile(1, ',"salePrice":12.50')},${tile(2, '')}]}`) },
    '/api/integral/goods/goodsDetail': { body: envelope(DETAIL) },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the green-points home', () => {
  // Only amounts above zero get a plus sign and red. Zero and null both read "0" in green, and a
  // negative amount keeps its own minus sign.
  it.each([
    [12, '+12', '#FF2929'],
    [real(2.5), '+2.5', '#FF2929'],
    [-5, '-5', '#23C10E'],
    [0, '0', '#23C10E'],
    [real(-4.5), '-4.5', '#23C10E'],
    [null, '0', '#23C10E'],
  ])('a record of %s shows %s in %s', (amount: ServerNum | null, text, color) => {
    expect(amountLook(amount)).toEqual({ text, color });
  });

  it('shows the balance as sent, the latest record in its colour, the five tiles and the goods with their prices', async () => {
    await openPage('/greenPoints');
    await untilTestIds('green-guess-tile', 2);
    // The tiles and the balance come from different requests, so the arrival of one does not prove
    // the other has been drawn.
    await untilTextOf('green-points-balance', '35.0');
    expect(screen.getByTestId('green-points-balance')).toHaveTextContent('35.0');
    expect(screen.getByTestId('green-points-latest-amount')).toHaveTextContent('+12');
    expect(colourOf('green-points-latest-amount')).toBe('#FF2929');
    expect(screen.getAllByTestId('green-points-service')).toHaveLength(5);
    // The figure is the first child of the price text. The second tile was sent without a
    // salePrice and falls back to "0.0".
    expect(screen.getAllByTestId('green-guess-price').map((price) => price.props.children[0])).toEqual(['12', '0.0']);
    // classDesc and class2Desc are shown joined, 绿色 and 食品, once for each of the two tiles.
    expect(screen.getAllByText('绿色食品')).toHaveLength(2);
    expect(toasts()).toEqual(['位置权限被永久拒绝']);
  });

  it('without records the card keeps its header and an empty row; with the switch off no goods part shows', async () => {
    // Both bodies have to be replaced before openPage, because the page requests them as it opens.
    records = '{"records":[]}';
    switches = '[{"code":"GREEN_POINT_GOODS_SWITCH","isEnabled":false}]';
    await openPage('/greenPoints');
    await untilShown('积分使用明细');
    // The checks for absent elements mean something only once the answers are in; earlier they
    // would pass on a page that is still loading.
    await untilRequestsEnd();
    // The switch hides the goods part but does not hold back its request, which is still sent
    // once.
    expect(server.requestsTo(GUESS)).toHaveLength(1);
    expect(screen.getByText('积分使用明细')).toBeTruthy();
    expect(screen.queryByTestId('green-points-latest-amount')).toBeNull();
    expect(screen.queryByText('积分精选好物')).toBeNull();
    expect(screen.queryByTestId('green-points-goods')).toBeNull();
  });
});

describe('the goods list', () => {
  it('selects a tapped tab with its bar, and shows "￥" with the price as sent or 0.0', async () => {
    await openPage('/pointsGoodsList');
    await untilTestIds('green-goods-tile', 2);
    expect(screen.getByTestId('green-goods-tab-selected')).toHaveTextContent('综合');
    // The selected tab carries another test id, so the index counts only the tabs not selected at
    // that moment, which leaves out 综合.
    await tap('green-goods-tab', 1);
    await untilRequestsEnd();
    expect(screen.getByTestId('green-goods-tab-selected')).toHaveTextContent('消耗积分');
    expect(screen.getAllByTestId('green-goods-tab-bar')).toHaveLength(1);
    // Here the figure sits in a nested text, the second child of the price. The 12.50 that was
    // sent reads "12.5".
    expect(screen.getAllByTestId('green-goods-price').map((price) => price.props.children[1].props.children)).toEqual([
      '12.5',
      '0.0',
    ]);
    // After the tab change the latest request starts again at page 1, and its body holds the
    // paging fields alone.
    expect(bodyOf(server.requestsTo(GOODS).at(-1)!)).toEqual({ page: 1, pageSize: 20 });
  });
});

describe('the goods detail and its sheet', () => {
  it('shows the price as sent; the sheet opens on the first chip, a tap moves the chosen look and the totals follow', async () => {
    await openPage('/pointsGoodsDetail', { id: 'G1' });
    await untilShown('有机大米');
    expect(screen.getByTestId('green-detail-points')).toHaveTextContent('12.5 积分');
    expect(screen.getByTestId('product-gallery-counter')).toHaveTextContent('1/2');
    await tap('green-detail-buy');
    await untilTestIds('green-buy-dialog');
    // The first SKU is chosen on opening, and its attribute values are joined by a comma.
    expect(screen.getByTestId('green-buy-sku-selected')).toHaveTextContent('红,XL');
    expect(screen.getByTestId('green-buy-price')).toHaveTextContent('12.5积分');
    expect(screen.getByTestId('green-buy-total')).toHaveTextContent('12.5 积分');
    await tap('green-buy-plus');
    await tap('green-buy-plus');
    // The count starts at 1, so two taps make 3, and 3 × 12.5 = 37.5.
    expect(screen.getByTestId('green-buy-total')).toHaveTextContent('37.5 积分');
    // The chosen chip has its own test id, so this one matches the second SKU alone.
    await tap('green-buy-sku');
    expect(screen.getByTestId('green-buy-sku-selected')).toHaveTextContent('蓝');
    // The count of 3 survives the change of SKU: 3 × 10 = 30.0.
    expect(screen.getByTestId('green-buy-total')).toHaveTextContent('30.0 积分');
    // Only digits go in, at most ten of them.
    await fireEvent.changeText(screen.getByTestId('green-buy-count'), '2a');
    // The letter is dropped and the digit kept, so the total below becomes 2 × 10 = 20.0.
    expect(screen.getByTestId('green-buy-count').props.value).toBe('2');
    expect(screen.getByTestId('green-buy-total')).toHaveTextContent('20.0 积分');
    await fireEvent.changeText(screen.getByTestId('green-buy-count'), '12345678901');
    // Eleven digits are refused as a whole, not cut to ten, so the earlier 2 stays.
    expect(screen.getByTestId('green-buy-count').props.value).toBe('2');
    // A redraw asks for nothing and says nothing.
    const said = toasts().length;
    // Waiting for the requests to finish gives a late toast the chance to appear before the count
    // is compared.
    await untilRequestsEnd();
    expect(toasts()).toHaveLength(said);
  });
});
