import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';

import type { LivePose } from './pelkoPoses';

export type LivePelkoProps = { live: LivePose; size: number; style?: StyleProp<ViewStyle & ImageStyle> };

/** The animated idle over its poster; the animation is not even requested unless motion is known to be allowed. */
export function LivePelko({ live, size, style }: LivePelkoProps) {
  const reduceMotion = useReduceMotion();
  const playing = reduceMotion === false;
  const [loaded, setLoaded] = useState(false);
  const [wasPlaying, setWasPlaying] = useState(playing);
  if (wasPlaying !== playing) {
    // Dropping the animation forgets its load, so a later showing keeps the poster until it has loaded anew.
    setWasPlaying(playing);
    if (!playing) setLoaded(false);
  }
  const shown = playing && loaded;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Pelko"
      style={[styles.box, { width: size, height: size }, style]}
    >
      <Image
        // The box names the picture; its frames are not read out again.
        accessibilityLabel=""
        source={live.poster}
        contentFit="contain"
        cachePolicy="memory-disk"
        priority="high"
        style={[StyleSheet.absoluteFill, { opacity: shown ? 0 : 1 }]}
        testID="pelko-live-poster"
      />
      {playing ? (
        <Image
          accessibilityLabel=""
          source={live.animated}
          contentFit="contain"
          cachePolicy="memory-disk"
          priority="high"
          autoplay
          onLoad={() => setLoaded(true)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          testID="pelko-live-animated"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
