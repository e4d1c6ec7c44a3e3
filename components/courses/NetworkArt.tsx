import { memo } from 'react';
import { Image } from 'react-native';

import { NETWORK_ART_ASPECT, NETWORK_ART_LABEL, type NetworkArtProps } from './NetworkArt.types';

export { NETWORK_ART_ASPECT, type NetworkArtProps } from './NetworkArt.types';

const ART = require('@/assets/course/network.png') as number;

/** The generic course illustration, drawn whole where a cover is missing, still loading or failed. */
export const NetworkArt = memo(function NetworkArt({ width, style }: NetworkArtProps) {
  return (
    <Image
      source={ART}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={NETWORK_ART_LABEL}
      style={[{ width, height: width / NETWORK_ART_ASPECT }, style]}
    />
  );
});
