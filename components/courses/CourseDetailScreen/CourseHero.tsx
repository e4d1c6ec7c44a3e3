/*
 * Draws the top of a course page and decides between the course's own picture and the generic art.
 * The image address drives it: the address decides whether a media token is asked for, and
 * useCoverState follows that same address. Those three results combine into one flag that picks
 * the branch, while the loaded flag decides whether the art still lies beneath the picture. The
 * text and statistics below don't depend on the cover.
 */
import { ActivityIndicator, View } from 'react-native';

import { StatCell, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { courseArtUri } from '@/lib/media/mediaUri';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { nounFor } from '@/lib/text/counted';

import { CoverPicture } from '../CoverPicture';
import { NetworkArt } from '../NetworkArt';
import { useCoverState } from '../useCoverState';
import { usePageTitle } from '@/components/chrome/usePageTitle';

export type CourseHeroProps = { course: CourseSummary; coverPending: boolean };

/**
 * With the aspect ratio below, the widest cover box is 266 / 1.33 = 200 units high. The generic
 * art gets the same width.
 */
const COVER_MAX = 266;
const COVER_ASPECT = 1.33;
/** The width the page's cover is requested for. */
export const PAGE_COVER_WIDTH = 390;

/** The course's cover (or the generic art), its name, the upload line and two statistics. */
export function CourseHero({ course, coverPending }: CourseHeroProps) {
  usePageTitle(course.name);
  // Null when there is no picture to request; both hooks below still run then, since hooks can't
  // be skipped between renders.
  const address = courseArtUri(course.imageUrl, { width: PAGE_COVER_WIDTH });
  const token = useMediaToken(address !== null);
  const cover = useCoverState(address);
  // An undefined token means it isn't known yet, so the picture waits for it instead of being
  // requested without one. Keeping this as a const over const values also lets TypeScript narrow
  // address and token inside the branch below.
  const showCover = address !== null && token !== undefined && !cover.failed;

  // CoverPicture is mounted before the picture has loaded, because its onLoad is what sets the
  // loaded state and removes the art. The pending layer comes last, so it lies over both. Null
  // hours show a dash, whereas 0 hours would show "0".
  return (
    <View style={styles.hero}>
      {showCover ? (
        <View style={styles.coverBox}>
          {!cover.loaded ? (
            <View style={styles.centred}>
              <NetworkArt width={COVER_MAX} style={styles.artInBox} />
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
          {coverPending ? (
            <View style={[styles.fill, styles.dim]}>
              <ActivityIndicator
                accessibilityLabel="Making the cover"
                size="small"
                color={Colors.textOnDark}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <NetworkArt width={COVER_MAX} style={styles.art} />
      )}
      <Text variant="display" align="center" accessibilityRole="header" style={styles.name}>
        {course.name}
      </Text>
      <Text variant="body" color={Colors.textSub} align="center">
        Upload lectures or materials to generate notes, flashcards, and quizzes for this course.
      </Text>
      <View style={styles.stats}>
        <StatCell
          value={String(course.lectureCount)}
          label={nounFor(course.lectureCount, 'lecture taken', 'lectures taken')}
          style={styles.stat}
        />
        <StatCell
          value={course.hoursProcessed === null ? '–' : String(course.hoursProcessed)}
          label={nounFor(course.hoursProcessed, 'hour processed', 'hours processed')}
          style={styles.stat}
        />
      </View>
    </View>
  );
}

/**
 * The absolute layers take no room in coverBox, so its height comes from aspectRatio alone, and
 * overflow hidden clips them to the rounded corners.
 */
const styles = themedStyles(() => ({
  hero: { alignItems: 'center', gap: Space.md, paddingBottom: Space.lg },
  // The full width of the page, so a long name wraps inside it rather than spilling past both edges.
  name: { alignSelf: 'stretch', ...breakLongWords },
  coverBox: {
    width: '100%',
    maxWidth: COVER_MAX,
    aspectRatio: COVER_ASPECT,
    borderRadius: Radii.lg,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artInBox: { maxWidth: '100%' },
  art: { maxWidth: '100%' },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  stats: { flexDirection: 'row', gap: Space.md, alignSelf: 'stretch', marginTop: Space.sm },
  stat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSunken,
  },
}));
