import { Image } from 'expo-image';
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions } from 'react-native';

import { nav } from '../navigation/Nav';
import { BounceButton } from './BounceButton';

// Let go beyond a fifth of the screen, or flung, and the page goes.
const DISMISS_FRACTION = 0.2;
const FLING_VELOCITY = 1;

/** Whether letting go of a vertical drag (distance, velocity in px/ms) dismisses the view. */
export function dragDismisses({ dy, vy }: { dy: number; vy: number }, screenHeight: number): boolean {
  return Math.abs(dy) > screenHeight * DISMISS_FRACTION || Math.abs(vy) > FLING_VELOCITY;
}

/**
 * A full-screen view of one picture on black. A tap closes it; dragging it up or down far
 * enough and letting go dismisses it, while the page below shows through as it is dragged.
 */
export function ImageScaleWidget({ url }: { url: string }) {
  const { height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (dragDismisses(gesture, height)) {
            nav.back();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, height],
  );
  const backdrop = drag.interpolate({ inputRange: [-height, 0, height], outputRange: [0, 1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={StyleSheet.absoluteFill} {...responder.panHandlers} testID="image-scale">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: backdrop }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: drag }] }]}>
        <BounceButton onTap={() => nav.back()} style={StyleSheet.absoluteFill} testID="image-scale-picture">
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel={url} />
        </BounceButton>
      </Animated.View>
    </Animated.View>
  );
}

/** Opens the full-screen view as a transparent entry over the current page. */
ImageScaleWidget.open = (url: string): Promise<unknown> =>
  nav.showDialog(() => <ImageScaleWidget url={url} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    backDismissible: true,
  });
