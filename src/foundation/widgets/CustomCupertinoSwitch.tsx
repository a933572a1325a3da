/*
 * Draws a switch from one animated number, 0 for off and 1 for on, from which both the track
 * colour and the knob's position are interpolated, so the two stay in step. A changed `value` prop
 * reaches that number through an effect.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

const KNOB_INSET = 2;
const ANIMATION_MS = 200;

interface CustomCupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width: number;
  height: number;
  activeColor: string;
  inactiveColor: string;
  testID?: string;
}

/**
 * An on/off switch of free size and colours. It keeps no value of its own: a tap asks for the
 * opposite value, and it changes only when its caller rebuilds it with the new one.
 */
export function CustomCupertinoSwitch({
  value,
  onChanged,
  width,
  height,
  activeColor,
  inactiveColor,
  testID,
}: CustomCupertinoSwitchProps) {
  // Only the first render's `value` seeds this, so a switch that mounts on starts at 1 without
  // sliding.
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  const shown = useRef(value);
  useEffect(() => {
    // The effect also runs after mounting, when there is no change to animate.
    if (shown.current === value) return;
    shown.current = value;
    // The native driver cannot animate `left` or `backgroundColor`, so this must run in
    // JavaScript.
    Animated.timing(progress, { toValue: value ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [progress, value]);
  // Leaves the inset on both sides: at 50 by 30 the knob is 26 wide and `left` runs from 2 to 22,
  // ending 2 short of the right edge.
  const knob = height - KNOB_INSET * 2;
  return (
    <Pressable
      style={styles.outer}
      onPress={() => onChanged(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Animated.View
        style={{
          width,
          height,
          borderRadius: height,
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] }),
        }}
        testID={testID ? `${testID}-track` : undefined}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              width: knob,
              height: knob,
              borderRadius: knob / 2,
              left: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [KNOB_INSET, width - height + KNOB_INSET],
              }),
            },
          ]}
          testID={testID ? `${testID}-knob` : undefined}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 5, alignSelf: 'flex-start' },
  knob: { position: 'absolute', top: KNOB_INSET, backgroundColor: '#FFFFFF' },
});
