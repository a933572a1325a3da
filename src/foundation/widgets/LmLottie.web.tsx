import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { LmLottieProps } from './LmLottie';

export type { LmLottieHandle, LmLottieProps, LottieSource } from './LmLottie';

// The player's engine is served by the app itself (public/), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

// The canvas follows its box, also when the box is laid out after the player started.
const RENDER_CONFIG = { autoResize: true };

/** The animated-vector player of the browser build: dotLottie on a canvas in a sized box. */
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
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !onLoad) return;
    const loaded = () => onLoad();
    player.addEventListener('load', loaded);
    if (player.isLoaded) loaded();
    return () => player.removeEventListener('load', loaded);
  }, [player, onLoad]);

  useImperativeHandle(ref, () => ({ play: () => player?.play(), reset: () => player?.stop() }), [player]);

  const box = { width: size, height: size };
  return (
    <View style={[box, style]} testID={testID}>
      <DotLottieReact
        data={source}
        speed={speed}
        loop={loop}
        autoplay={autoPlay}
        dotLottieRefCallback={setPlayer}
        renderConfig={RENDER_CONFIG}
        style={box}
      />
    </View>
  );
}
