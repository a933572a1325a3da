import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { LmRefreshController } from './LmRefreshController';
import type { ScrollEdges } from './ScrollEdges';

export interface PullGesture {
  /** Spread onto the view around the list. */
  readonly handlers: object;
  /** Spread onto the list's scroll view. */
  readonly scrollHandlers: object;
  /** Handed to the list's scroll view. */
  readonly refreshControl?: React.ReactElement;
}

/**
 * On the phone the platform's pull-to-refresh gesture starts the refresh; the list's own header
 * then shows its progress, so the platform's spinner is let go at once. A pull up at the end is
 * the list's drag, which the frame follows itself.
 */
export function usePullGesture(
  controller: LmRefreshController,
  _edges: ScrollEdges,
  _loadAtEnd: () => void,
): PullGesture {
  return useMemo(
    () => ({
      handlers: {},
      scrollHandlers: {},
      refreshControl: <RefreshControl refreshing={false} onRefresh={() => void controller.refresh()} />,
    }),
    [controller],
  );
}
