import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetPages } from '@/app/GetPages';
import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import type { OpenArgs, ResultOf } from '@/foundation/navigation/RouteArgs';
import type { RouteName } from '@/foundation/navigation/RouteNames';
import type { RouteDef, RouteEntry } from '@/foundation/navigation/RouteTypes';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { isThrottled } from '@/foundation/throttle/SharedThrottle';
import { BOUNCE_INTERVAL_MS, BOUNCE_TAG } from '@/foundation/widgets/BounceButton';
import { piecesWaiting } from '@/foundation/widgets/Reveal';

import { untilRequestsEnd } from './appRequests';
import { quietToasts } from './toasts';
import { until } from './until';

export { quietToasts, toasts } from './toasts';

/** The page the stack starts on: it draws and asks for nothing, so the page under test is the only one at work. */
const START_ROUTE = '/__start';
const BLANK: RouteDef = { page: () => ({ default: () => null }) };

/** A route the test draws its own way: its page module, or a page that draws nothing. */
export type PageOverride = RouteDef['page'] | 'blank';

/**
 * Puts the app's own route table in place (every route with its page and binding, and the
 * dialog routes), over a blank start page. `overrides` swaps a route's page for the test's
 * own, or for a blank one where a route would draw more than the test is about.
 */
export function installAppRoutes(overrides: Partial<Record<RouteName, PageOverride>> = {}): void {
  const table: RouteEntry[] = [...GetPages.getPages, ...GetPages.dialogs].map((entry) => {
    const override = overrides[entry.name as RouteName];
    if (override === undefined) return entry;
    return { ...entry, binding: undefined, page: override === 'blank' ? BLANK.page : override };
  });
  nav.install([...table, { name: START_ROUTE, ...BLANK }], BLANK);
}

/**
 * A page suite's set-up: the app's route table (with `overrides`) before the suite, and before each
 * test replies drawn as they land, as the app draws them (outside act(), so a reply that lands
 * while the test waits on the screen shows there). Toasts are kept off the overlay for `toasts()`
 * unless the suite reads the overlay itself (`overlay: 'shown'`).
 */
export function usePageHarness(
  overrides: Partial<Record<RouteName, PageOverride>> = {},
  { overlay = 'quiet' }: { overlay?: 'quiet' | 'shown' } = {},
): void {
  beforeAll(() => installAppRoutes(overrides));
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    if (overlay === 'quiet') quietToasts();
  });
}

/**
 * Draws the app's navigator with `initialRoute` over the home page "/" (both blank unless the
 * test's table says otherwise), as the shell starts it.
 */
export async function startApp(initialRoute: string = START_ROUTE): Promise<void> {
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute={initialRoute} />);
  await until(() => nav.stackNames().length === 2, 'the navigator to start');
}

/**
 * Opens `route` with its arguments inside the app's navigator, alone on the stack (as a link or
 * the start-up opens a page), and waits until the navigator shows it. Gives the promise of the
 * page's result (it settles when the page closes).
 */
export async function openPage<N extends RouteName>(
  route: N,
  ...args: OpenArgs<N>
): Promise<{ result: Promise<ResultOf<N> | undefined> }> {
  await startApp();
  let result!: Promise<ResultOf<N> | undefined>;
  await act(async () => {
    result = nav.replaceAll(route, ...args);
  });
  await untilRoute(route);
  return { result };
}

/** Opens `route` over the pages shown, as the app's own code does, and waits until it shows. */
export async function openOver<N extends RouteName>(
  route: N,
  ...args: OpenArgs<N>
): Promise<{ result: Promise<ResultOf<N> | undefined> }> {
  let result!: Promise<ResultOf<N> | undefined>;
  await act(async () => {
    result = nav.open(route, ...args);
  });
  await untilRoute(route);
  return { result };
}

/** Closes the top entry of the stack (a page or a dialog), as the back key does, and waits until it has gone. */
export async function back(): Promise<void> {
  const depth = nav.stackNames().length;
  await act(async () => nav.back());
  await until(() => nav.stackNames().length === depth - 1, 'the top entry to close');
}

/** Waits until the stack holds exactly `names`, bottom first (dialogs under their route names). */
export async function untilStack(names: readonly string[]): Promise<void> {
  const shows = () => nav.stackNames().join(' ') === names.join(' ');
  await until(shows, `the stack ${names.join(' ')}`);
}

