import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ChunkySurface, headingProps, Icon, Text, useChunkyPress } from '@/components/ui';
import { fitWordSize } from '@/components/ui/fitWords';
import { breakLongWords } from '@/components/ui/longWords';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import type { CourseSummary } from '@/lib/courses/courseSummary';
import { type ReadyCover, useCoverPolling } from '@/lib/courses/useCoverPolling';
import { courseArtUri } from '@/lib/media/mediaUri';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useRightEdge } from '@/lib/ui/rightEdge';
import { nounFor } from '@/lib/text/counted';

import { courseTint } from './courseTint';
import { CourseStat } from './CourseStat';
import { CoverPicture } from './CoverPicture';
import { NetworkArt } from './NetworkArt';
import { useCoverState } from './useCoverState';

export type CourseCardProps = {
  course: CourseSummary;
  /** Each handler is given the card's course, so a list can hand every card the same function. */
  onPress: (course: CourseSummary) => void;
  onMenu?: (course: CourseSummary) => void;
  onLongPressMenu?: (course: CourseSummary) => void;
  /**
   * Width of the card's body when the list knows it; without it the card measures itself, which draws it twice.
   */
  bodyWidth?: number;
  /** Given, a cover still being made is followed until it is ready, with the course page's limits. */
  onCoverReady?: (courseId: string, cover: ReadyCover) => void;
};

const IGNORE_COVER = () => undefined;

export const COURSE_CARD_HEIGHT = 220;

/** The card's full height in a list: its face, and the 1-unit border drawn around it on dark. */
export function courseCardRowHeight(dark: boolean): number {
  return COURSE_CARD_HEIGHT + (dark ? 2 : 0);
}
const DESIGN_WIDTH = 392;
const ART_WIDTH = 280;
const ART_HEIGHT = 200;
const ART_OVERHANG = 20;
const COVER_WIDTH = 266;
const NAME_WIDTH = 170;

// Where the statistics ended on the last card that showed the same figures. A card starts from it, so in a long
// list only the first card of each kind draws a second time once its statistics are measured; the measurement
// still has the last word when the text comes out another size.
const statsEnds = new Map<string, number>();

/**
 * The library's course card: the name, two statistics, and the cover (or the generic art) off its right edge.
 * Memoised: in a long list a card draws again only when its own course or size changes, not on every scroll step.
 */
