/*
 * Draws the floating podcast bar and turns taps and sideways swipes on it into navigation, play or
 * pause, or the end of the session. A snapshot of the session store goes through `miniBarContent`,
 * and the kind it returns decides both what is drawn at the right end and where a tap leads. The
 * pan gesture and the press handlers cover the same area and share one flag, so a touch that
 * became a swipe is ignored by the presses. A swipe far enough to the right slides the bar away
 * and dismisses the session in the store.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useShallow } from 'zustand/react/shallow';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { EmberOrb } from '@/components/ember';
import { Text } from '@/components/ui';
import { playPressHaptic } from '@/components/ui/pressHaptic';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { miniBarContent } from '@/lib/podcast/miniBarContent';
import { MINI_PLAYER_BAR_HEIGHT, usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { episodeSeed } from '@/lib/podcast/podcastTime';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Motion } from '@/lib/theme/motion';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PlayDisc, TopTrack } from './NightBarParts';
import { PodcastIcon } from './PodcastIcon';

/** A rightward swipe past this many points ends the session. */
export const DISMISS_DISTANCE = 80;
const SIDE_INSET = 24;
const GAP = 12;
/**
 * Sideways travel, in points, before the pan takes hold; a finger that wobbles less than this
 * still counts as a tap.
 */
const SLOP = 12;
/**
 * Final sideways offset of a dismissed bar, in points, well beyond the dismiss distance so that
 * the slide goes on in the direction of the swipe.
 */
const SLIDE_OUT = 400;

