import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../styles/AppColors';
import type { ImageFit } from './ImageFit';
import { LmText } from './LmText';

/** What a picture has downloaded so far; `total` is null while the size is not known. */
export interface LoadProgress {
  loaded: number;
  total: number | null;
}

/** The downloaded share, 0 to 1; 0 while the total size is not known or is below what has come. */
export function progressShare(progress: LoadProgress | null): number {
  if (!progress || !progress.total || progress.total <= 0 || progress.total < progress.loaded) return 0;
  return Math.max(0, progress.loaded / progress.total);
}

const RING_SIZE = 36;

/** A circular progress indicator in the brand red, its arc the share in `value` (0 to 1). */
export function ProgressRing({
  value,
  size = RING_SIZE,
  strokeWidth = 5,
  children,
}: {
  value: number;
  size?: number;
  strokeWidth?: number;
  children?: ReactNode;
}) {
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <View style={{ width: size, height: size }} testID="progress-ring" accessibilityValue={{ now: value * 100 }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.mainColor}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${length * value} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      {children !== undefined && <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>}
    </View>
  );
}

export interface ProgressOptions {
  /** The loaded share as a whole percentage ("42%"). */
  showPercent?: boolean;
  /** Where the percentage stands: in the ring's middle, or under the ring. */
  percentAt?: 'centre' | 'below';
  ringSize?: number;
}

/**
 * The progress shown over a loading picture: the ring, centred, and with `showPercent` the
 * loaded share as a whole percentage ("42%") in its middle or under it.
 */
export function imageLoadProgressBuilder(
  progress: LoadProgress | null,
  { showPercent = false, percentAt = 'centre', ringSize = RING_SIZE }: ProgressOptions = {},
): ReactNode {
  const share = progressShare(progress);
  const percent = showPercent ? (
    <LmText style={styles.percent} testID="image-loading-percent">
      {`${Math.round(share * 100)}%`}
    </LmText>
  ) : undefined;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="image-loading">
      <ProgressRing value={share} size={ringSize}>
        {percentAt === 'centre' ? percent : undefined}
      </ProgressRing>
      {percentAt === 'below' ? percent : undefined}
    </View>
  );
}

/** The same ring as the order and review pictures show it: the percentage under the ring. */
export const photoLoadProgressBuilder = (progress: LoadProgress | null): ReactNode =>
  imageLoadProgressBuilder(progress, { showPercent: true, percentAt: 'below' });

export interface LmProgressImageProps {
  /** Loaded as given: no repair, no placeholder rules. An empty address fails at once. */
  url: string;
  width: number;
  /** Without a height the picture is as high as its proportions make it, once they are known. */
  height?: number;
  fit?: ImageFit;
  borderRadius?: number;
  /** Drawn over the picture's place while it loads. */
  loadingBuilder: (progress: LoadProgress | null) => ReactNode;
  /** Drawn in the picture's place when it cannot be loaded, given the loader's error text ("" when none). */
  errorBuilder: (error: string) => ReactNode;
  /** The place's height while loading or failed, when the picture has no height of its own. */
  placeholderHeight?: number;
  testID?: string;
}

type Phase =
  | { kind: 'loading'; progress: LoadProgress | null }
  | { kind: 'loaded'; ratio: number }
  | { kind: 'failed'; error: string };

const LOADING: Phase = { kind: 'loading', progress: null };
const FAILED: Phase = { kind: 'failed', error: '' };

/** A picture from a web address with a loading view that follows the download and a failure view. */
export function LmProgressImage({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius,
  loadingBuilder,
  errorBuilder,
  placeholderHeight = 0,
  testID,
}: LmProgressImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: LOADING });
  // A new address starts over.
  const shownPhase: Phase = url === '' ? FAILED : state.url === url ? state.phase : LOADING;
  const set = (next: Phase) => setState({ url, phase: next });

  const boxHeight = height ?? (shownPhase.kind === 'loaded' ? width * shownPhase.ratio : placeholderHeight);
  const box = { width, height: boxHeight, borderRadius, overflow: 'hidden' as const };
  if (shownPhase.kind === 'failed') {
    return (
      <View style={box} testID={testID} accessibilityLabel={url}>
        {errorBuilder(shownPhase.error)}
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        accessibilityLabel={url}
        // Not dragged away by the browser, as NetworkImageWidget's pictures are not.
        draggable={false}
        onProgress={({ loaded, total }: ImageProgressEventData) =>
          set({ kind: 'loading', progress: { loaded, total: total > 0 ? total : null } })
        }
        onLoad={({ source }: ImageLoadEventData) =>
          set({ kind: 'loaded', ratio: source.width > 0 ? source.height / source.width : 0 })
        }
        onError={({ error }) => set({ kind: 'failed', error: typeof error === 'string' ? error : '' })}
      />
      {shownPhase.kind === 'loading' && loadingBuilder(shownPhase.progress)}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 10, color: AppColors.mainColor },
});
