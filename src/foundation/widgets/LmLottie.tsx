import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A Lottie animation as its JSON document (the module an asset's require gives). */
export type LottieSource = Record<string, unknown>;

/** Drives a player from outside: the tab bar replays an icon when it is tapped. */
export interface LmLottieHandle {
  /** Runs the animation forward once from where it stands. */
  play(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
}

export interface LmLottieProps {
  source: LottieSource;
  /** Width and height of the square box, logical pixels. */
  size: number;
  /** 2 plays in half the animation's own duration. */
  speed?: number;
  loop?: boolean;
  autoPlay?: boolean;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LmLottieHandle>;
}

/** The animated-vector player. The player needs a sized box around it. */
export function LmLottie({
  source,
  size,
  speed = 1,
  loop = false,
  autoPlay = false,
  onLoad,
  style,
  testID,
  ref,
}: LmLottieProps) {
  const player = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({ play: () => player.current?.play?.(), reset: () => player.current?.reset?.() }),
    [],
  );
  const box = { width: size, height: size };
  return (
    <View style={[box, style]} testID={testID}>
      <LottieView
        ref={player}
        source={source as unknown as AnimationObject}
        speed={speed}
        loop={loop}
        autoPlay={autoPlay}
        onAnimationLoaded={onLoad}
        style={box}
      />
    </View>
  );
}
