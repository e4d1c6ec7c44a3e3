import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { mediaHeaders } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';

import { CoverFade } from './CoverFade';

export type CoverPictureProps = {
  /** The sized cover address. */
  uri: string;
  /** The session token; the bearer header goes only to the image proxy. */
  token: string | null;
  accessibilityLabel: string;
  /** Whether the picture of this address has finished loading: until then it is invisible. */
  loaded: boolean;
  onLoad: () => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A course cover, cropped to fill, cached in memory and on disk and keyed by its address; fades in once loaded.
 * Memoised, so a list that draws its card again leaves the picture alone.
 */
export const CoverPicture = memo(function CoverPicture({
  uri,
  token,
  accessibilityLabel,
  loaded,
  onLoad,
  onError,
  style,
}: CoverPictureProps) {
  const { source, failed } = useMediaSource(uri, mediaHeaders(uri, token));

  // A fetch that failed before the image view saw anything is a load failure like any other.
  useEffect(() => {
    if (failed) onError();
  }, [failed, onError]);

  return (
    <CoverFade shown={loaded} style={style} accessibilityLabel={accessibilityLabel}>
      {source !== null ? (
        <Image
          source={source}
          recyclingKey={uri}
          cachePolicy="memory-disk"
          contentFit="cover"
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </CoverFade>
  );
});
