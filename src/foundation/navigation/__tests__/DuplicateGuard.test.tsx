/*
 * Runs the navigator over three small routes to check how the stack grows and shrinks. One route's
 * module is held back until a test calls `arrive`, so opens made in the same step pile up while it
 * loads. The tests then read the stack names, the arguments on top and the drawn text to tell
 * which opens took effect and how far `backUntil` closes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LmTheme } from '@/foundation/theme/LmTheme';

import { AppNavigator } from '../AppNavigator';
import { nav } from '../Nav';
import { useRouteArgs } from '../RouteContext';
import type { PageModule } from '../RouteTypes';

function ArgsPage() {
  return <Text>{`level ${String((useRouteArgs() as { id?: unknown } | undefined)?.id)}`}</Text>;
}

/**
 * The promise executor in `beforeEach` assigns this synchronously, so it is set before a test body
 * runs; each test gets a fresh one.
 */
let arrive!: () => void;
const stackIs = (names: string[]) => waitFor(() => expect(nav.stackNames()).toEqual(names));

beforeEach(async () => {
  const arrived = new Promise<PageModule>((resolve) => (arrive = () => resolve({ default: ArgsPage })));
  nav.install(
    [
      { name: '/tabPage', page: () => ({ default: () => <Text>tab page</Text> }) },
      { name: '/MeTeamPage', page: () => ({ default: () => <Text>team page</Text> }) },
      // Its module arrives when the test says so.
      { name: '/open_recommendView', page: () => arrived },
    ],
    { page: () => ({ default: () => null }) },
  );
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabPage" />);
  // `nav` is one object shared by the tests here, so the stack is brought down to this single
  // entry before each of them.
  await act(async () => void nav.replaceAll('/tabPage'));
  await stackIs(['/tabPage']);
});

describe('the duplicate guard', () => {
  it('opens nothing for the current route, nor twice for a route still loading; openAgain always pushes', async () => {
    let guarded!: Promise<unknown>;
    // While the module loads, id 1 is queued, id 2 is dropped and its promise gives undefined, and
    // id 3 is queued by `openAgain`. That leaves two entries above the tab page, with level 3 on
    // top.
    await act(async () => {
      void nav.open('/open_recommendView', { id: 1, realName: 'a' });
      guarded = nav.open('/open_recommendView', { id: 2, realName: 'b' });
      void nav.openAgain('/open_recommendView', { id: 3, realName: 'c' });
      arrive();
    });
    await stackIs(['/tabPage', '/open_recommendView', '/open_recommendView']);
    await expect(guarded).resolves.toBeUndefined();
    expect(screen.getByText('level 3')).toBeTruthy();

    // The route is already on top, so id 4 adds nothing and the length stays 3; `openAgain` then
    // makes it 4.
    await act(async () => void nav.open('/open_recommendView', { id: 4, realName: 'd' }));
    expect(nav.stackNames()).toHaveLength(3);
    await act(async () => void nav.openAgain('/open_recommendView', { id: 5, realName: 'e' }));
    await stackIs(['/tabPage', '/open_recommendView', '/open_recommendView', '/open_recommendView']);
    expect(nav.currentArgs()).toEqual({ id: 5, realName: 'e' });
    await act(async () => nav.back());
    await stackIs(['/tabPage', '/open_recommendView', '/open_recommendView']);
    expect(nav.currentArgs()).toEqual({ id: 3, realName: 'c' });
  });
});

describe('going back until a route', () => {
  it.each([
    ['stops at the topmost route of the name', ['/MeTeamPage'], {}, ['/tabPage', '/MeTeamPage']],
    ['closes nothing without one', [], {}, ['/tabPage', '/open_recommendView', '/open_recommendView']],
    ['closes down to the first route without one, with orFirst', [], { orFirst: true }, ['/tabPage']],
  ])('%s', async (_case, below, options, after) => {
    await act(async () => {
      for (const name of below) void nav.openLink(name);
      void nav.openAgain('/open_recommendView', { id: 1, realName: 'a' });
      void nav.openAgain('/open_recommendView', { id: 2, realName: 'b' });
      arrive();
    });
    await stackIs(['/tabPage', ...below, '/open_recommendView', '/open_recommendView']);
    await act(async () => nav.backUntil('/MeTeamPage', options));
    await stackIs(after);
    // The first route stays, whatever is asked.
    await act(async () => nav.backUntil('/MeTeamPage', { orFirst: true }));
    // With the team page in `after`, its index 1 keeps two entries; without it, -1 + 1 gives 0 and
    // `Math.max` keeps the first route alone.
    await stackIs(after.slice(0, Math.max(1, after.indexOf('/MeTeamPage') + 1)));
  });
});
