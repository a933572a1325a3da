import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** Side of the frame, in logical pixels. */
export const FRAME_SIZE = 200;
const CORNER = 20;
const LINE_MS = 2000;

const corners = [
  { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
  { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
] as const;

/**
 * Where to aim: four white corner marks and a red scan line that sweeps down and up again,
 * two seconds each way, for as long as the page lives. The scanner reads the whole picture.
 */
export function ScannerOverlay() {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: LINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME_SIZE] });
  return (
    <View style={styles.frame} testID="scanner-frame">
      {corners.map((corner, index) => (
        <View key={index} style={[styles.corner, corner]} />
      ))}
      <Animated.View style={[styles.line, { transform: [{ translateY }] }]} testID="scanner-line" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#FFFFFF' },
  // The line's centre runs along the frame's height.
  line: { position: 'absolute', left: 0, right: 0, top: -1.5, height: 3, backgroundColor: '#FF0000' },
});
