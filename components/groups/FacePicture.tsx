import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { avatarMediaUri, mediaHeaders } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';

/**
 * A classmate's picture through the media modules: proxied pictures carry the session token (only to the API's own
 * proxy), and a picture that fails to load reports it, so the face shows initials instead of a blank disc.
 */
export function useFacePicture(image: string | null, size: number) {
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const token = useAuthStore((state) => state.token);
  const address = image && failedImage !== image ? avatarMediaUri(image, size) : null;
  const { source, failed } = useMediaSource(address, mediaHeaders(address, token));
  const shown = source !== null && !failed;
  return { shown, source, address, onError: () => setFailedImage(image) };
}

export function FacePicture({ picture }: { picture: ReturnType<typeof useFacePicture> }) {
  if (!picture.shown || picture.source === null) return null;
  return (
    <Image
      source={picture.source}
      recyclingKey={picture.address}
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={150}
      accessibilityLabel=""
      onError={picture.onError}
      style={StyleSheet.absoluteFill}
    />
  );
}
