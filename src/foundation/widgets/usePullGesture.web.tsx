import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import type { LmRefreshController } from './LmRefreshController';
import type { PullGesture } from './usePullGesture';
import type { ScrollEdges } from './ScrollEdges';

/** The indicators open at half the finger's (or mouse's) travel. */
const FRICTION = 0.5;
const SLOP = 6;

/**
 * In the browser nothing pulls a list past its ends, so the list follows the pointer itself: a
 * drag down at the top opens the header, a drag up at the end opens the footer, and letting go
 * far enough refreshes or loads. Mouse and touch drags alike.
 */
export function usePullGesture(controller: LmRefreshController, edges: ScrollEdges): PullGesture {
  return useMemo(() => {
    let pulling: 'down' | 'up' | null = null;
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
        if (controller.busy || Math.abs(dy) < SLOP || Math.abs(dy) <= Math.abs(dx)) return false;
        pulling = dy > 0 && edges.atTop ? 'down' : dy < 0 && edges.atEnd ? 'up' : null;
        return pulling !== null;
      },
      onPanResponderMove: (_event, { dy }) => {
        if (pulling === 'down') controller.pullHeader(dy * FRICTION);
        else if (pulling === 'up') controller.pullFooter(-dy * FRICTION);
      },
      onPanResponderRelease: () => {
        pulling = null;
        controller.release();
      },
      onPanResponderTerminate: () => {
        pulling = null;
        controller.release();
      },
      onPanResponderTerminationRequest: () => false,
    });
    return { handlers: responder.panHandlers };
  }, [controller, edges]);
}
