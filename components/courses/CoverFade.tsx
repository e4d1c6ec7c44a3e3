/*
 * Drives a cover's opacity through a shared value, which the effect writes and the animated style
 * reads.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { COVER_FADE_MS, coverBoxProps, type CoverFadeProps } from './CoverFade.types';

export function CoverFade({ shown, style, accessibilityLabel, children }: CoverFadeProps) {
  // A box mounted already shown starts at 1, so it does not fade in from nothing.
  const opacity = useSharedValue(shown ? 1 : 0);

  useEffect(() => {
    opacity.set(shown ? withTiming(1, { duration: COVER_FADE_MS }) : 0);
  }, [shown, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View style={[style, fade]} {...coverBoxProps(accessibilityLabel)}>
      {children}
    </Animated.View>
  );
}
