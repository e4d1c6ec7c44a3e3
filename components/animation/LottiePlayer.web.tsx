import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';

export type { LottieDocument, LottiePlayerProps } from './LottiePlayer.types';

// The renderer's script and its WASM are large and no first screen needs them, so they load by a split import the
// first time a player is drawn; until then the box stays empty (callers put a poster under it where one matters).
const DotLottiePlayer = lazy(() => import('./DotLottiePlayer.web'));

/** The web form of the app's Lottie player: the same box at once, the animation as soon as its renderer is in. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { width, height, style, testID } = props;
  return (
    <View pointerEvents="none" style={[{ width, height }, style]} testID={testID}>
      <Suspense fallback={null}>
        <DotLottiePlayer {...props} style={undefined} testID={undefined} />
      </Suspense>
    </View>
  );
}
