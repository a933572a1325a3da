import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { RouteScope } from '@/foundation/navigation/RouteContext';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { COPY_WINDOW_MS, copyBindingLink } from '../../logic/copyBindingLink';
import { ThirdWebViewLogic } from '../../logic/ThirdWebViewLogic';
import ThirdWebViewPage from '../ThirdWebViewPage';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the imports and lets its factory use
 * outside variables only under such names. The counter is touched in an effect, long after this
 * line has run.
 */
let mockMounts = 0;

// The native web view's stand-in: a plain view carrying its set-up, counting how often one is made.
jest.mock('react-native-webview', () => {
  // The lifted factory cannot lean on the file's imports, so it fetches React and React Native
  // itself.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: object) {
    // The empty dependency list makes this run once per mounted instance. New props on the same
    // web view leave the count alone; a replaced web view raises it.
    useEffect(() => {
      mockMounts += 1;
    }, []);
    return createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});

interface NativeWebView {
  source?: { uri: string };
  onLoadStart(event: { nativeEvent: { url: string } }): void;
}

/**
 * Queries afresh on every call, because a props object kept from before a redraw would still show
 * the old address and handler.
 */
const webView = () => screen.getByTestId('third-web-view').props as NativeWebView;

async function openPage(args: unknown): Promise<void> {
  await render(
    <RouteScope.Provider value={{ entryId: 'e1', routeName: '/thirdWebView', args }}>
      <ThirdWebViewPage />
    </RouteScope.Provider>,
  );
}

afterEach(() => {
  // Every page test uses the same entry id, so a logic left here could hand its address to the
  // next test.
  registry.delete(ThirdWebViewLogic, '@e1');
  mockMounts = 0;
  jest.restoreAllMocks();
});

describe('the partner web page', () => {
  it.each([
    ['no arguments', undefined],
    ['no address', {}],
    ['an address that is not text', { url: 42 }],
    ['a script address', { url: 'javascript:alert(document.cookie)' }],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a file address', { url: 'file:///data/data/app/shared_prefs.xml' }],
  ])('with %s shows a blank page and loads nothing', async (_name, args) => {
    await openPage(args);
    // The blank page must still carry the web view's test id, or the lookup itself would throw;
    // the mount count of 0 then shows that the element is not a web view.
    expect(webView().source).toBeUndefined();
    expect(mockMounts).toBe(0);
  });

  it('a load that starts at another address gets a fresh web view; one at the same address changes nothing', async () => {
    // Without a mock implementation the spy still prints, and it collects the calls for the last
    // check: the query's ticket must not reach the log.
    const log = jest.spyOn(console, 'log');
    await openPage({ url: 'http://127.0.0.1:9/partner/drf/entry?ticket=member-1' });
    expect([webView().source?.uri, mockMounts]).toEqual(['http://127.0.0.1:9/partner/drf/entry?ticket=member-1', 1]);
    await act(async () =>
      webView().onLoadStart({ nativeEvent: { url: 'http://127.0.0.1:9/partner/drf/entry?ticket=member-1' } }),
    );
    expect(mockMounts).toBe(1);
    // A different address must raise the count from 1 to 2: the web view is replaced, not merely
    // given a new source. The logic's address follows as well.
    await act(async () => webView().onLoadStart({ nativeEvent: { url: 'http://127.0.0.1:9/partner/drf/store' } }));
    expect([webView().source?.uri, mockMounts]).toEqual(['http://127.0.0.1:9/partner/drf/store', 2]);
    expect(registry.find(ThirdWebViewLogic, '@e1').url).toBe('http://127.0.0.1:9/partner/drf/store');
    expect(log.mock.calls.join(' ')).not.toContain('ticket=member-1');
  });
});

describe('"复制链接"', () => {
  // queueMicrotask stays real, so work queued through it still runs while the faked clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('says "已复制" before the write, copies once a window, and again after it', async () => {
    const order: string[] = [];
    jest.spyOn(overlayStore, 'showToast').mockImplementation(() => void order.push('toast'));
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      order.push(`copy ${text}`);
      return true;
    });
    const link = { url: 'http://127.0.0.1:9/partner/hm/bind?channel=towa' };
    await copyBindingLink(link);
    await copyBindingLink(link);
    // One millisecond before the window ends the third call is still ignored. The single
    // millisecond added later is enough to open it, so ignored calls do not extend the window.
    jest.advanceTimersByTime(COPY_WINDOW_MS - 1);
    await copyBindingLink(link);
    expect(order).toEqual(['toast', `copy ${link.url}`]);
    jest.advanceTimersByTime(1);
    // A missing link is not skipped: the toast shows and an empty text is written.
    await copyBindingLink(undefined);
    expect(order).toEqual(['toast', `copy ${link.url}`, 'toast', 'copy ']);
    expect(write).toHaveBeenCalledTimes(2);
    // Runs the window out, so that the next test's copy is not ignored.
    jest.advanceTimersByTime(COPY_WINDOW_MS);
  });

  it('a refused write is logged without the link', async () => {
    jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This await must resolve although the write rejects; an error passed on to the caller would
    // fail the test here.
    await copyBindingLink({ url: 'http://127.0.0.1:9/partner/hm/bind?channel=secret-channel' });
    expect(warn.mock.calls.join(' ')).toContain('复制失败');
    expect(warn.mock.calls.join(' ')).not.toContain('secret-channel');
    jest.advanceTimersByTime(COPY_WINDOW_MS);
  });
});
