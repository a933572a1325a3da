/*
 * Tests pull-to-refresh and load-more in two layers. The controller is driven directly first:
 * pulls, releases and calls move its header and footer states and hand page numbers to the
 * handlers. The list component is then rendered and driven through its refresh control, scroll,
 * drag, layout and content-size events, and judged by the pages asked for and what is on screen.
 * Both halves run on fake timers, because the header goes from done to idle only after a set time;
 * a handler with a held promise keeps a refresh or load open while its indicator is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DONE_MS, FOOTER_EXTENT, HEADER_EXTENT, LmRefreshController } from '../LmRefreshController';
import { LmRefresh } from '../LmRefresh';
import { LmText } from '../LmText';

/** A handler whose promise the test settles. */
function pending() {
  const calls: number[] = [];
  let finish: () => void = () => {};
  // A call swaps in its own resolve, so finish settles the promise of the latest call; an earlier
  // one still open would stay open.
  const handler = jest.fn((page: number) => {
    calls.push(page);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  // The wrapper reads finish when it runs, not when it is made, and goes through act so the state
  // updates that follow are applied before the next assertion.
  return { handler, calls, finish: () => act(async () => finish()) };
}

describe('LmRefreshController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts pages: refresh 1, loads 2, 3, 4, refresh 1 again, next load 2', async () => {
    const pages: string[] = [];
    const controller = new LmRefreshController(() => ({
      onRefresh: (page) => pages.push(`refresh ${page}`),
      onLoad: (page) => pages.push(`load ${page}`),
    }));
    // Past the time "刷新完成" shows after a refresh.
    const pastRefreshDone = () => jest.advanceTimersByTime(DONE_MS);
    await controller.refresh();
    pastRefreshDone();
    for (let i = 0; i < 3; i++) await controller.load();
    await controller.refresh();
    pastRefreshDone();
    await controller.load();
    expect(pages).toEqual(['refresh 1', 'load 2', 'load 3', 'load 4', 'refresh 1', 'load 2']);
  });

  it('arms a refresh once the header is pulled its full height, and closes it otherwise', () => {
    const onRefresh = jest.fn();
    const controller = new LmRefreshController(() => ({ onRefresh, onLoad: jest.fn() }));
    // Half the height leaves the header idle, so letting go closes it to 0 without a handler call.
    controller.pullHeader(HEADER_EXTENT / 2);
    expect(controller.header).toBe('idle');
    controller.release();
    expect(controller.headerOffset).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
    controller.pullHeader(HEADER_EXTENT);
    expect(controller.header).toBe('armed');
    // There is no await between release and the checks: the handler must be called, and the header
    // be refreshing, by the time release returns.
    controller.release();
    expect(onRefresh).toHaveBeenCalledWith(1);
    expect(controller.header).toBe('refreshing');
  });

  it('arms a load once the footer is pulled its full height', () => {
    const onLoad = jest.fn();
    const controller = new LmRefreshController(() => ({ onRefresh: jest.fn(), onLoad }));
    // One unit short is not enough and the exact extent is, so the limit is inclusive. With no
    // refresh before it, the first load already asks for page 2.
    controller.pullFooter(FOOTER_EXTENT - 1);
    expect(controller.footer).toBe('idle');
    controller.pullFooter(FOOTER_EXTENT);
    expect(controller.footer).toBe('armed');
    controller.release();
    expect(onLoad).toHaveBeenCalledWith(2);
  });

  it('runs one refresh or load at a time', async () => {
    const refresh = pending();
    const onLoad = jest.fn();
    const controller = new LmRefreshController(() => ({ onRefresh: refresh.handler, onLoad }));
    // These calls are not awaited: the first refresh stays open until finish, and the other two
    // must reach no handler while it does.
    void controller.refresh();
    void controller.refresh();
    void controller.load();
    expect(refresh.calls).toEqual([1]);
    expect(onLoad).not.toHaveBeenCalled();
    await refresh.finish();
    expect(controller.header).toBe('done');
    // A settled refresh leaves the header at done for DONE_MS; the load is asked for only after it
    // is idle again.
    jest.advanceTimersByTime(DONE_MS);
    expect(controller.header).toBe('idle');
    await controller.load();
    expect(onLoad).toHaveBeenCalledWith(2);
  });

  it('ends the indicator when a handler fails, and the next load still moves on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const controller = new LmRefreshController(() => ({ onRefresh: jest.fn(), onLoad }));
    // The await returns normally although the handler rejects, so load handles the failure itself.
    // Page 2 still counts as asked for: the next load gets 3, not 2 again.
    await controller.load();
    expect(controller.footer).toBe('idle');
    await controller.load();
    expect(onLoad.mock.calls).toEqual([[2], [3]]);
    warn.mockRestore();
  });
});

