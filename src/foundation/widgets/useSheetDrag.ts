import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far down (logical pixels) a sheet is dragged before letting go closes it. */
export const SHEET_CLOSE_DRAG = 80;

/**
 * A bottom sheet that follows a downward drag of its top part and closes when let go far
 * enough down; a shorter drag springs back. Spread `handlers` on the part that takes the drag
 * and put `offset` into the sheet's `transform: [{ translateY }]`.
 */
export function useSheetDrag(close: () => void): { handlers: GestureResponderHandlers; offset: Animated.Value } {
  const offset = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(close);
  latestClose.current = close;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A press that no button under it takes starts with the sheet (a text would otherwise
        // keep the gesture); a downward move takes it over from whatever holds it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > SHEET_CLOSE_DRAG) latestClose.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset],
  );
  return { handlers: responder.panHandlers, offset };
}
