import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LmWebView } from '../LmWebView';
import { sandboxFor } from '../LmWebView.web';

const mockGoBack = jest.fn();

// A plain view that answers the one command the set-up uses.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: object, ref) => {
    useImperativeHandle(ref, () => ({ goBack: () => mockGoBack() }));
    return createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

interface ShouldStart {
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  source: { uri: string };
}

// The web view is a plain view under test; its props are the set-up the page gets.
const webViewProps = () => screen.getByTestId('web').props as ShouldStart;

describe('LmWebView', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    mockGoBack.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('lets the rule decide every navigation and hands payment apps to the system', async () => {
    await render(<LmWebView url="https://mall.test/" testID="web" />);
    const { onShouldStartLoadWithRequest } = webViewProps();
    expect(onShouldStartLoadWithRequest({ url: 'https://mall.test/next' })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => {
      expect(onShouldStartLoadWithRequest({ url: 'weixin://wap/pay?id=1' })).toBe(false);
    });
    expect(openURL).toHaveBeenCalledWith('weixin://wap/pay?id=1');
    // The page that asked for the payment app is left once the app opened.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('stays on the page when the payment app cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<LmWebView url="https://mall.test/" testID="web" />);
    await act(async () => {
      webViewProps().onShouldStartLoadWithRequest({ url: 'alipays://platformapi?token=secret' });
    });
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(warn.mock.calls.join(' ')).toContain('Could not launch alipays://platformapi?token=');
    expect(warn.mock.calls.join(' ')).not.toContain('secret');
  });

  it('opens a new window in place only when the rule lets it load', async () => {
    await render(<LmWebView url="https://mall.test/" testID="web" />);
    await act(async () => webViewProps().onOpenWindow({ nativeEvent: { targetUrl: 'file:///etc/hosts' } }));
    expect(webViewProps().source).toEqual({ uri: 'https://mall.test/' });
    await act(async () => webViewProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://mall.test/popup' } }));
    expect(webViewProps().source).toEqual({ uri: 'https://mall.test/popup' });
  });

  it.each([['javascript:alert(1)'], ['file:///sdcard/a.html'], ['']])('shows no web view for %p', async (url) => {
    await render(<LmWebView url={url} testID="web" />);
    expect(webViewProps().source).toBeUndefined();
  });
});

describe('sandboxFor', () => {
  it.each([
    ['https://mall.test/a', 'http://127.0.0.1:8081', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['http://127.0.0.1:8081/evil.html', 'http://127.0.0.1:8081', 'allow-scripts allow-forms allow-popups'],
    ['about:blank', 'http://127.0.0.1:8081', 'allow-scripts allow-forms allow-popups'],
    ['http://127.0.0.1:8081@mall.test/a', 'http://127.0.0.1:8081', 'allow-scripts allow-forms allow-popups'],
  ])('%p inside %p gets %p', (address, origin, sandbox) => {
    expect(sandboxFor(address, origin)).toBe(sandbox);
  });
});
