/*
 * Draws a course as a fixed-height card whose artwork and cover are placed from the card's
 * measured width. The first render has no width, so it shows only the text and controls;
 * `onLayout` then stores the width and the next render adds the pictures. The cover is laid over
 * the artwork and stays transparent until it has loaded, so the artwork serves as the picture
 * while the cover is loading, failed or absent. Opening the course and opening its menu are
 * separate presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { CourseStat } from '@/components/courses/CourseStat';
import { CoverPicture } from '@/components/courses/CoverPicture';
import { useCoverState } from '@/components/courses/useCoverState';
import { ChunkySurface, Icon, Text } from '@/components/ui';
import { formatHours } from '@/lib/home/homeFormat';
import type { HomeCourse } from '@/lib/home/homeTypes';
import { HOME_COVER_WIDTH } from '@/lib/home/homeViewModel';
import { courseArtUri } from '@/lib/media/mediaUri';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { nounFor } from '@/lib/text/counted';

import {
  ARTWORK_LEAF,
  ARTWORK_REF_HEIGHT,
  ARTWORK_REF_WIDTH,
  ARTWORK_ROTATION,
  HOME_ARTWORK,
} from './homeArtworkImages';

export type HomeCourseCardProps = { course: HomeCourse; onPress: () => void; onMenuPress: () => void };

/**
 * The face keeps the reference height at any card width; only horizontal positions and the leaf's
 * size follow the width.
 */
const FACE_HEIGHT = ARTWORK_REF_HEIGHT;

/** The home kit's course card: its artwork and cover, name, two statistics and a "more" button. */
export function HomeCourseCard({ course, onPress, onMenuPress }: HomeCourseCardProps) {
  // Null until the first layout. A later change of width, such as a rotation, sets it again and
  // moves the pictures with it.
  const [width, setWidth] = useState<number | null>(null);
  const address = courseArtUri(course.imageUrl, { width: HOME_COVER_WIDTH });
  // Hooks must run on every render, so a course without a picture passes false here instead of
  // skipping the call.
  const token = useMediaToken(address !== null);
  // The cover is mounted at opacity 0 before it has loaded, because its own `onLoad` is what makes
  // it visible; waiting for `loaded` before mounting it would keep it from ever appearing.
  const cover = useCoverState(address);
  const art = HOME_ARTWORK[course.artwork];

  let artwork = null;
  let coverBox = null;
  if (width !== null) {
    // At half the reference width the scale is 0.5: the leaf is drawn at half size both ways, so
    // it keeps its proportions, while its centre stays at the same height.
    const scale = width / ARTWORK_REF_WIDTH;
    const cx = art.centreXRatio * width;
    const cy = art.centreYRatio * FACE_HEIGHT;
    const leafW = ARTWORK_LEAF.width * scale;
    const leafH = ARTWORK_LEAF.height * scale;
    // `left` and `top` are the centre less half the size. Rotation turns the image about its own
    // centre, so the tilt does not shift it.
    artwork = (
      <Image
        source={art.image}
        accessible={false}
        style={{
          position: 'absolute',
          width: leafW,
          height: leafH,
          left: cx - leafW / 2,
          top: cy - leafH / 2,
          opacity: 0.9,
          transform: [{ rotate: ARTWORK_ROTATION }],
        }}
      />
    );
    // The box shares the leaf's centre but is neither scaled nor rotated. Its width stays at least
    // 32 under the card's, and its height never exceeds the face.
    const boxW = Math.min(HOME_COVER_WIDTH + 40, width - 32);
    const boxH = Math.min(ARTWORK_LEAF.height + 40, FACE_HEIGHT);
    coverBox = {
      position: 'absolute' as const,
      width: boxW,
      height: boxH,
      left: cx - boxW / 2,
      top: cy - boxH / 2,
      borderRadius: 18,
      overflow: 'hidden' as const,
    };
  }
  // Holds the name to 48% of the card, between 120 and 160: a width of 300 gives 144, 240 gives
  // 115.2 and is raised to 120, and 400 gives 192 and is cut to 160. Before the first layout it
  // takes the upper bound.
  const nameWidth = width === null ? 160 : Math.min(160, Math.max(0.48 * width, 120));

  // The "more" button is a sibling of the card's pressable, not its child, so a press on it does
  // not open the course as well. Coming later, it is drawn on top.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={course.name} onPress={onPress}>
        <ChunkySurface faceColor={Colors.surface} borderColor={Colors.border} contentStyle={styles.face}>
          <View
            style={styles.inner}
            onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          >
            {artwork}
            {coverBox !== null && address !== null && token !== undefined && !cover.failed ? (
              <View style={[coverBox, { opacity: cover.loaded ? 0.95 : 0 }]} pointerEvents="none">
                <CoverPicture
                  uri={address}
                  token={token}
                  accessibilityLabel={`${course.name} cover`}
                  loaded={cover.loaded}
                  onLoad={cover.onLoad}
                  onError={cover.onError}
                  style={styles.fill}
                />
              </View>
            ) : null}
            <Text variant="h1" numberOfLines={2} style={[styles.name, { width: nameWidth }]}>
              {course.name}
            </Text>
            <View style={styles.stats}>
              <CourseStat
                value={String(course.lectureCount)}
                label={course.lectureCount === 1 ? 'lecture' : 'lectures'}
              />
              <CourseStat
                value={formatHours(course.hoursProcessed)}
                label={nounFor(course.hoursProcessed, 'hour processed', 'hours processed')}
              />
            </View>
            {course.imageStatus === 'pending' ? (
              <View style={styles.pending}>
                <ActivityIndicator size="small" color={Colors.text} accessibilityLabel="Making the cover" />
              </View>
            ) : null}
          </View>
        </ChunkySurface>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More options for ${course.name}`}
        hitSlop={12}
        onPress={onMenuPress}
        style={({ pressed }) => [styles.more, pressed ? styles.pressed : null]}
      >
        <Icon name="more" size={20} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The name and the statistics are placed absolutely, so a name that wraps to two lines does not
 * push the statistics down. `inner` clips whatever part of the artwork or the cover reaches past
 * the face.
 */
const styles = themedStyles(() => ({
  card: { height: 222 },
  face: { height: 222 - 2 },
  inner: { height: FACE_HEIGHT, overflow: 'hidden', borderRadius: Radii.lg },
  fill: { width: '100%', height: '100%' },
  name: { position: 'absolute', left: 20, top: 37 },
  stats: { position: 'absolute', left: 24, top: 137, flexDirection: 'row', gap: Space.xl },
  pending: {
    position: 'absolute',
    top: Space.md,
    right: 56,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  more: {
    position: 'absolute',
    top: Space.sm,
    right: Space.sm,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
}));
