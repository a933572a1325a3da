import { useRef, useState, type ComponentType, type Ref } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView as LibraryWebView, type WebViewProps } from 'react-native-webview';

import { LogUtils } from '../../logging/LogUtils';
import { decideNavigation } from './decideNavigation';
import type { LmWebViewProps } from './LmWebViewProps';
import { loggedAddress } from './loggedAddress';

interface WebViewHandle {
  goBack(): void;
}

// The library's published type leaves out the ref its component takes.
const WebView = LibraryWebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/** Opens a payment-app address outside the app; when it opened, the page that led there is left. */
async function handOver(address: string, webView: WebViewHandle | null): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    LogUtils.w(`Could not launch ${loggedAddress(address)}`);
    return;
  }
  webView?.goBack();
}

/**
 * The app's one web-view set-up: transparent unless asked to be opaque, media may play inline and without a tap, and
 * every navigation, new windows included, passes the navigation rule. Camera, microphone and
 * location are never granted by the app itself: the system asks the shopper.
 */
export function LmWebView({ url, onAddressChange, onLoadStart, onProgress, opaque = false, testID }: LmWebViewProps) {
  const webView = useRef<WebViewHandle>(null);
  // The first address counts only when the web view is made; a page's later `url` never reloads it.
  const [source, setSource] = useState(() => ({ uri: url }));
  const [allowed] = useState(() => decideNavigation(url) === 'load');
  if (!allowed) return <View style={styles.fill} testID={testID} />;

  const decide = (address: string): boolean => {
    const decision = decideNavigation(address);
    if (decision === 'handOver') void handOver(address, webView.current);
    return decision === 'load';
  };
  const report = (event: { nativeEvent: { url: string } }) => onAddressChange?.(event.nativeEvent.url);

  return (
    <WebView
      ref={webView}
      source={source}
      style={opaque ? styles.opaque : styles.transparent}
      containerStyle={styles.fill}
      testID={testID}
      // Every address goes to `decide`; the library's own list would hand unknown schemes to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => decide(request.url)}
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (decide(target)) setSource({ uri: target });
      }}
      onLoadStart={(event) => {
        report(event);
        onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={report}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="prompt"
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
  opaque: { flex: 1, backgroundColor: '#FFFFFF' },
});
