import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '@/components/animation/LottiePlayer';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';

import type { SplashLottieProps } from './SplashLottie.types';

export type { SplashLottieProps } from './SplashLottie.types';

/**
 * A vector hero: a still player pinned on the last frame under a moving one, switched by opacity. Each time the
 * slide comes up with motion allowed the moving player is mounted afresh, so the hero starts again from frame 0;
 * when it goes it is mounted again without playing, which stops it.
 */
export function SplashLottie({ source, active, durationInFrames, width, height, style }: SplashLottieProps) {
  const reduceMotion = useReduceMotion();
  const playing = active && reduceMotion === false;
  const [run, setRun] = useState({ playing, generation: 0 });
  if (run.playing !== playing) {
    // Decided while rendering, so the player changes in the same frame as the slide, not an effect later.
    setRun({ playing, generation: run.generation + 1 });
  }
  const frames = Math.max(1, durationInFrames);

  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      <LottiePlayer
        source={source}
        width={width}
        height={height}
        progress={(frames - 1) / frames}
        style={[StyleSheet.absoluteFill, { opacity: playing ? 0 : 1 }]}
        testID="splash-lottie-still"
      />
      <LottiePlayer
        key={run.generation}
        source={source}
        width={width}
        height={height}
        autoPlay={playing}
        loop
        style={[StyleSheet.absoluteFill, { opacity: playing ? 1 : 0 }]}
        testID="splash-lottie-moving"
      />
    </View>
  );
}
