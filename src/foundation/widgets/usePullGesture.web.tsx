import { useMemo } from 'react';
import { PanResponder } from 'react-native';

import type { LmRefreshController } from './LmRefreshController';
import type { PullGesture } from './usePullGesture';
import type { ScrollEdges } from './ScrollEdges';

/** The indicators open at half the finger's (or mouse's) travel. */
const FRICTION = 0.5;
const SLOP = 6;
/**
 * Wheel events closer together than this belong to one turn of the wheel (or one swipe of a
 * touchpad, with its glide): only its first event can load.
 */
const WHEEL_PAUSE_MS = 80;
/** Keys that scroll a view down. */
const SCROLL_DOWN_KEYS: readonly string[] = ['ArrowDown', 'PageDown', 'End'];

/**
 * In the browser nothing pulls a list past its ends, so the list follows the pointer itself: a
 * drag down at the top opens the header, a drag up at the end opens the footer, and letting go
 * far enough refreshes or loads. Mouse and touch drags alike. A wheel turn or a key press down at
 * the end moves nothing, so the browser reports no scroll: it loads the next page here instead.
 */
export function usePullGesture(
  controller: LmRefreshController,
  edges: ScrollEdges,
  loadAtEnd: () => void,
): PullGesture {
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

    // Read from the scroll view itself: its last scroll event may not have been reported yet.
    const pushedAtEnd = (view: HTMLElement) => {
      edges.place(view.scrollTop, view.clientHeight, view.scrollHeight);
      if (edges.scrolls && edges.atEnd) loadAtEnd();
    };
    let lastWheel = -Infinity;
    const scrollHandlers = {
      onWheel: (event: React.WheelEvent<HTMLElement>) => {
        const startsTurn = event.timeStamp - lastWheel > WHEEL_PAUSE_MS;
        lastWheel = event.timeStamp;
        if (startsTurn && event.deltaY > 0) pushedAtEnd(event.currentTarget);
      },
      onKeyDown: (event: React.KeyboardEvent<HTMLElement>) => {
        if (!event.repeat && SCROLL_DOWN_KEYS.includes(event.key)) pushedAtEnd(event.currentTarget);
      },
    };
    return { handlers: responder.panHandlers, scrollHandlers };
  }, [controller, edges, loadAtEnd]);
}
