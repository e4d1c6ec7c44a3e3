import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { mediaHeaders } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';

export type CoverPictureProps = {
  /** The sized cover address. */
  uri: string;
  /** The session token; the bearer header goes only to the image proxy. */
  token: string | null;
  accessibilityLabel: string;
  /** Whether the picture of this address has finished loading: until then it is invisible. */
  loaded: boolean;
  onLoad: () => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

const FADE_MS = 150;

/**
 * A course cover, cropped to fill, cached in memory and on disk and keyed by its address; fades in once loaded.
 * Memoised, so a list that draws its card again leaves the picture alone.
 */
export const CoverPicture = memo(function CoverPicture({
  uri,
  token,
  accessibilityLabel,
  loaded,
  onLoad,
  onError,
  style,
}: CoverPictureProps) {
  const { source, failed } = useMediaSource(uri, mediaHeaders(uri, token));
  const opacity = useSharedValue(loaded ? 1 : 0);

  useEffect(() => {
    opacity.set(loaded ? withTiming(1, { duration: FADE_MS }) : 0);
  }, [loaded, opacity]);

  // A fetch that failed before the image view saw anything is a load failure like any other.
  useEffect(() => {
    if (failed) onError();
  }, [failed, onError]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    // The box carries the picture's name: the web image would otherwise name its inner picture and leave its own
    // outer box, the one with the role, without one.
    <Animated.View
      style={[style, fade]}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {source !== null ? (
        <Image
          source={source}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Animated.View>
  );
});
