/*
 * Checks the payment sheet through its drawn output and its callbacks: drawing order, channel
 * scrolling and gaps, taps, and the extent of the drag area. Every test renders through one helper
 * with two channels, overriding just the props it is about. Order and gaps are read from the
 * rendered host tree, while taps and the drag area use testing-library queries. Fake timers run
 * throughout, so a test moves the clock itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseServerJson, type JsonMap } from '@/foundation/number/ServerJson';
import { BOUNCE_INTERVAL_MS } from '@/foundation/widgets/BounceButton';
import { PayTypeModel } from '@/network/records/PayTypeModel';

import { PayChannelSheet, type PayChannelSheetProps } from '../PayChannelSheet';

/**
 * Builds the record from JSON text through the server parser and `fromJson`, so the sheet receives
 * a parsed model and not a hand-made object.
 */
const channel = (type: string, typeName: string) =>
  PayTypeModel.fromJson(
    parseServerJson(
      `{ "iconUrl": "http://127.0.0.1/pay/${type}.png", "type": "${type}", "typeName": "${typeName}",
         "configs": [ { "paymentChannelConfigId": 1, "name": "网页", "allowTimeStart": "", "allowTimeEnd": "" } ] }`,
    ) as JsonMap,
  );

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/**
 * The cast assumes a single root node; `toJSON` can also give null or an array, which the walk
 * below does not handle.
 */
const drawnTree = () => screen.toJSON() as unknown as Drawn;

/** Every node under `root` that `test` accepts, in the order they are drawn. */
function nodesOf(root: Drawn, test: (node: Drawn) => boolean): Drawn[] {
  const found: Drawn[] = [];
  // Tests a node before its children, which makes the result follow drawing order; text strings
  // are leaves and are passed over.
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') return;
    if (test(node)) found.push(node);
    node.children?.forEach(walk);
  };
  walk(root);
  return found;
}

/** The testIDs and texts under `root`, in the order they are drawn. */
const drawnOrder = (root: Drawn): string[] =>
  nodesOf(root, (node) => typeof node.props.testID === 'string' || node.type === 'Text').map((node) =>
    typeof node.props.testID === 'string' ? node.props.testID : (node.children ?? []).join(''),
  );

describe('PayChannelSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers run while the clock is still fake, and inside `act` so that state updates
    // they cause are flushed; after the switch to real timers they would never fire.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // `extra` is spread last and wins over the defaults. A handler passed in it would replace the
  // mock, yet the returned object would still hold the uncalled one.
  async function renderSheet(extra: Partial<PayChannelSheetProps> = {}) {
    const handlers = { onClose: jest.fn(), onPay: jest.fn(), onTapChannel: jest.fn(), onTapConfig: jest.fn() };
    await render(
      <PayChannelSheet
        amount="88.9"
        channels={[channel('ALIPAY', '支付宝'), channel('WECHAT', '微信')]}
        channelGap={24}
        scrolls={false}
        testIDPrefix="sheet"
        {...handlers}
        {...extra}
      />,
    );
    return handlers;
  }

  it('draws the close icon, the amount, the heading, what leads, then the channels in order', async () => {
    await renderSheet({ lead: <Text testID="lead">购物金</Text> });
    expect(screen.getByTestId('sheet-amount')).toHaveTextContent('￥88.9');
    // The amount "88.9" is drawn in pieces, "88." and "9" after the currency sign, so each is an
    // entry of its own here, while the check above reads them joined.
    expect(drawnOrder(drawnTree())).toEqual([
      'sheet-dialog',
      'sheet-close',
      '付款金额',
      'sheet-amount',
      '￥',
      '88.',
      '9',
      '选择支付方式',
      'lead',
      'pay-type-ALIPAY',
      '支付宝',
      'pay-type-WECHAT',
      '微信',
      'sheet-pay',
      '立即支付',
    ]);
  });

  it.each([
    ['scroll', true, 20],
    ['stay put', false, 24],
  ])('lets the channels %s, the given gap above each tile', async (_name, scrolls, channelGap) => {
    await renderSheet({ scrolls, channelGap });
    const [list] = nodesOf(drawnTree(), (node) => node.type === 'RCTScrollView');
    expect(list.props.scrollEnabled).toBe(scrolls);
    // Matches only nodes whose whole style is the height, such as {"height":20}; one more style
    // key would drop a node from the count. Two are expected, one for each channel.
    const gaps = nodesOf(list, (node) => JSON.stringify(node.props.style) === JSON.stringify({ height: channelGap }));
    expect(gaps).toHaveLength(2);
  });

  it('hands the close icon, the pay button and a channel tap to its opener', async () => {
    const { onClose, onPay, onTapChannel } = await renderSheet();
    // Moves the clock on by the bounce interval after each press, so timers due within it have
    // fired before the next tap.
    const tapThenWait = async (target: Parameters<typeof fireEvent.press>[0]) => {
      await fireEvent.press(target);
      await act(async () => jest.advanceTimersByTime(BOUNCE_INTERVAL_MS));
    };
    await tapThenWait(screen.getByTestId('sheet-close'));
    await tapThenWait(screen.getByTestId('sheet-pay'));
    await tapThenWait(screen.getByText('微信'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onTapChannel).toHaveBeenCalledWith(expect.objectContaining({ type: 'WECHAT' }));
  });

  it('gives its top, down to the amount, the testID asked for', async () => {
    await renderSheet({ dragAreaTestID: 'sheet-drag-area' });
    const top = within(screen.getByTestId('sheet-drag-area'));
    expect(top.getByTestId('sheet-close')).toBeOnTheScreen();
    expect(top.getByTestId('sheet-amount')).toBeOnTheScreen();
    // `queryByText` gives null for a missing node where `getByText` would throw, which lets the
    // test assert that the heading lies outside the drag area.
    expect(top.queryByText('选择支付方式')).toBeNull();
  });
});
