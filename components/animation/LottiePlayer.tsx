import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';

export type { LottieDocument, LottiePlayerProps } from './LottiePlayer.types';

/** The native players carry their renderer with the app: nothing to fetch ahead. */
export function preloadLottieRenderer(): void {}

/** The one Lottie player of the app: plays a built-in document, or holds one still frame. */
export function LottiePlayer({
  source,
  width,
  height,
  autoPlay = true,
  loop = true,
  progress,
  style,
  testID,
  onReady,
}: LottiePlayerProps) {
  const pinned = progress !== undefined;
  return (
    <LottieView
      // Switching between a still and a playing player remounts it, so autoplay takes effect either way.
      key={pinned ? 'still' : 'moving'}
      source={source}
      autoPlay={pinned ? false : autoPlay}
      loop={pinned ? false : loop}
      progress={pinned ? Math.max(0, Math.min(1, progress)) : undefined}
      resizeMode="contain"
      style={[{ width, height }, style]}
      testID={testID}
      onAnimationLoaded={onReady}
    />
  );
}
