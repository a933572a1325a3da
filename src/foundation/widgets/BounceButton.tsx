import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { throttleByTag } from '../throttle/SharedThrottle';

export const BOUNCE_TAG = 'button';
export const BOUNCE_INTERVAL_MS = 400;

interface BounceButtonProps {
  children: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The tap target of nearly every button. Every bounce button shares one 400 ms throttle, so a
 * double tap never opens a page or sends a request twice. It draws nothing of its own.
 */
export function BounceButton({ children, onTap, style, testID, accessibilityLabel }: BounceButtonProps) {
  return (
    <Pressable
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => throttleByTag(BOUNCE_TAG, BOUNCE_INTERVAL_MS, () => onTap?.())}
    >
      {children}
    </Pressable>
  );
}