/**
 * Waits until every request the app has started has ended and what their replies changed is drawn:
 * inside act(), whose end draws every update made while it waited.
 */
export async function untilIdle(): Promise<void> {
  await act(async () => {
    await untilRequestsEnd();
  });
}

/** Whether the test runs on Jest's fake clock (modern or legacy timers). */
function onFakeClock(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/** One frame of the fake clock, as the waits below move it. */
const FRAME_MS = 16;

/**
 * Waits until every piece the pages draw a piece at a time (`Reveal`) is on screen, and then for
 * the requests they started. On the fake clock, the clock moves a frame at a time meanwhile.
 */
export async function untilDrawn(): Promise<void> {
  await until(async () => {
    if (onFakeClock()) {
      await act(async () => {
        jest.advanceTimersByTime(FRAME_MS);
      });
    }
    return piecesWaiting() === 0;
  }, 'every piece of the page to be drawn');
  await untilIdle();
}

/** Waits until the navigator shows `route` on top. */
export async function untilRoute(route: string): Promise<void> {
  await until(() => nav.currentRouteName() === route, `the route ${route} to show`);
}

/** Waits until the screen shows `text` (at least `count` times). */
export async function untilShown(text: string | RegExp, count = 1): Promise<void> {
  await until(() => screen.queryAllByText(text).length >= count, `"${String(text)}" to show`);
}

/** The text an element of `testID` shows, its children's texts joined. */
export function shownText(testID: string | RegExp, index = 0): string {
  const textOf = (node: unknown): string => {
    if (node === null || node === undefined || typeof node === 'boolean') return '';
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(textOf).join('');
    return textOf((node as { children?: unknown }).children);
  };
  const element = screen.queryAllByTestId(testID)[index];
  return element ? textOf(element.children) : '';
}

/** Waits until the element of `testID` shows `text` (all of it, or a match of the pattern). */
export async function untilTextOf(testID: string | RegExp, text: string | RegExp, index = 0): Promise<void> {
  const shows = () => {
    const shown = shownText(testID, index);
    return typeof text === 'string' ? shown === text : text.test(shown);
  };
  await until(shows, `${String(testID)} to show "${String(text)}"`);
}

/** Waits until `count` elements of `testID` show (at least one when no count is given). */
export async function untilTestIds(testID: string | RegExp, count?: number): Promise<void> {
  const shown = () => screen.queryAllByTestId(testID).length;
  await until(
    () => (count === undefined ? shown() > 0 : shown() === count),
    count === undefined ? `${String(testID)} to show` : `${count} of ${String(testID)} to show`,
  );
}

/** Waits until nothing with `testID` shows. */
export async function untilGone(testID: string | RegExp): Promise<void> {
  await until(() => screen.queryAllByTestId(testID).length === 0, `${String(testID)} to go`);
}

/**
 * Waits until the shared tap window lets the next tap through. The window is a timer: on the
 * fake clock the clock is moved on, one window length at most, until it has closed.
 */
export async function untilTapsOpen(): Promise<void> {
  if (onFakeClock() && isThrottled(BOUNCE_TAG)) {
    await act(async () => {
      jest.advanceTimersByTime(BOUNCE_INTERVAL_MS);
    });
  }
  await until(() => !isThrottled(BOUNCE_TAG), 'the shared tap window to close');
}

/**
 * Presses the `index`th element of `testID` (from the end when negative: -1 is the one on top)
 * once the shared tap window lets a tap through.
 */
export async function tap(testID: string | RegExp, index = 0): Promise<void> {
  await untilTapsOpen();
  const element = screen.getAllByTestId(testID).at(index);
  if (!element) throw new Error(`no element ${index} of ${String(testID)} to tap`);
  await fireEvent.press(element);
}

/** `tap`, then what it started: its requests answered and drawn. */
export async function tapUntilIdle(testID: string | RegExp, index = 0): Promise<void> {
  await tap(testID, index);
  await untilIdle();
}

/** `tap`, then every piece of what it shows drawn (the fake clock moving meanwhile, when the test is on it). */
export async function tapUntilDrawn(testID: string | RegExp, index = 0): Promise<void> {
  await tap(testID, index);
  await untilDrawn();
}
