import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useRefreshFrame, type RefreshFrameProps } from './useRefreshFrame';

export interface LmRefreshScrollProps extends RefreshFrameProps {
  children: ReactNode;
  /** The scrolled content's style: `{ flexGrow: 1 }` lets an empty state fill the frame. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * `LmRefresh` for a page that scrolls as one body rather than a list of items: the same pull to
 * refresh and load at the end, around a plain scroll view, without the list library.
 */
export function LmRefreshScroll({ children, contentContainerStyle, ...props }: LmRefreshScrollProps) {
  const { scrollProps, frame } = useRefreshFrame(props);
  return frame(
    <ScrollView {...scrollProps} contentContainerStyle={contentContainerStyle} testID="lm-refresh-list">
      {children}
    </ScrollView>,
  );
}