/** The floating bar of the podcast the app follows: production progress, or playback with its play disc. */
export function MiniPlayerBar() {
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const reserve = useBottomReserve({ miniBar: false, ring: false });
  // The selector builds a new object on each call, so it needs the shallow comparison: without it
  // no two snapshots would be equal and the bar would keep rendering. `toggle` is null while the
  // session has no controls.
  const session = usePodcastSession(
    useShallow((state) => ({
      phase: state.phase,
      episodeId: state.episodeId,
      job: state.job,
      episode: state.episode,
      pendingTitle: state.pendingTitle,
      pendingLectureId: state.pendingLectureId,
      positionSec: state.positionSec,
      durationSec: state.durationSec,
      playing: state.playing,
      toggle: state.controls?.toggle ?? null,
    })),
  );
  const content = miniBarContent(session);
  const { episodeId } = session;

  // Sideways shift of the bar in points; 0 is its resting place.
  const offset = useSharedValue(0);
  // A swipe that got going must not also count as a tap when the finger lifts.
  const dragged = useSharedValue(false);
  const startX = useSharedValue(0);
  // The shift outlives a change of episode while the bar stays mounted. Without this reset, a bar
  // that slid out to 400 would remain there for the next episode.
  useEffect(() => {
    offset.set(0);
  }, [episodeId, offset]);

  // Memoised because the playback position renders the bar again and again; a swipe in progress
  // should not have its gesture rebuilt under it. The shared values keep their identity, so one
  // gesture serves the whole mount.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('mini-player-swipe')
        .activeOffsetX([-SLOP, SLOP])
        // The travel counts from where the finger landed, not from where the pan took hold.
        .onBegin((event) => {
          // `onBegin` comes with the touch itself, before the pan is active, so each new touch
          // starts with a clean flag. The flag is not cleared when a swipe ends, because the press
          // handlers may still run after that and must see it.
          dragged.set(false);
          startX.set(event.absoluteX);
        })
        .onStart(() => {
          // Reached only once the finger has moved past the slop, so plain taps leave the flag
          // false.
          dragged.set(true);
        })
        .onUpdate((event) => {
          // Held at 0 or more, so the bar never follows a finger to the left. A touch that lands
          // at x = 100 shifts the bar by 50 at x = 150 and by 0 at x = 70.
          offset.set(Math.max(0, event.absoluteX - startX.get()));
        })
        .onEnd((event) => {
          // The comparison is strict and looks at distance alone: a release at exactly 80 points
          // returns the bar, at 81 it dismisses, and speed plays no part.
          if (event.absoluteX - startX.get() > DISMISS_DISTANCE) {
            offset.set(withTiming(SLIDE_OUT, { duration: Motion.snap }));
            // Gesture callbacks run as worklets on the UI thread, while the store lives on the
            // React Native one, so the call has to be scheduled there. It does not wait for the
            // slide to finish.
            scheduleOnRN(dismissSession);
          } else {
            offset.set(withTiming(0, { duration: Motion.snap }));
          }
        }),
    [offset, dragged, startX],
  );
  const motion = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const openBar = () => {
    // The null check also gives the routes below a real id for their parameters.
    if (dragged.get() || episodeId === null) return;
    if (content.kind === 'producing') {
      // During production the session's `episodeId` serves as the job id.
      router.push({ pathname: '/podcast/generating', params: { jobId: episodeId } } as Href);
    } else if (content.kind === 'failed') {
      // A failed job with no known lecture has nothing to retry, so the tap does nothing; the
      // retry icon is left out under the same condition.
      if (content.retryLectureId !== null) {
        router.push({ pathname: '/podcast', params: { lessonId: content.retryLectureId } } as Href);
      }
    } else {
      router.push({ pathname: '/podcast/player', params: { episodeId } } as Href);
    }
  };
  const toggle = () => {
    // The play disc lies inside the swipe area too, so a swipe that starts on it must not toggle
    // playback.
    if (dragged.get() || session.toggle === null) return;
    if (reduceMotion !== true) playPressHaptic('light');
    session.toggle();
  };

  return (
    <GestureHandlerRootView
      pointerEvents="box-none"
      style={[styles.place, { bottom: reserve + GAP, height: MINI_PLAYER_BAR_HEIGHT }]}
    >
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.fill, motion]} testID="mini-player-bar">
          <View style={styles.bar}>
            <TopTrack fraction={content.progress} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={content.accessibilityLabel}
              onPress={openBar}
              style={styles.open}
            >
              <EmberOrb
                size={40}
                overscan={2.6}
                rim
                mode="speak"
                source="envelope"
                seed={episodeId === null ? 0 : episodeSeed(episodeId)}
                active={content.orbActive}
                level={content.orbLevel}
              />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.title}>
                  {content.title}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.subtitle, content.kind === 'failed' ? { color: Colors.pelko } : null]}
                >
                  {content.subtitle}
                </Text>
              </View>
              {content.kind === 'producing' ? (
                <Text style={styles.percent}>{`${content.percent}%`}</Text>
              ) : content.kind === 'failed' && content.retryLectureId !== null ? (
                <PodcastIcon name="skipBack" size={24} color={Colors.textOnDark} />
              ) : null}
            </Pressable>
            {content.kind === 'player' ? (
              <PlayDisc playing={session.playing} onPress={toggle} testID="mini-player-disc" />
            ) : null}
          </View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * Reads the store at the moment of the call and needs nothing from the component, so the memoised
 * gesture can hold on to it without going stale.
 */
function dismissSession(): void {
  usePodcastSession.getState().dismiss();
}

/**
 * `overflow: 'hidden'` clips the progress track to the bar's rounded corners, and `minWidth: 0`
 * lets the texts shrink to one line instead of pushing the percentage or the disc out.
 */
const styles = themedStyles(() => ({
  place: { position: 'absolute' as const, left: SIDE_INSET, right: SIDE_INSET },
  fill: { flex: 1 },
  bar: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    paddingLeft: Space.md,
    paddingRight: Space.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.night,
    borderWidth: 1,
    borderColor: Colors.inkEdge,
    borderBottomWidth: 6,
    overflow: 'hidden' as const,
  },
  open: {
    flex: 1,
    alignSelf: 'stretch' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.extrabold, fontSize: 13, color: Colors.textOnDark },
  subtitle: { fontFamily: Fonts.regular, fontSize: 11, color: 'rgba(254,250,242,0.7)' },
  percent: { fontFamily: Fonts.extrabold, fontSize: 14, color: Colors.textOnDark },
}));
