/*
 * Draws the captcha dialog's icons as vector paths from one table, whose keys also form the type
 * of the accepted names.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SliderIcon } from '../logic/BlockPuzzleCaptchaLogic';

// Material icon outlines on their 24-unit grid.
const PATHS = {
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  forward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
} as const satisfies Record<SliderIcon | 'refresh', string>;

/**
 * `satisfies` demands a path for every `SliderIcon` and for `refresh`, so a new slider icon
 * without an outline fails to compile.
 */
export type CaptchaIconName = keyof typeof PATHS;

/** One of the captcha dialog's icons in a square of `size` logical pixels. */
export function CaptchaIcon({ name, size, color }: { name: CaptchaIconName; size: number; color: string }) {
  // The view box maps the 24-unit grid onto `size`: at 48 each unit is two pixels wide.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}
