import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';

export type SplashRasterProps = {
  animated: ImageSourcePropType;
  poster: ImageSourcePropType;
  active: boolean;
  incoming?: boolean;
  nearby: boolean;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * An animated raster hero over its poster. The animation is not even requested unless motion is known to be
 * allowed; a neighbouring slide loads it once in an invisible copy, so it is in the cache when the slide comes up.
 */
export function SplashRaster({
  animated,
  poster,
  active,
  incoming = false,
  nearby,
  width,
  height,
  style,
}: SplashRasterProps) {
  const reduceMotion = useReduceMotion();
  const motionAllowed = reduceMotion === false;
  const playing = (active || incoming) && motionAllowed;
  const [loaded, setLoaded] = useState(false);
  const [warmed, setWarmed] = useState(false);
  const [wasPlaying, setWasPlaying] = useState(playing);
  if (wasPlaying !== playing) {
    // Dropping the animation forgets its load, so the next showing keeps the poster until it has loaded anew.
    setWasPlaying(playing);
    if (!playing) setLoaded(false);
  }
  const warming = (nearby || incoming) && motionAllowed && !playing && !warmed;

  return (
    <View pointerEvents="none" style={[{ width, height }, style]}>
      <Image
        source={poster}
        contentFit="contain"
        cachePolicy="memory-disk"
        priority="high"
        // The hero box names the picture; its frames are not read out again.
        accessibilityLabel=""
        style={[StyleSheet.absoluteFill, { opacity: playing && loaded ? 0 : 1 }]}
        testID="splash-raster-poster"
      />
      {playing ? (
        <Image
          source={animated}
          contentFit="contain"
          cachePolicy="memory-disk"
          priority="high"
          accessibilityLabel=""
          autoplay
          onLoad={() => setLoaded(true)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          testID="splash-raster-animated"
        />
      ) : null}
      {warming ? (
        <Image
          source={animated}
          contentFit="contain"
          cachePolicy="memory-disk"
          priority="high"
          accessibilityLabel=""
          autoplay={false}
          onLoad={() => setWarmed(true)}
          style={[StyleSheet.absoluteFill, styles.hidden]}
          testID="splash-raster-warming"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
