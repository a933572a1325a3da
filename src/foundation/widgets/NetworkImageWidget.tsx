import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { AssetPicture } from './LmImageWidget';
import type { ImageFit } from './ImageFit';
import { networkImageAddress } from './networkImageAddress';

/**
 * Cache keys already drawn, with the address that filled them. Addresses that differ only in
 * their query then load the first one's picture, so the browser's cache serves them too (the
 * native image cache shares the entry by its key on its own).
 */
const loadedByCacheKey = new Map<string, string>();

/** A picture fades in when it arrives. */
const FADE_IN = 300;

// Without a size of its own the picture fills the box its parent gives it.
const FILL = '100%';
const boxOf = (width: number | undefined, height: number | undefined) => ({
  width: width ?? FILL,
  height: height ?? FILL,
});

export interface NetworkImageWidgetProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageFit;
  borderRadius?: number;
  /**
   * A picture of the first screenful: asked for at once and ahead of the others (never left
   * for the browser to load lazily), and drawn as soon as it arrives, without the fade.
   */
  firstScreen?: boolean;
  testID?: string;
}

/** The "net_error" placeholder of a missing or broken picture, at the widget's size. */
function Placeholder({ width, height, fit, borderRadius, testID }: Omit<NetworkImageWidgetProps, 'url'>) {
  return (
    <View style={[boxOf(width, height), { borderRadius, overflow: 'hidden' }]} testID={testID}>
      <AssetPicture
        path="assets/images/net_error.png"
        width={width ?? FILL}
        height={height ?? FILL}
        fit={fit ?? 'cover'}
        testID="net-error"
      />
    </View>
  );
}

/** A picture from the back end: repaired and checked address, shared cache entry, placeholder on failure. */
export function NetworkImageWidget({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius,
  firstScreen = false,
  testID,
}: NetworkImageWidgetProps) {
  const target = networkImageAddress(url);
  const [failed, setFailed] = useState<string | null>(null);
  if (!target || failed === target.address) {
    return <Placeholder width={width} height={height} fit={fit} borderRadius={borderRadius} testID={testID} />;
  }
  const { address, cacheKey, isSvg } = target;
  const source = isSvg ? { uri: address } : { uri: loadedByCacheKey.get(cacheKey) ?? address, cacheKey };
  return (
    <View style={[boxOf(width, height), { borderRadius, overflow: 'hidden' }]} testID={testID}>
      <Image
        source={source}
        style={boxOf(width, height)}
        contentFit={fit}
        transition={isSvg || firstScreen ? null : FADE_IN}
        loading={firstScreen ? 'eager' : 'lazy'}
        priority={firstScreen ? 'high' : 'normal'}
        accessibilityLabel={address}
        // In the browser a mouse drag that starts on a picture would drag the picture away,
        // which ends the drag the page follows (a list's pull, a carousel's swipe).
        draggable={false}
        onLoad={() => {
          if (!isSvg && !loadedByCacheKey.has(cacheKey)) loadedByCacheKey.set(cacheKey, address);
        }}
        onError={() => setFailed(address)}
      />
    </View>
  );
}
