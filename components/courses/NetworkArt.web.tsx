import { Asset } from 'expo-asset';
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/lib/theme/themed';

import { NETWORK_ART_ASPECT, NETWORK_ART_LABEL, type NetworkArtProps } from './NetworkArt.types';

export { NETWORK_ART_ASPECT, type NetworkArtProps } from './NetworkArt.types';

const ART = require('@/assets/course/network.png') as number;

// The browser's image view watches its own size and measures itself once mounted, in a task of its own that lays
// the page out again: a long list mounting a dozen cards a second pays that for each one. The illustration is
// drawn the same way (a whole picture in its box, the box the image with its name) without the watch.
let artUrl: string | undefined;
function backgroundImage(): string {
  artUrl ??= `url("${Asset.fromModule(ART).uri}")`;
  return artUrl;
}

/** The generic course illustration, drawn whole where a cover is missing, still loading or failed. */
export const NetworkArt = memo(function NetworkArt({ width, style }: NetworkArtProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={NETWORK_ART_LABEL}
      style={[styles.box, { width, height: width / NETWORK_ART_ASPECT }, style as StyleProp<ViewStyle>]}
    >
      <View style={[styles.picture, { backgroundImage: backgroundImage() } as ViewStyle]} />
    </View>
  );
});

const styles = themedStyles(() => ({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
    zIndex: -1,
  } as ViewStyle,
}));
