import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { LottieDocument } from '@/components/animation/LottiePlayer';

export type SplashLottieProps = {
  source: LottieDocument;
  /** The last frame as a picture: the browser shows it until its player has loaded; the phone draws its own still. */
  poster?: ImageSourcePropType;
  active: boolean;
  durationInFrames: number;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};
