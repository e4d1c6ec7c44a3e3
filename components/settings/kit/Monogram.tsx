/*
 * Shows a person's picture in a disc, or an initial when there is no usable picture. The image
 * value becomes an address, useMediaSource turns that address and its headers into a source, and a
 * failure in either the fetch or the drawing leads back to the initial.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';
import { useAuthStore } from '@/lib/auth/auth.store';
import { avatarMediaUri, mediaHeaders } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type MonogramProps = { name?: string | null; size?: number; image?: string | null };

/** The first character after leading blanks, upper-cased; "?" without a name. */
export function monogramInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  // Array.from splits by code point, so a leading emoji stays whole where indexing the string
  // would cut it in half. "  ada" gives "A"; a name of blanks only gives "?".
  return trimmed === '' ? '?' : Array.from(trimmed)[0].toUpperCase();
}

/** A round avatar: the picture when one loads, else the name's initial on ink. */
export function Monogram({ name, size = 48, image }: MonogramProps) {
  // The picture that failed to load: a different one gets a fresh try.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // Derived by comparison instead of being stored as a flag: after "a" fails, a switch to "b"
  // makes this false at once, with no effect needed to reset it.
  const failed = !!image && failedImage === image;
  const token = useAuthStore((state) => state.token);

  // Null both without an image and after a failed one. The hook below is still called with null,
  // which keeps the order of hooks the same on each render.
  const address = image && !failed ? avatarMediaUri(image, size) : null;
  const { source, failed: fetchFailed } = useMediaSource(address, mediaHeaders(address, token));
  const showPicture = source !== null && !fetchFailed;
  const label = `Avatar for ${name?.trim() ? name.trim() : 'you'}`;

  // The disc carries the spoken label for both forms. The initial scales with the disc: at size 48
  // the font is 19.2 and the line height 24.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {showPicture ? (
        <Image
          source={source}
          recyclingKey={address}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={150}
          accessibilityLabel=""
          onError={() => setFailedImage(image ?? null)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Text
          variant="display"
          color={Colors.textOnDark}
          style={{ fontSize: size * 0.4, lineHeight: size * 0.5 }}
          accessible={false}
        >
          {monogramInitial(name)}
        </Text>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  disc: {
    backgroundColor: Colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
