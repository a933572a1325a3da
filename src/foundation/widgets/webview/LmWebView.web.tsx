import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideNavigation } from './decideNavigation';
import type { LmWebViewProps } from './LmWebViewProps';

/**
 * The sandbox of a third-party page: its scripts, forms and pop-ups work, it keeps its own
 * origin (cookies, storage) so ordinary pages function, but it may not navigate the app, open
 * modal dialogs or reach device resources (no `allow` list is given, so camera, microphone and
 * location are never delegated). A page served from the app's own origin, and the empty page
 * that inherits it, lose their origin: with scripts and the same origin together they could
 * lift the sandbox and read the app's storage.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (!sharesOrigin(address, appOrigin)) rules.splice(1, 0, 'allow-same-origin');
  return rules.join(' ');
}

/** Whether the frame may share the app's origin; an address that cannot be read, or that carries a user part, counts as sharing it. */
function sharesOrigin(address: string, appOrigin: string): boolean {
  if (address.trim().toLowerCase() === 'about:blank') return true;
  try {
    const url = new URL(address);
    return url.origin === appOrigin || url.username !== '' || url.password !== '';
  } catch {
    return true;
  }
}

/**
 * The browser's stand-in for the web view: a sandboxed frame. A frame of another origin cannot
 * be watched or steered, so the navigation rule decides once, on the first address, and the
 * frame reports that address when it has loaded.
 */
export function LmWebView({ url, onAddressChange, onProgress, opaque = false, testID }: LmWebViewProps) {
  const [address] = useState(url);
  if (decideNavigation(address) !== 'load') return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: address,
        sandbox: sandboxFor(address, globalThis.location?.origin ?? ''),
        referrerPolicy: 'no-referrer',
        title: address,
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: opaque ? '#FFFFFF' : 'transparent' },
        onLoad: () => {
          onAddressChange?.(address);
          onProgress?.(100);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
