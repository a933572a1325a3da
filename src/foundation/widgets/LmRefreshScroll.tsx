import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useRefreshFrame, type RefreshFrameProps } from './useRefreshFrame';

/**
 * `LmRefresh` for a page that scrolls as one body rather than a list of items: the same pull to
 * refresh and load at the end, around a plain scroll view, without the list library.
 */
export function LmRefreshScroll({ children, ...props }: RefreshFrameProps & { children: ReactNode }) {
  const { scrollProps, frame } = useRefreshFrame(props);
  return frame(
    <ScrollView {...scrollProps} testID="lm-refresh-list">
      {children}
    </ScrollView>,
  );
}
