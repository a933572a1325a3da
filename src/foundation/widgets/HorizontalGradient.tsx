import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalGradientProps {
  /** From the left edge to the right edge (from the top to the bottom when `vertical`). */
  colors: readonly [string, string];
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box filled left to right, or top to bottom, with a two-colour gradient. */
export function HorizontalGradient({ colors, vertical = false, style, children }: HorizontalGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={vertical ? { x: 0, y: 1 } : { x: 1, y: 0 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
