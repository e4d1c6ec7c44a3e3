import { Image } from 'expo-image';
import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { isSafePictureAddress } from '@/lib/assistant/safeAddress';
import { isProxiedMediaUri, mediaHeaders, resolveMediaUri } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';
import { useMediaToken } from '@/lib/media/useMediaToken';

export type AnswerPictureProps = {
  url: string;
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** Empty, the default, for a picture whose control or frame carries the name. */
  accessibilityLabel?: string;
};

/**
 * A picture from an answer: only web and inline raster addresses load, and only the API's own image proxy is
 * sent the session token.
 */
export function AnswerPicture({ url, fit, style, accessibilityLabel = '' }: AnswerPictureProps) {
  const address = resolveMediaUri(url) ?? url;
  const allowed = isSafePictureAddress(address);
  const proxied = allowed && isProxiedMediaUri(address);
  const token = useMediaToken(proxied);
  const waiting = proxied && token === undefined;
  const { source } = useMediaSource(allowed && !waiting ? address : null, mediaHeaders(address, token));
  if (source === null) return null;
  return (
    <Image
      source={source}
      recyclingKey={address}
      cachePolicy="memory-disk"
      contentFit={fit}
      transition={150}
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
