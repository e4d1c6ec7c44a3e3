import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import './dotLottieWasm';
import { pinnedFrame, type LottiePlayerProps } from './LottiePlayer.types';

/**
 * The web renderer behind the app's Lottie player, loaded on first use (see LottiePlayer.web.tsx). The web build of
 * the React Native player ignores a pinned progress, so this one drives the renderer itself: a pinned player is
 * paused on its frame as soon as the document has loaded.
 */
export default function DotLottiePlayer({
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
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (player === null || progress === undefined) return undefined;
    const pin = () => {
      player.pause();
      player.setFrame(pinnedFrame(progress, player.totalFrames));
    };
    if (player.isLoaded) pin();
    player.addEventListener('load', pin);
    return () => player.removeEventListener('load', pin);
  }, [player, progress]);

  useEffect(() => {
    if (player === null || !onReady) return undefined;
    if (player.isLoaded) onReady();
    player.addEventListener('load', onReady);
    return () => player.removeEventListener('load', onReady);
  }, [player, onReady]);

  return (
    <View pointerEvents="none" style={[{ width, height }, style]} testID={testID}>
      <DotLottieReact
        key={pinned ? 'still' : 'moving'}
        data={source as unknown as Record<string, unknown>}
        autoplay={pinned ? false : autoPlay}
        loop={pinned ? false : loop}
        dotLottieRefCallback={setPlayer}
        style={{ width, height }}
      />
    </View>
  );
}
