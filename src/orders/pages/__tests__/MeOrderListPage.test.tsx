/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JumpToTakeStroll } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { OrderRecords } from '@/network/records/MeOrderListModel';

import { pageTags } from '../../../../test/support/pageTags';
import {
  back,
  openOver,
  startApp,
  untilIdle,
  untilRoute,
  untilStack,
  untilTapsOpen,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { MeOrderListLogic, ORDER_TABS } from '../../logic/MeOrderListLogic';
import { OrderCard } from '../../widgets/OrderCard';
import { orderStateLabel } from '../../widgets/orderStateLabel';

const server = useScriptedServer();
// The neighbouring routes are given as 'blank': these tests check that navigation reaches them and
// with what arguments, not what they draw.
usePageHarness({ '/tabPage': 'blank', '/meOrderDetailPage': 'blank' });

/**
 * Goes through the server parser and not JSON.parse, because the cards print amounts as sent: 88.0
 * has to show as ￥88.0 and 88 as ￥88.
 */
const order = (json: string) => OrderRecords.fromJson(parseServerJson(json));
/**
 * `fields` is pasted into the JSON as it stands, so a caller passes complete members, joined by
 * commas if there are several.
 */
const LINE = (fields = '"num":2') => `{"goodsName":"T恤","goodsImage":"http://127.0.0.1/g.png",${fields}}`;

// Every button shares one tap window: each test starts once it has closed.
beforeEach(() => untilTapsOpen());
afterEach(() => jest.restoreAllMocks());

describe('the state label', () => {
  // The last three rows pin the fallback: null, a state in the wrong case and an unknown word all
  // read as unpaid. 'toString' is there because a plain object lookup would find the inherited
  // method under that key instead of nothing.
  it.each([
    ['NOT_PAID', '待付款', '#ffa600'],
    ['NOT_SHIPPED', '待发货', '#ffa600'],
    ['SHIPPED', '待收货', '#006aff'],
    ['COMPLETED', '已完成', '#1c1c1c'],
    ['NOT_EVALUATE', '已完成', '#1c1c1c'],
    ['EVALUATE', '已完成', '#1c1c1c'],
    ['CANCELED', '已取消', '#999999'],
    ['REFUND', '退款中', '#bc27ee'],
    ['REFUND_REJECT', '拒绝退款', '#24ed93'],
    ['REFUND_SUCCESS', '退款成功', '#999999'],
    ['INVALID', '已失效', '#999999'],
    ['CLOSED', '已关闭', '#999999'],
    [null, '待付款', '#ffa600'],
    ['completed', '待付款', '#ffa600'],
    ['toString', '待付款', '#ffa600'],
  ])('of %j is %s', (state, text, color) => {
    const label = orderStateLabel(state);
    // Keeps '#' and six digits, so a colour written with a trailing alpha pair still compares
    // equal.
    expect([label.text, label.color.toLowerCase().slice(0, 7)]).toEqual([text, color]);
  });
});

describe('an order card', () => {
  // Reads the raw children, which works as long as each text node has a single string child. An
  // element that isn't drawn gives an empty array, while one drawn empty gives [''].
  const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children as string);

  // [what, order JSON, time, state, shop, names, prices, specs, counts, total]
  it.each<[string, string, string, string, string, string[], string[], string[], string[], string]>([
    [
      'a full order: the order amount on every line, the first attribute’s name',
      `{"createdTime":"2026-01-02 10:00:00","state":"SHIPPED","orderAmount":88,"payAmount":99.5,"shopInfo":{"name":"拓瓦自营"},"goodsList":[${LINE('"num":2,"skuAttr":[{"name":"颜色","val":"红色"},{"name":"尺码","val":"XL"}]')},${LINE('"num":1,"skuAttr":[]')}]}`,
      '2026-01-02 10:00:00', '待收货', '拓瓦自营', ['T恤', 'T恤'], ['￥88', '￥88'], ['规格：颜色', ''], ['数量:2', '数量:1'],
      '共2件商品 支付总额：￥99.5',
    ],
    [
      'an order without state, amounts, shop or lines',
      '{}',
      '', '待付款', '', [], [], [], [], '共0件商品 支付总额：￥0.0',
    ],
    [
      'reals as sent, a line without attributes, quantity or name',
      `{"state":"NOT_EVALUATE","orderAmount":88.0,"payAmount":94.0,"goodsList":[{"goodsImage":null}]}`,
      '', '已完成', '', [''], ['￥88.0'], [''], ['数量:'], '共1件商品 支付总额：￥94.0',
    ],
    [
      'an amount of 88.5, an attribute without a name',
      `{"state":"REFUND","orderAmount":88.5,"payAmount":0,"goodsList":[${LINE('"num":2,"skuAttr":[{"val":"红色"}]')}]}`,
      '', '退款中', '', ['T恤'], ['￥88.5'], ['规格：'], ['数量:2'], '共1件商品 支付总额：￥0',
    ],
  ])('shows %s', async (_what, json, time, state, shop, names, prices, specs, counts, total) => {
    await render(<OrderCard order={order(json)} onDetail={() => {}} />);
    // One-element arrays on the right: time, state and shop name are each drawn exactly once, even
    // when they are empty.
    expect([texts('order-created-time'), texts('order-state'), texts('order-shop-name')]).toEqual([[time], [state], [shop]]);
    expect([texts('order-goods-name'), texts('order-goods-price')]).toEqual([names, prices]);
    expect([texts('order-goods-spec'), texts('order-goods-num'), texts('order-total')]).toEqual([specs, counts, [total]]);
  }); // prettier-ignore

  it('draws the state in its colour, and only "查看详情" takes taps', async () => {
    // REFUND_REJECT has a colour that no other state in the label table uses, so a fallback to the
    // unpaid colour would be noticed.
    const shown = order('{"state":"REFUND_REJECT","orderNo":"TW9"}');
    const onDetail = jest.fn();
    await render(<OrderCard order={shown} onDetail={onDetail} />);
    expect(StyleSheet.flatten(screen.getByTestId('order-state').props.style).color.toLowerCase()).toMatch(/^#24ed93/);
    // Exactly one button role on the card means that a tap elsewhere on it has no button to reach.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('查看详情'));
    expect(onDetail).toHaveBeenCalledWith(shown);
  });
});

describe('the order list page', () => {
  /** The answer to a page of a tab: three orders numbered on from the pages before, none on tab 2. */
  const ORDERS = (tab: number, page: number) => {
    // Tab 2 is the empty one that the stroll test relies on.
    const count = tab === 2 ? 0 : 3;
    return Array.from({ length: count }, (_, i) => {
      // Numbers run on across pages: page 2 of tab 0 starts at (2 - 1) * 3 + 0 = 3 and gives T0-3
      // to T0-5, so a repeated or skipped page would show in the order numbers.
      const n = (page - 1) * count + i;
      return `{"orderNo":"T${tab}-${n}","createdTime":"T${tab}-${n}","payAmount":12.0,"state":"NOT_PAID","goodsList":[${LINE()}]}`;
    });
  };
  // Every page request in the order it arrived, reset before each test.
  let loads: { tab: number; page: number }[];

  beforeEach(async () => {
    loads = [];
    // Loading is the logic's, tested against the demo back-end: here each tab answers its own orders, none on tab 2.
    server.routed({
      '/api/order/page': (request) => {
        const { page, state } = bodyOf(request) as { page: number; state?: string };
        // A request without a state stands for the tab whose state is null, hence the `?? null`
        // before comparing. A state that no tab has would be logged as tab -1.
        const tab = ORDER_TABS.findIndex((shown) => shown.state === (state ?? null));
        loads.push({ tab, page });
        return { body: envelope(`{"records":[${ORDERS(tab, page)}]}`) };
      },
    });
    await startApp('/tabPage');
  });

  // Opens the list over the tab page and waits for its first load, so a test can read cards and
  // `loads` straight away.
  const open = async (args?: { type: number }) => {
    await openOver('/meOrderPage', args);
    await untilIdle();
  };
  /** The cards shown, by the order number each fixture order carries as its time. */
  const shownOrders = () => screen.queryAllByTestId('order-created-time').map((node) => node.props.children as string);

  it('opens on the route’s tab, switches tabs by tap only, and shows a tab’s orders', async () => {
    // The route's `type` counts from the second tab: type 2 selects tab 3. Without arguments the
    // list opens on tab 0.
    await open({ type: 2 });
    // A single entry shows that opening on tab 3 doesn't load tab 0 first.
    expect(loads).toEqual([{ tab: 3, page: 1 }]);
    const tab = (index: number) => screen.getByTestId(`order-tab-${index}`);
    expect(tab(3).props.accessibilityState).toEqual({ selected: true });
    expect(shownOrders()).toEqual(['T3-0', 'T3-1', 'T3-2']);
    expect(screen.getByText('我的订单')).toBeTruthy();
    await fireEvent.press(tab(1));
    await untilIdle();
    // Only the latest request is compared, since the first one belongs to the tab the page opened
    // on.
    expect(loads.at(-1)).toEqual({ tab: 1, page: 1 });
    expect(tab(1).props.accessibilityState).toEqual({ selected: true });
    expect(shownOrders()).toEqual(['T1-0', 'T1-1', 'T1-2']);
  });

  it('opens the detail with the order number and amount, and loads page 1 again once it closes', async () => {
    await open();
    // Index 2 in the stack is the list, after '/' and '/tabPage'.
    const logic = registry.find(MeOrderListLogic, pageTags()[2]);
    // One pull-up at a time: the list ignores a pull-up while a page is out.
    for (let pull = 0; pull < 2; pull++) {
      // With page 1 already shown, the two pulls fetch pages 2 and 3. Waiting until idle after
      // each is needed, because a second pull during the first load would be dropped and the page
      // count would fall short.
      await act(async () => logic.onLoad());
      await untilIdle();
    }
    // The second card, whose order is T0-1.
    await fireEvent.press(screen.getAllByText('查看详情')[1]);
    await untilRoute('/meOrderDetailPage');
    expect(nav.currentRouteName()).toBe('/meOrderDetailPage');
    // The amount is compared with the one held by the logic, so the check doesn't depend on how
    // the parser represents 12.0.
    expect(nav.currentArgs()).toEqual({ orderNo: 'T0-1', amount: logic.orderList[1].payAmount });
    // Still three: opening the detail requests no list page by itself.
    expect(loads).toHaveLength(3);
    await back();
    await untilIdle();
    // The last 1 is the reload after the detail closed. It starts from the first page again,
    // although three had been loaded.
    expect(loads.map(({ page }) => page)).toEqual([1, 2, 3, 1]);
  });

  it('an empty tab invites to stroll: "逛一逛" closes the list and asks for the stroll tab', async () => {
    const stroll = jest.fn();
    const subscription = eventBus.on(JumpToTakeStroll, stroll);
    // Type 1 selects tab 2, the tab answered without orders.
    await open({ type: 1 });
    expect(screen.getByText('未查询到订单信息')).toBeTruthy();
    expect(screen.getByText('快去挑选喜欢的商品吧')).toBeTruthy();
    expect(screen.queryByTestId('order-list')).toBeNull();
    await fireEvent.press(screen.getByText('逛一逛'));
    await untilStack(['/', '/tabPage']);
    // The event is waited for separately, because the stack reaching its final shape doesn't prove
    // that the event has been sent.
    await until(() => stroll.mock.calls.length > 0, 'the stroll tab to be asked for');
    expect(nav.stackNames()).toEqual(['/', '/tabPage']);
    expect(stroll).toHaveBeenCalledTimes(1);
    // The bus is shared between tests, so the listener has to be taken off again.
    subscription.cancel();
  });

  it('keeps a second list stacked over the first apart: its own tab, page and orders', async () => {
    // As after paying from an order's detail: the payment result opens a list of its own.
    await open({ type: 0 });
    await openOver('/meOrderDetailPage', { orderNo: 'T1-0', amount: 12 });
    await open({ type: 3 });
    // The stack is '/', '/tabPage', the first list, the detail and the second list; the pattern
    // skips all but the two lists.
    const [, , first, , second] = pageTags();
    const lists = [first, second].map((tag) => registry.find(MeOrderListLogic, tag));
    // Types 0 and 3 select tabs 1 and 4. Each logic must hold the orders of its own tab, which a
    // shared instance could not do.
    expect(lists.map((logic) => [logic.tabIndex, logic.orderList[0].orderNo])).toEqual([
      [1, 'T1-0'],
      [4, 'T4-0'],
    ]);
    // The first step back closes the second list, the next one closes the detail.
    await back();
    await back();
    expect(registry.isRegistered(MeOrderListLogic, second)).toBe(false);
    // Identity, not equality: the first list's logic has to survive underneath, because a rebuilt
    // one could show the same tab and still have lost its loaded pages.
    expect(registry.find(MeOrderListLogic, first)).toBe(lists[0]);
    expect(lists[0].tabIndex).toBe(1);
    expect(screen.getByTestId('order-tab-1').props.accessibilityState).toEqual({ selected: true });
  });
});
