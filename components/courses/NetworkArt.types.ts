import type { ImageStyle, StyleProp } from 'react-native';

/** Width ÷ height of the generic course illustration (466 × 383). */
export const NETWORK_ART_ASPECT = 1.216710182767624;

export const NETWORK_ART_LABEL = 'Networked devices illustration';

export type NetworkArtProps = { width: number; style?: StyleProp<ImageStyle> };
