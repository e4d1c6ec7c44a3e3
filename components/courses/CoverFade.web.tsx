import { View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';

import { COVER_FADE_MS, coverBoxProps, type CoverFadeProps } from './CoverFade.types';

// The browser runs the fade itself: a long list mounts a dozen covers a second while it scrolls, and an animation
// driven from script would redraw each of them on every frame of its fade.
const FADE_IN = {
  opacity: 1,
  transitionProperty: 'opacity',
  transitionDuration: `${COVER_FADE_MS}ms`,
} as ViewStyle;
const AT_ONCE: ViewStyle = { opacity: 1 };
const HIDDEN: ViewStyle = { opacity: 0 };

export function CoverFade({ shown, style, accessibilityLabel, children }: CoverFadeProps) {
  const reduceMotion = useReduceMotion();
  const fade = !shown ? HIDDEN : reduceMotion === false ? FADE_IN : AT_ONCE;
  return (
    <View style={[style, fade]} {...coverBoxProps(accessibilityLabel)}>
      {children}
    </View>
  );
}
