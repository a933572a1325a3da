import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppColors } from '../styles/AppColors';

/**
 * In the browser the indicator is drawn by hand: the vector player would need a 1.9 MB wasm
 * module for a 32-pixel spinner. It draws what "assets/json/loading3.json" draws on the phone:
 * a three-quarter ring in the brand red, one turn a second.
 */
export function LoadingAnimation({ size }: { size: number }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const ring = size * (44 / 64);
  const stroke = size * (7 / 64);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="loading-animation"
    >
      <Animated.View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: AppColors.mainColor,
          borderTopColor: 'transparent',
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      />
    </View>
  );
}
