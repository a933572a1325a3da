/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeRefreshScrollEvent, JumpToCartEvent, JumpToTakeStroll } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';

import { LmTabLogic } from '@/home/logic/LmTabLogic';
import { useBackKey } from '../../../test/support/backKey';
import {
  openOver,
  startApp,
  tapUntilDrawn,
  untilDrawn,
  untilRoute,
  untilStack,
  usePageHarness,
} from '../../../test/support/pageHarness';
import { useScriptedServer } from '../../../test/support/scriptedServer';

// The home tab's own page loads the feed; the shell is what is tested here.
jest.mock('@/home/pages/HomePage', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // `__esModule` makes the import treat `default` as the page component instead of wrapping the
  // whole object as the default.
  return { __esModule: true, default: () => <MockView testID="home-page" /> };
});

/**
 * The position in this list is the tab's index: "cart-page" stands third, so `shownTab` gives 2
 * for it.
 */
const TAB_PAGES = ['home-page', 'take-stroll-page', 'cart-page', 'me-page'];
// Hidden tabs stay mounted; the queries look at them too.
const ALL = { includeHiddenElements: true };

const { pressBack } = useBackKey();
// The tab pages' own loads get empty answers: the shell is what is tested here.
useScriptedServer();
usePageHarness();

/**
 * Starts the app on another page and then replaces the stack, so the tab page is opened with its
 * arguments the way a link would do it.
 */
async function startOn(args?: unknown) {
  await startApp('/mePage');
  await untilDrawn();
  await act(async () => void nav.replaceAllLink('/tabPage', args));
  await untilRoute('/tabPage');
  await untilDrawn();
}

/** The tab page on top of the stack (a second one may lie beneath). */
const topTabPage = () => screen.getAllByTestId('tab-page').at(-1)!;

/**
 * Fails by itself unless exactly one of the four pages is shown. With two tab pages on the stack
 * an id can occur twice, so one shown element is enough for its tab to count.
 */
function shownTab(): number {
  const shown = TAB_PAGES.filter((id) => screen.queryAllByTestId(id, ALL).some((page) => isShown(page)));
  expect(shown).toHaveLength(1);
  return TAB_PAGES.indexOf(shown[0]);
}

/**
 * Walks from the element up to the root, because a hidden tab carries `display: 'none'` on some
 * wrapper and not necessarily on the page itself.
 */
function isShown(element: ReturnType<typeof screen.getByTestId>): boolean {
  for (let node: typeof element | null = element; node; node = node.parent) {
    // A style may be one object, a nested array or missing; wrapping and flattening brings all of
    // these to one list, and empty entries are skipped by the optional access below.
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
    if (style.some((entry) => entry?.display === 'none')) return false;
  }
  return true;
}

const selectedLabels = () =>
  [0, 1, 2, 3].filter((index) => {
    const item = screen.getAllByTestId(`tab-item-${index}`).at(-1)!;
    // The fallback is used only where `aria-selected` is absent; an explicit false stays false.
    return Boolean(item.props['aria-selected'] ?? item.props.accessibilityState?.selected);
  });

describe('the tab shell', () => {
  afterEach(async () => {
    // Leaving the tab page comes first, so its logic is freed before the next case opens a new
    // one.
    await act(async () => void nav.replaceAll('/mePage'));
    await untilDrawn();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('builds all four pages at once and shows only the home tab without arguments', async () => {
    await startOn();
    expect(topTabPage()).toBeTruthy();
    // Counts hidden elements too: each page must exist exactly once, not only the one in view.
    for (const id of TAB_PAGES) expect(screen.getAllByTestId(id, ALL)).toHaveLength(1);
    expect(shownTab()).toBe(0);
    expect(selectedLabels()).toEqual([0]);
    expect(['首页', '逛一逛', '购物车', '我的'].map((label) => screen.getByText(label))).toHaveLength(4);
  });

  // Only a whole number that names a tab is taken. 7 is out of range, '2' is a string and 1.5 is a
  // fraction, so they all end on tab 0, as do arguments without a `type`.
  it.each([
    [{ type: 3 }, 3],
    [{ type: 2 }, 2],
    [{ type: 7 }, 0],
    [{ type: '2' }, 0],
    [{ type: 1.5 }, 0],
    [{ other: 1 }, 0],
    ['type', 0],
  ])('opened with %j shows tab %i', async (args, tab) => {
    await startOn(args);
    expect(shownTab()).toBe(tab);
    expect(selectedLabels()).toEqual([tab]);
  });

  it('switches by tap and by the two events, whichever tab was shown', async () => {
    await startOn({ type: 3 });
    await tapUntilDrawn('tab-item-1', -1);
    expect(shownTab()).toBe(1);
    await act(async () => eventBus.fire(new JumpToCartEvent()));
    await untilDrawn();
    expect(shownTab()).toBe(2);
    await act(async () => eventBus.fire(new JumpToTakeStroll()));
    await untilDrawn();
    expect(shownTab()).toBe(1);
    await act(async () => registry.find(LmTabLogic).selectIndex(3));
    expect(shownTab()).toBe(3);
  });

  it('the cart page sends the shopper to the stroll tab through the stroll event', async () => {
    await startOn({ type: 2 });
    await fireEvent.press(screen.getByTestId('cart-go-stroll'));
    await untilDrawn();
    expect(shownTab()).toBe(1);
  });

  it('a double tap on the shown home icon fires the refresh; on a hidden home tab it only selects', async () => {
    const heard = jest.fn();
    const subscription = eventBus.on(HomeRefreshScrollEvent, heard);
    // The double tap's window runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await startOn({ type: 2 });
    await tapUntilDrawn('tab-item-0', -1);
    await tapUntilDrawn('tab-item-0', -1);
    expect(shownTab()).toBe(0);
    // The first tap brought the home tab into view, so it must not count as the first half of a
    // double tap.
    expect(heard).not.toHaveBeenCalled();

    // Lets the window of the last tap run out, so that the next two taps form a pair of their own.
    jest.advanceTimersByTime(1000);
    await tapUntilDrawn('tab-item-0', -1);
    await tapUntilDrawn('tab-item-0', -1);
    expect(heard).toHaveBeenCalledTimes(1);

    // This tap follows the finished pair and must not fire again. The next one comes 1000 ms
    // later, too late to pair with it, so the count stays at 1.
    await tapUntilDrawn('tab-item-0', -1);
    jest.advanceTimersByTime(1000);
    await tapUntilDrawn('tab-item-0', -1);
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('a second tab page shares the logic and shows the tab its arguments ask for', async () => {
    await startOn({ type: 1 });
    const logic = registry.find(LmTabLogic);
    await openOver('/mePage');
    await untilDrawn();
    await act(async () => void nav.open('/tabPage', { type: 2 }));
    await untilStack(['/tabPage', '/mePage', '/tabPage']);
    await untilDrawn();
    expect(nav.stackNames()).toEqual(['/tabPage', '/mePage', '/tabPage']);
    expect(registry.find(LmTabLogic)).toBe(logic);
    // There is one selected tab for both pages: opening the second moved it from 1 to 2.
    expect(logic.type).toBe(2);
  });

  it('swallows the back key while it is the page shown, and frees its logic with its route', async () => {
    await startOn();
    // True tells the platform that the key was handled, so the app is not left; the stack must not
    // change either.
    expect(pressBack()).toBe(true);
    expect(nav.stackNames()).toEqual(['/tabPage']);
    await act(async () => void nav.replaceAll('/mePage'));
    await untilStack(['/mePage']);
    await untilDrawn();
    expect(registry.isRegistered(LmTabLogic)).toBe(false);
  });
});