describe('LmRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Timers still waiting, such as the one ending the done header, run inside act before the real
    // clock returns, so their state updates are applied there.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const items = Array.from({ length: 20 }, (_, i) => `商品 ${i}`);
  const renderItem = ({ item }: { item: string }) => <LmText>{item}</LmText>;

  const list = () => screen.getByTestId('lm-refresh-list');
  /** The platform's pull-to-refresh gesture, let go far enough. */
  const pullDown = (scrollView = list()) => act(async () => scrollView.props.refreshControl.props.onRefresh());
  /** A scroll of the list to the given offset, over content of 2000 in a 500 view. */
  const scrollTo = (offset: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 2000 },
      },
    });

  it('refreshes with page 1 once when first shown, without a pull, with the header until done', async () => {
    const refresh = pending();
    await render(
      <LmRefresh data={items} renderItem={renderItem} onRefresh={refresh.handler} onLoad={jest.fn()} firstRefresh />,
    );
    // The refresh is already under way once render returns; its promise is held, so the header
    // stays up until finish.
    expect(refresh.calls).toEqual([1]);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await refresh.finish();
    expect(screen.getByText('刷新完成')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(DONE_MS));
    expect(screen.queryByText('刷新完成')).toBeNull();
    expect(refresh.calls).toEqual([1]);
  });

  it('does not refresh by itself without firstRefresh', async () => {
    const onRefresh = jest.fn();
    await render(<LmRefresh data={items} renderItem={renderItem} onRefresh={onRefresh} onLoad={jest.fn()} />);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps counting across rebuilds: pull-down 1, loads 2, 3, 4, pull-down 1, load 2', async () => {
    const pages: string[] = [];
    const onRefresh = (page: number) => void pages.push(`refresh ${page}`);
    const onLoad = (page: number) => void pages.push(`load ${page}`);
    await render(<LmRefresh data={items} renderItem={renderItem} onRefresh={onRefresh} onLoad={onLoad} />);
    const pullDownAndWait = async () => {
      await pullDown();
      await act(async () => jest.advanceTimersByTime(DONE_MS));
    };
    // The end is at offset 1500 (2000 − 500), and 1460, 40 short of it, already counts. Going to 0
    // first takes the view away from the end, because one arrival loads only once.
    const scrollToEnd = async () => {
      await scrollTo(0);
      await scrollTo(1460);
    };
    await pullDownAndWait();
    await scrollToEnd();
    // The caller rebuilds with more items; the counter stays.
    await screen.rerender(
      <LmRefresh data={[...items, '商品 20']} renderItem={renderItem} onRefresh={onRefresh} onLoad={onLoad} />,
    );
    await scrollToEnd();
    await scrollToEnd();
    await pullDownAndWait();
    await scrollToEnd();
    expect(pages).toEqual(['refresh 1', 'load 2', 'load 3', 'load 4', 'refresh 1', 'load 2']);
  });

  it('shows the footer while a page loads, and loads again on a pull up at the end after an empty page', async () => {
    const load = pending();
    await render(<LmRefresh data={items} renderItem={renderItem} onRefresh={jest.fn()} onLoad={load.handler} />);
    await scrollTo(0);
    await scrollTo(1500);
    expect(screen.getByTestId('lm-refresh-footer')).toHaveStyle({ height: FOOTER_EXTENT });
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    // Settling the load folds the footer to height 0. The view has not moved off the end, so it
    // takes the drag that follows to ask for page 3.
    await load.finish();
    expect(screen.getByTestId('lm-refresh-footer')).toHaveStyle({ height: 0 });
    // The page brought nothing, so the list still ends here: a drag up at the end asks for the next one.
    await fireEvent(list(), 'scrollBeginDrag');
    await fireEvent(list(), 'scrollEndDrag');
    expect(load.calls).toEqual([2, 3]);
  });

  it('does not load for scrolls that stay clear of the end, or for a drag that did not start there', async () => {
    const onLoad = jest.fn();
    await render(<LmRefresh data={items} renderItem={renderItem} onRefresh={jest.fn()} onLoad={onLoad} />);
    await scrollTo(0);
    // At 900 the view ends at 1400, 600 short of the content's end, so the drag starts clear of
    // it. The scroll to 1500 during the drag accounts for the single load; letting go at 1200 adds
    // none.
    await scrollTo(900);
    await fireEvent(list(), 'scrollBeginDrag');
    await scrollTo(1500);
    await scrollTo(1200);
    await fireEvent(list(), 'scrollEndDrag');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads when a short list is scrolled to its end, and not when it only lays out again', async () => {
    const onLoad = jest.fn();
    await render(<LmRefresh data={items} renderItem={renderItem} onRefresh={jest.fn()} onLoad={onLoad} />);
    const at = (offset: number, content: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 375, height: 240 },
          contentSize: { width: 375, height: content },
        },
      });
    // A 240 view over 264 of content can scroll only 24. Offset 0 is therefore already near the
    // end, yet a list that has not been scrolled must not load; moving to 24 does.
    await at(0, 264);
    expect(onLoad).not.toHaveBeenCalled();
    await at(24, 264);
    expect(onLoad).toHaveBeenCalledWith(2);
  });

  describe('reaching the end', () => {
    /** A scroll to an offset, a new content height, a new view height, or the items swapped for none and back. */
    type Step = number | { content: number } | { layout: number } | 'no items' | 'items';
    // Name, steps, and the number of loads expected. In the third case the view at 1000 shows down
    // to 1500, which becomes the end when the content shrinks to 1500. In the fourth only 20 lie
    // below a 500 view, but it stands at its top. In the last, an offset of 1000 remembered from
    // before the empty state would put the end in reach in the same way, so it must not carry
    // over.
    const cases: [string, Step[], number][] = [
      ['one reached end loads once, however many scrolls carry the view within it', [0, 1460, 1480, 1500], 1],
      ['the end loads again once the view has left it and come back', [0, 1500, 900, 1500], 2],
      [
        'a shorter list in place of the content loads at a view scrolled down to its end',
        [0, 1000, { content: 1500 }],
        1,
      ],
      ['new content at a view standing at its top loads nothing', [0, { content: 520 }], 0],
      [
        'a list back after the empty state stands at its top, so its content loads nothing',
        [0, 1000, 'no items', 'items', { layout: 500 }, { content: 1500 }],
        0,
      ],
    ];

    it.each(cases)('%s', async (_name, steps, loads) => {
      // Returns at once, as the lists whose logic does not wait for the reply.
      const onLoad = jest.fn();
      const shown = (rows: string[]) => (
        <LmRefresh data={rows} renderItem={renderItem} onRefresh={jest.fn()} onLoad={onLoad} />
      );
      await render(shown(items));
      for (const step of steps) {
        // The words are tested first, then numbers, because the in operator throws on a primitive.
        // Rerendering instead of rendering keeps the same component, so whatever it remembers
        // lives through the swap to no items and back.
        if (step === 'no items' || step === 'items') await screen.rerender(shown(step === 'items' ? items : []));
        else if (typeof step === 'number') await scrollTo(step);
        else if ('content' in step) await fireEvent(list(), 'contentSizeChange', 375, step.content);
        else
          await fireEvent(list(), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 375, height: step.layout } },
          });
      }
      expect(onLoad).toHaveBeenCalledTimes(loads);
    });
  });

  describe('with no items', () => {
    it('shows the empty state with the title and the default picture, and pulling down still refreshes', async () => {
      const onRefresh = jest.fn();
      await render(
        <LmRefresh
          data={[]}
          renderItem={renderItem}
          onRefresh={onRefresh}
          onLoad={jest.fn()}
          errorTit="暂无收入记录"
        />,
      );
      expect(screen.getByText('暂无收入记录')).toBeTruthy();
      expect(screen.getByLabelText('assets/images/empty_type_01.png')).toHaveProp('resizeMode', 'cover');
      // The empty view has a refresh control of its own, so the pull goes there.
      await pullDown(screen.getByTestId('lm-refresh-empty'));
      expect(onRefresh).toHaveBeenCalledWith(1);
    });

    it('shows an empty title without errorTit, and a given picture stretched to its box', async () => {
      await render(
        <LmRefresh
          data={[]}
          renderItem={renderItem}
          onRefresh={jest.fn()}
          onLoad={jest.fn()}
          errorImgPath="assets/images/net_error.png"
        />,
      );
      expect(screen.getByTestId('lm-empty-title')).toHaveTextContent('', { exact: true });
      expect(screen.getByLabelText('assets/images/net_error.png')).toHaveStyle({ width: 200, height: 200 });
      expect(screen.getByLabelText('assets/images/net_error.png')).toHaveProp('resizeMode', 'stretch');
    });

    it('shows the title alone at the same place when showErrorImg is false', async () => {
      await render(
        <LmRefresh
          data={[]}
          renderItem={renderItem}
          onRefresh={jest.fn()}
          onLoad={jest.fn()}
          errorTit="空"
          showErrorImg={false}
        />,
      );
      // The box keeps its 260 × 260 without a picture, which is what holds the title in place.
      expect(screen.getByTestId('lm-empty-picture-box')).toHaveStyle({ width: 260, height: 260 });
      expect(screen.queryByLabelText('assets/images/empty_type_01.png')).toBeNull();
      expect(screen.getByText('空')).toHaveStyle({ fontSize: 32, color: '#333333', fontWeight: '600' });
    });

    // The item count, not the length of data, decides whether the list is empty, so a page made
    // only of a header can pass 1.
    it('shows the list, not the empty state, for a fixed item count of 1', async () => {
      await render(
        <LmRefresh
          data={[]}
          itemCount={1}
          renderItem={renderItem}
          onRefresh={jest.fn()}
          onLoad={jest.fn()}
          ListHeaderComponent={<LmText>首页</LmText>}
        />,
      );
      expect(screen.getByText('首页')).toBeTruthy();
      expect(screen.queryByTestId('lm-empty')).toBeNull();
    });
  });
});
