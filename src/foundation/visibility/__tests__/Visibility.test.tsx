/*
 * Renders a page with three inner tabs inside the app's navigator and records which components
 * report themselves visible as routes, a dialog and tabs come and go. The reporters write to lists
 * shared by the whole module, which are renewed before each test. Each test therefore starts from
 * a known state: the page and its first tab have reported once. Most steps then wait for the
 * complete list, so the order and number of reports matter as well as the names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { LmTabController } from '@/foundation/widgets/LmTabController';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { reportShownAgain, useVisibleReport } from '../Visibility';

/** Every visibility report, as "<reporter>" in order. */
let reports: string[] = [];
/**
 * One name for each render of a reporter, so repeats mean nothing; only whether a name is present
 * can be relied on.
 */
let builds: string[] = [];

/**
 * Records its name in `builds` while rendering, and in `reports` only from the visibility
 * callback, which separates being built from being shown.
 */
function Reporter({ name }: { name: string }) {
  builds.push(name);
  useVisibleReport(() => reports.push(name));
  return <Text>{name}</Text>;
}

/**
 * Shared by all the tests, so a tab selected in one would carry over to the next without the reset
 * in `beforeEach`.
 */
const tabs = new LmTabController(3);

function TabbedPage() {
  return (
    <>
      <Reporter name="page" />
      <LmTopTabBar
        controller={tabs}
        labels={['一', '二', '三']}
        selectedStyle={{ color: 'black' }}
        unselectedStyle={{ color: 'grey' }}
        indicator={null}
        height={40}
        testID="tab"
      />
      <LmTabView
        controller={tabs}
        pages={[() => <Reporter name="tab 0" />, () => <Reporter name="tab 1" />, () => <Reporter name="tab 2" />]}
      />
    </>
  );
}

/** Until the reports so far are `expected`; the fake clock moves while it waits. */
const untilReports = (expected: string[]) => waitFor(() => expect(reports).toEqual(expected));

/** Until `text` is on screen (`shown`) or gone from it. */
const untilText = (text: string, shown: boolean) =>
  waitFor(() => expect(screen.queryAllByText(text, { includeHiddenElements: true }).length > 0).toBe(shown));

beforeAll(() => {
  nav.install(
    [
      { name: '/tabbed', page: async () => ({ default: TabbedPage }) },
      { name: '/other', page: async () => ({ default: () => <Reporter name="other" /> }) },
    ],
    { page: async () => ({ default: () => null }) },
  );
});

beforeEach(async () => {
  jest.useFakeTimers();
  reports = [];
  builds = [];
  // Must come before the render, or the first report could come from the tab the previous test
  // left selected.
  tabs.animateTo(0);
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabbed" />);
  await untilReports(['page', 'tab 0']);
});
afterEach(() => jest.useRealTimers());

describe('the visibility report', () => {
  it('reports on first show and on every return to the page, not while a dialog is over it', async () => {
    expect(reports).toEqual(['page', 'tab 0']);
    await act(async () => void nav.openLink('/other'));
    await untilReports(['page', 'tab 0', 'other']);
    await act(async () => nav.back());
    await untilReports(['page', 'tab 0', 'other', 'page', 'tab 0']);
    // The reporters read the variable when they report, so later reports go into this new list.
    reports = [];
    await act(async () => void nav.showDialog(() => <Text>dialog</Text>));
    await untilText('dialog', true);
    await act(async () => nav.back());
    await untilText('dialog', false);
    // Looked at only after the dialog is gone, so it covers both its opening and its closing.
    expect(reports).toEqual([]);
  });

  it('an inner tab reports when its tab is selected, and only the shown tab does', async () => {
    await fireEvent.press(screen.getByTestId('tab-2'));
    await untilReports(['page', 'tab 0', 'tab 2']);
    await fireEvent.press(screen.getByTestId('tab-0'));
    // "page" is missing from the new entries because switching an inner tab does not change the
    // scopes around it.
    await untilReports(['page', 'tab 0', 'tab 2', 'tab 0']);
    // The tab never selected is never built; the others stayed built.
    expect(builds).not.toContain('tab 1');
    // Tab 2 is hidden by now, so the query has to include hidden elements to find it still
    // mounted.
    expect(screen.getAllByText('tab 2', { includeHiddenElements: true })).toHaveLength(1);
    reports = [];
    await act(async () => void nav.openLink('/other'));
    await untilReports(['other']);
    await act(async () => nav.back());
    // Tab 2 is built too but stays silent, because its own scope is still hidden when the route
    // returns.
    await untilReports(['other', 'page', 'tab 0']);
  });

  it('the test trigger reports every shown reporter once more, hidden ones not', async () => {
    await act(async () => tabs.animateTo(1));
    await untilReports(['page', 'tab 0', 'tab 1']);
    await act(async () => void nav.openLink('/other'));
    await untilReports(['page', 'tab 0', 'tab 1', 'other']);
    reports = [];
    await act(async () => reportShownAgain());
    // No waiting is needed: the trigger calls the registered reports directly, and hiding a
    // component has removed its own.
    expect(reports).toEqual(['other']);
    await act(async () => nav.back());
    await untilReports(['other', 'page', 'tab 1']);
    reports = [];
    await act(async () => reportShownAgain());
    // Sorted so that the check does not depend on the order in which the two reporters registered.
    expect(reports.sort()).toEqual(['page', 'tab 1']);
  });
});
