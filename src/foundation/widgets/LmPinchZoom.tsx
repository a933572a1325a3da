import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, type GestureResponderEvent } from 'react-native';

export const PINCH_MAX_SCALE = 3;

/** The scale two fingers ask for: their spread against the spread they started at, kept within 1 and `max`. */
export function pinchScale(startSpread: number, spread: number, max = PINCH_MAX_SCALE): number {
  if (!(startSpread > 0) || !(spread > 0)) return 1;
  return Math.min(max, Math.max(1, spread / startSpread));
}

function spreadOf(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Lets two fingers zoom into what it holds, up to three times, and springs back when they let
 * go; one finger passes through (a tap, a swipe of the carousel around it). On the phone only:
 * in the browser it draws its content as it is.
 */
export function LmPinchZoom({ children }: { children: ReactNode }) {
  const scale = useRef(new Animated.Value(1)).current;
  const start = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => event.nativeEvent.touches.length >= 2,
        onMoveShouldSetPanResponderCapture: (event) => event.nativeEvent.touches.length >= 2,
        onPanResponderGrant: (event) => (start.current = spreadOf(event) ?? 0),
        onPanResponderMove: (event) => {
          const spread = spreadOf(event);
          if (spread === null) return;
          if (start.current === 0) start.current = spread;
          scale.setValue(pinchScale(start.current, spread));
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: () => Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start(),
        onPanResponderTerminate: () => Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start(),
      }),
    [scale],
  );
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <Animated.View style={[styles.fill, { transform: [{ scale }] }]} {...responder.panHandlers} testID="pinch-zoom">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
