import { ActivityIndicator, View } from 'react-native';

import { courseArtUri } from '@/lib/media/mediaUri';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CoverPicture } from './CoverPicture';
import { NetworkArt } from './NetworkArt';
import { useCoverState } from './useCoverState';

export type CourseCoverProps = {
  course: { name: string; imageUrl: string | null };
  /** The cover is still being made: a dimmed layer with a spinner covers it. */
  pending: boolean;
  /** The width the cover is requested for. */
  requestWidth: number;
  /** The widest the cover area is drawn. */
  maxWidth: number;
};

const COVER_ASPECT = 1.33;

/**
 * A course page's cover: the generic illustration until the picture of the current address has loaded (and until
 * the stored token is known), then the picture fading in; a picture that fails leaves the illustration.
 */
export function CourseCover({ course, pending, requestWidth, maxWidth }: CourseCoverProps) {
  const address = courseArtUri(course.imageUrl, { width: requestWidth });
  const token = useMediaToken(address !== null);
  const cover = useCoverState(address);
  if (address === null || token === undefined || cover.failed) {
    return <NetworkArt width={maxWidth} style={styles.art} />;
  }
  return (
    <View style={[styles.box, { maxWidth }]}>
      {!cover.loaded ? (
        <View style={[styles.fill, styles.centred]}>
          <NetworkArt width={maxWidth} style={styles.art} />
        </View>
      ) : null}
      <CoverPicture
        uri={address}
        token={token}
        accessibilityLabel={`${course.name} cover`}
        loaded={cover.loaded}
        onLoad={cover.onLoad}
        onError={cover.onError}
        style={styles.fill}
      />
      {pending ? (
        <View style={[styles.fill, styles.dim]}>
          <ActivityIndicator accessibilityLabel="Making the cover" size="small" color={Colors.textOnDark} />
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { width: '100%', aspectRatio: COVER_ASPECT, borderRadius: Radii.lg, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  art: { maxWidth: '100%' },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
}));
