import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottiePlayer } from '@/components/animation/LottiePlayer';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';

import type { SplashLottieProps } from './SplashLottie.types';

export type { SplashLottieProps } from './SplashLottie.types';

/**
 * The browser's vector hero: the poster (the last frame, rendered ahead of time) always, and a player over it only
 * while the slide plays, so the welcome screen draws without the Lottie renderer and the renderer loads when a hero
 * first moves. Each time the slide comes up with motion allowed the player is mounted afresh, so the hero starts
 * again from frame 0; when it goes the player is dropped and the poster shows the same last frame.
 */
export function SplashLottie({ source, poster, active, width, height, style }: SplashLottieProps) {
  const reduceMotion = useReduceMotion();
  const playing = active && reduceMotion === false;
  const [run, setRun] = useState({ playing, generation: 0 });
  // The poster stays until the player of this showing has its document, so there is never an empty frame.
  const [readyGeneration, setReadyGeneration] = useState(-1);
  if (run.playing !== playing) {
    // Decided while rendering, so the player changes in the same frame as the slide, not an effect later.
    setRun({ playing, generation: run.generation + 1 });
  }

  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      {poster ? (
        <Image
          // The hero box names the picture; its still is not read out again.
          accessibilityLabel=""
          source={poster}
          contentFit="contain"
          priority="high"
          style={[
            StyleSheet.absoluteFill,
            { opacity: playing && readyGeneration === run.generation ? 0 : 1 },
          ]}
          testID="splash-lottie-still"
        />
      ) : null}
      {playing ? (
        <LottiePlayer
          key={run.generation}
          source={source}
          width={width}
          height={height}
          autoPlay
          loop
          style={StyleSheet.absoluteFill}
          testID="splash-lottie-moving"
          onReady={() => setReadyGeneration(run.generation)}
        />
      ) : null}
    </View>
  );
}
