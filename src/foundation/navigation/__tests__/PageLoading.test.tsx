/*
 * Follows a page from the request to open it until it is drawn, for modules that come late, come
 * at once, fail the first time or bring a binding. `deferredModule` lets a test choose the moment
 * of arrival, and `nav.stackNames()` is compared with what the screen shows before and after it.
 * Other cases cover the order of queued stack changes, the lifetime of what a binding registers
 * and a page that closes itself from its first effect.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { registry } from '@/foundation/registry/Registry';
import { LmTheme } from '@/foundation/theme/LmTheme';

import { AppNavigator } from '../AppNavigator';
import { nav } from '../Nav';
import { useRouteEntryId } from '../RouteContext';
import type { PageModule } from '../RouteTypes';

/** A page that finds it cannot show anything and closes itself as soon as it is drawn. */
function SelfClosingPage() {
  const entryId = useRouteEntryId();
  // The entry's own id is passed, so the close names this page's entry instead of relying on what
  // is on top; the second argument becomes the opener's result.
  useEffect(() => nav.close(entryId!, 'closed itself'), [entryId]);
  return null;
}

/** A page module that arrives when the test says so. */
function deferredModule(text: string) {
  // Assigned inside the promise executor, which runs synchronously, so it is already set when the
  // object below is returned.
  let arrive!: () => void;
  const arrived = new Promise<PageModule>(
    (resolve) => (arrive = () => resolve({ default: () => <Text>{text}</Text> })),
  );
  return { load: jest.fn(() => arrived), arrive };
}

/** What a page's own binding registers for it. */
class PageState {
  constructor(readonly owner: string) {}
}

/** A page module that brings its route's binding with it, as a page with a controller does. */
const boundModule = async (): Promise<PageModule> => ({
  // The lookup happens during render, so the binding must have registered a `PageState` before the
  // page is built.
  default: () => <Text>bound page of {registry.find(PageState).owner}</Text>,
  binding: (owner) => registry.lazyPut(PageState, () => new PageState(owner), owner),
});

let slow = deferredModule('slow page');
let failures = 0;

const stackIs = (names: string[]) => waitFor(() => expect(nav.stackNames()).toEqual(names));

beforeEach(async () => {
  // Replaced for each test, since a promise that has settled cannot be held back again; the
  // `/slow` route reads the variable at load time and so gets the new one.
  slow = deferredModule('slow page');
  failures = 0;
  nav.install(
    [
      { name: '/start', page: () => ({ default: () => <Text>start page</Text> }) },
      { name: '/slow', page: () => slow.load() },
      { name: '/ready', page: async () => ({ default: () => <Text>ready page</Text> }) },
      { name: '/end', page: () => ({ default: () => <Text>end page</Text> }) },
      { name: '/selfClosing', page: () => ({ default: SelfClosingPage }) },
      { name: '/bound', page: boundModule },
      {
        name: '/flaky',
        page: async () => {
          // The counter goes up on each load: the first sees 0 and throws, the second sees 1 and
          // returns the page, leaving `failures` at 2.
          if (failures++ === 0) throw new Error('chunk failed');
          return { default: () => <Text>flaky page</Text> };
        },
      },
    ],
    { page: () => ({ default: () => null }) },
  );
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/start" />);
  await stackIs(['/', '/start']);
});
// Takes the spy off `nav.sync`, which would otherwise stay on the shared `nav` for later tests.
afterEach(() => jest.restoreAllMocks());

