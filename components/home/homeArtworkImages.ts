import type { ImageSourcePropType } from 'react-native';

import type { ArtworkKey } from '@/lib/home/homeArtwork';

/** The reference card face the artwork points are measured on. */
export const ARTWORK_REF_WIDTH = 392;
export const ARTWORK_REF_HEIGHT = 212;
/** The artwork's size at the reference width. */
export const ARTWORK_LEAF = Object.freeze({ width: 266, height: 188 });
export const ARTWORK_ROTATION = '24.96deg';

export type HomeArtwork = { image: ImageSourcePropType; centreXRatio: number; centreYRatio: number };

/** Each artwork key's image and the point of the card face, as fractions, where the image is centred. */
export const HOME_ARTWORK: Readonly<Record<ArtworkKey, HomeArtwork>> = Object.freeze({
  network: {
    image: require('@/assets/home/domain-network.png'),
    centreXRatio: 296.25 / 392,
    centreYRatio: 137.35 / 212,
  },
  finance: {
    image: require('@/assets/home/domain-finance.png'),
    centreXRatio: 351.23 / 392,
    centreYRatio: 117.35 / 212,
  },
});
