import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer, type LottieDocument } from '@/components/animation/LottiePlayer';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import type { ColorScheme } from '@/lib/theme/palettes';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

export type LoaderVariant = 'terracotta' | 'black' | 'white';

/** Length of every loader document, in frames. */
export const LOADER_DURATION_IN_FRAMES = 57;

/** Width ÷ height of the loader documents (84 × 60). */
const ASPECT = 1.4;

// Loaded once with the module and shared by every loader. The documents carry fixed colours: a scheme is served
// by picking a document, never by recolouring one.
const DOCUMENTS: Record<LoaderVariant, LottieDocument> = {
  terracotta: require('@/assets/animations/loader.json'),
  black: require('@/assets/animations/loader-black.json'),
  white: require('@/assets/animations/loader-white.json'),
};

/** Cream sheets on the dark background, ink sheets on the light one. */
export function loaderVariantFor(scheme: ColorScheme): LoaderVariant {
  return scheme === 'dark' ? 'white' : 'black';
}

/** The loader's box height for a width, to the nearest whole point (halves up). */
export function loaderHeight(size: number): number {
  return Math.floor(size / ASPECT + 0.5);
}

export type CorvelLoaderProps = {
  /** Only the developer screen names one; everywhere else the scheme decides. */
  variant?: LoaderVariant;
  /** Width of the loader, in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** The app's one loading indicator: the logo mark's sheets breathing in a seamless loop. Takes no touches. */
export function CorvelLoader({ variant, size = 96, style }: CorvelLoaderProps) {
  const scheme = useColorSchemeResolved();
  const reduceMotion = useReduceMotion();
  const chosen = variant ?? loaderVariantFor(scheme);
  const height = loaderHeight(size);
  // Until the setting is known the loader plays; once it is known to be on, it holds the rest pose of frame 0.
  const still = reduceMotion === true;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[{ width: size, height }, style]}
      testID={`corvel-loader-${chosen}`}
    >
      <LottiePlayer
        source={DOCUMENTS[chosen]}
        width={size}
        height={height}
        autoPlay={!still}
        loop={!still}
        progress={still ? 0 : undefined}
      />
    </View>
  );
}
