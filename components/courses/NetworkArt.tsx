import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** Width ÷ height of the generic course illustration (466 × 383). */
export const NETWORK_ART_ASPECT = 1.216710182767624;

const ART = require('@/assets/course/network.png') as number;

export type NetworkArtProps = { width: number; style?: StyleProp<ImageStyle> };

/** The generic course illustration, drawn whole where a cover is missing, still loading or failed. */
export const NetworkArt = memo(function NetworkArt({ width, style }: NetworkArtProps) {
  return (
    <Image
      source={ART}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Networked devices illustration"
      style={[{ width, height: width / NETWORK_ART_ASPECT }, style]}
    />
  );
});