export const CourseCard = memo(function CourseCard({
  course,
  onPress,
  onMenu,
  onLongPressMenu,
  onCoverReady,
  bodyWidth: givenWidth,
}: CourseCardProps) {
  const [measuredWidth, setMeasuredWidth] = useState(DESIGN_WIDTH);
  const lectures = course.lectureCount === 1 ? 'lecture' : 'lectures';
  const hours = course.hoursProcessed === null ? '–' : String(course.hoursProcessed);
  const statsKey = `${course.lectureCount}\n${lectures}\n${hours}`;
  // Where the statistics end: the artwork is kept to their right, however wide the labels come out.
  const [statsRight, setStatsRight] = useState(() => statsEnds.get(statsKey) ?? 0);
  const bodyWidth = givenWidth ?? measuredWidth;
  const scale = Math.min(1, bodyWidth / DESIGN_WIDTH);
  const room = (bodyWidth + ART_OVERHANG * scale - statsRight - Space.sm) / ART_WIDTH;
  const artScale = statsRight > 0 ? Math.max(0, Math.min(scale, room)) : scale;
  const address = courseArtUri(course.imageUrl, { width: COVER_WIDTH });
  const press = useChunkyPress();
  const haptic = usePressHaptic();
  // Without a follower the card keeps showing the wait while the backend says the cover is being made.
  const followed = useCoverPolling(onCoverReady ? course : null, onCoverReady ?? IGNORE_COVER);
  const coverAwaited = onCoverReady ? followed : course.imageStatus === 'pending';

  // One style object per size, so the memoised artwork below sees the same props on every draw.
  const artStyle = useMemo(
    () => [
      styles.art,
      {
        width: ART_WIDTH * artScale,
        height: ART_HEIGHT * artScale,
        right: -ART_OVERHANG * scale,
        top: (COURSE_CARD_HEIGHT - ART_HEIGHT * artScale) / 2,
      },
    ],
    [scale, artScale],
  );
  const statsEdge = useRightEdge(
    useCallback(
      (right: number) => {
        statsEnds.set(statsKey, right);
        setStatsRight(right);
      },
      [statsKey],
    ),
  );
  const open = useCallback(() => onPress(course), [onPress, course]);
  const openMenu = useCallback(() => onMenu?.(course), [onMenu, course]);
  const longPress = useCallback(() => {
    haptic();
    onLongPressMenu?.(course);
  }, [haptic, onLongPressMenu, course]);
  const dark = getColorScheme() === 'dark';

  // The title is a second-level heading around the card's button (the screen's title is the first), and the
  // options button sits beside the card rather than inside it, so neither control holds the other.
  return (
    <View style={styles.card}>
      <View {...headingProps(2)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={course.name}
          onPress={open}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          onLongPress={onLongPressMenu ? longPress : undefined}
        >
          <ChunkySurface
            faceColor={dark ? Colors.surface : courseTint(course)}
            edgeColor={dark ? Colors.edgeInk : Colors.edge}
            borderColor={dark ? Colors.fillEdge : undefined}
            radius={Radii.lg}
            pressed={press.pressed}
            contentStyle={styles.face}
          >
            <View
              style={styles.body}
              onLayout={
                givenWidth === undefined
                  ? (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)
                  : undefined
              }
            >
              <CardArtwork
                address={address}
                name={course.name}
                width={ART_WIDTH * artScale}
                style={artStyle}
              />
              <Text
                variant="h1"
                numberOfLines={3}
                style={[
                  styles.name,
                  breakLongWords,
                  nameFitting(course.name, Math.min(NAME_WIDTH, bodyWidth - 64)),
                ]}
              >
                {course.name}
              </Text>
              <View style={styles.stats} {...statsEdge}>
                <CourseStat value={String(course.lectureCount)} label={lectures} />
                <CourseStat
                  value={hours}
                  label={nounFor(course.hoursProcessed, 'hour processed', 'hours processed')}
                />
              </View>
              {coverAwaited ? (
                <View style={styles.pending}>
                  <ActivityIndicator size="small" color={Colors.text} accessibilityLabel="Making the cover" />
                </View>
              ) : null}
            </View>
          </ChunkySurface>
        </Pressable>
      </View>
      {onMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More options for ${course.name}`}
          hitSlop={10}
          onPress={openMenu}
          style={({ pressed }) => [styles.menu, pressed ? styles.pressed : null]}
        >
          <Icon name="more" size={20} color={Colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The name's width, and a smaller size when its longest word would not fit a line: a name like "Thermodynamics" is
 * drawn smaller rather than split. A word too long even then still breaks, rather than running off the card.
 */
function nameFitting(name: string, width: number): TextStyle {
  const fontSize = fitWordSize({
    text: name,
    fontFamily: Type.h1.fontFamily,
    fontSize: Type.h1.fontSize,
    width,
  });
  if (fontSize === Type.h1.fontSize) return { maxWidth: width };
  return {
    maxWidth: width,
    fontSize,
    lineHeight: Math.ceil((Type.h1.lineHeight * fontSize) / Type.h1.fontSize),
  };
}

type CardArtworkProps = {
  address: string | null;
  name: string;
  width: number;
  style: StyleProp<ViewStyle>;
};

/**
 * The cover, with the generic art until it has loaded (or when it fails). Its own component, so a cover that
 * finishes loading draws only the artwork again, not the whole card.
 */
const CardArtwork = memo(function CardArtwork({ address, name, width, style }: CardArtworkProps) {
  const token = useMediaToken(address !== null);
  const cover = useCoverState(address);
  const requestable = address !== null && token !== undefined && !cover.failed;
  const showArt = !requestable || !cover.loaded;
  return (
    <>
      {showArt ? (
        <View style={style} pointerEvents="none">
          <NetworkArt width={width} />
        </View>
      ) : null}
      {requestable ? (
        <CoverPicture
          uri={address}
          token={token}
          accessibilityLabel={`${name} cover`}
          loaded={cover.loaded}
          onLoad={cover.onLoad}
          onError={cover.onError}
          style={style}
        />
      ) : null}
    </>
  );
});

const styles = themedStyles(() => ({
  card: { position: 'relative' },
  face: { height: COURSE_CARD_HEIGHT, overflow: 'hidden', borderRadius: Radii.lg },
  body: { flex: 1, padding: Space.lg + 4 },
  art: { position: 'absolute' },
  name: { width: NAME_WIDTH },
  stats: { flexDirection: 'row', alignSelf: 'flex-start', gap: Space.xl, marginTop: 'auto' },
  menu: {
    position: 'absolute',
    top: Space.md,
    right: Space.md,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  pending: {
    position: 'absolute',
    top: Space.md + 44,
    right: Space.md + 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.6 },
}));
