import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { OverlayHost } from '@/foundation/overlay/OverlayHost';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { LmTheme } from '@/foundation/theme/LmTheme';

import { LmTabPage, type TabPage } from '../LmTabPage';

/** What happened, in order: each page's start (once, by the shell or by its own first build) and first drawing. */
let events: string[] = [];
const started = new Set<string>();

function startOnce(name: string): void {
  if (started.has(name)) return;
  started.add(name);
  events.push(`start ${name}`);
  // The cart's first load shows the loading indicator; its answer is still out.
  if (name === 'cart') overlayStore.showLoading('加载中...');
}

/** A top-level page that starts with its first build unless the shell started it, as `useLogic` does. */
function pageNamed(name: string) {
  return function FakeTabPage() {
    const first = useRef(true);
    if (first.current) {
      first.current = false;
      startOnce(name);
    }
    useEffect(() => void events.push(`drawn ${name}`), []);
    return <View testID={`${name}-page`} />;
  };
}

const PAGES: readonly TabPage[] = [
  { Page: pageNamed('home') },
  ...['stroll', 'cart', 'me'].map((name) => ({ Page: pageNamed(name), start: () => startOnce(name) })),
];

async function showTabShell(): Promise<void> {
  nav.install(
    [
      { name: '/tabPage', page: () => ({ default: () => <LmTabPage pages={PAGES} /> }) },
      { name: '/mePage', page: () => ({ default: () => null }) },
    ],
    { page: () => ({ default: () => null }) },
  );
  await render(
    <>
      <AppNavigator theme={LmTheme.getTheme()} initialRoute="/mePage" />
      <OverlayHost />
    </>,
  );
  await act(async () => void nav.replaceAll('/tabPage'));
}

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  started.clear();
});
afterEach(async () => {
  await act(async () => void nav.replaceAll('/mePage'));
  await act(async () => void jest.runOnlyPendingTimers());
  overlayStore.dismiss();
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the tab shell built piece by piece', () => {
  it('starts the pages it draws later right after its first frame, in bar order; a toast shown then outlasts their drawing', async () => {
    await showTabShell();
    expect(events).toEqual(['start home', 'drawn home']);
    // Frames pass until the last page has started or a hidden page has been drawn.
    while (!events.includes('start me') && !events.some((event) => /^drawn (stroll|cart|me)/.test(event)))
      await act(async () => void jest.runOnlyPendingTimers());
    // The shopper opens a page that says no at once.
    await act(async () => overlayStore.showToast('无权查看该成员的团队'));
    for (let i = 0; i < 10; i++) await act(async () => void jest.advanceTimersByTime(16));

    expect(events).toEqual([
      'start home',
      'drawn home',
      'start stroll',
      'start cart',
      'start me',
      'drawn stroll',
      'drawn cart',
      'drawn me',
    ]);
    expect(screen.getByTestId('toast')).toHaveTextContent('无权查看该成员的团队');
  });
});