describe('opening a page whose module is not loaded yet', () => {
  it('keeps the page below until the module is here, then shows the new page in the same commit', async () => {
    await act(async () => void nav.openLink('/slow'));
    expect(slow.load).toHaveBeenCalled();
    expect(nav.stackNames()).toEqual(['/', '/start']);
    expect(screen.getByText('start page')).toBeTruthy();
    // What the screen showed when the navigator reported the push: the page, not a blank fallback
    // (which React would hold for 300 ms even once the module is there).
    let shownWithPush: boolean | undefined;
    // Taken before the spy replaces the method; calling `nav.sync` from inside the mock would call
    // the mock again without end.
    const sync = nav.sync.bind(nav);
    jest.spyOn(nav, 'sync').mockImplementation((state) => {
      sync(state);
      // `??=` keeps the answer from the first sync that lists `/slow`, so a page drawn later
      // cannot turn an early false into true.
      if (nav.stackNames().includes('/slow')) shownWithPush ??= screen.queryByText('slow page') !== null;
    });
    await act(async () => slow.arrive());
    await stackIs(['/', '/start', '/slow']);
    expect(shownWithPush).toBe(true);
  });

  it('keeps the order of the stack changes asked for while it loads, and pushes a page opened twice once', async () => {
    // With `/ready` loaded ahead, nothing but the queue can keep it behind `/slow`.
    await act(async () => nav.pages.load('/ready'));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // In order: `/slow` is pushed, `/ready` goes above it, the second `/slow` is dropped, `back()`
    // closes `/ready`, and `/end` lands on `/slow`. Had the second `/slow` been pushed, `back()`
    // would have closed that one and left `/ready` in the stack.
    await act(async () => {
      first = nav.openLink('/slow');
      void nav.openLink('/ready');
      second = nav.openLink('/slow');
      nav.back();
      void nav.openLink('/end');
      slow.arrive();
    });
    await stackIs(['/', '/start', '/slow', '/end']);
    await expect(second).resolves.toBeUndefined();
    // The first `back` closes `/end`; the second closes `/slow`, so 'done' reaches the promise of
    // the call that really opened it.
    await act(async () => nav.back());
    await act(async () => nav.back('done'));
    await expect(first).resolves.toBe('done');
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  it('opens at once, in the same step, a page loaded ahead', async () => {
    slow.arrive();
    await act(async () => nav.pages.load('/slow'));
    await act(async () => {
      void nav.openLink('/slow');
      expect(nav.stackNames()).toEqual(['/', '/start']);
    });
    // Read directly, without `waitFor`: the push must be complete when `act` returns.
    expect(nav.stackNames()).toEqual(['/', '/start', '/slow']);
    expect(screen.getByText('slow page')).toBeTruthy();
  });

  it('still opens a page whose module failed to load: the page loads again as it is built', async () => {
    await act(async () => void nav.openLink('/flaky'));
    await stackIs(['/', '/start', '/flaky']);
    expect(await screen.findByText('flaky page')).toBeTruthy();
    // Two loads in all: the failed one made on opening, which does not stop the push, and the one
    // made as the page is built.
    expect(failures).toBe(2);
  });
});

describe("a page module's own binding", () => {
  it('registers for each opening of the route before its page is built, and goes with the route', async () => {
    const owners: string[] = [];
    for (let opening = 0; opening < 2; opening++) {
      await act(async () => void nav.openLink('/bound'));
      // The text's children are the fixed words and the owner, so joining them gives the whole
      // line the patterns below match.
      owners.push((await screen.findByText(/^bound page of /)).props.children.join(''));
      await act(async () => nav.back());
      await stackIs(['/', '/start']);
      expect(registry.isRegistered(PageState)).toBe(false);
    }
    expect(owners).toEqual([expect.stringMatching(/^bound page of \/bound#\d+$/), expect.anything()]);
    // Two different owners show that ownership goes with each opening, not with the route name; a
    // shared one would shrink the set to 1.
    expect(new Set(owners).size).toBe(2);
  });
});

describe('a page that closes itself when it is first drawn', () => {
  it.each([['the first time'], ['once more, its module loaded']])(
    'goes, %s, handing its result to its opener and leaving the page below as it was',
    async () => {
      let result: unknown;
      await act(async () => void nav.openLink('/selfClosing').then((value) => (result = value)));
      await waitFor(() => expect(result).toBe('closed itself'));
      // Checked after the result has arrived, when the page's entry must already be gone from the
      // stack.
      expect(nav.stackNames()).toEqual(['/', '/start']);
      expect(screen.getByText('start page')).toBeTruthy();
    },
  );
});
