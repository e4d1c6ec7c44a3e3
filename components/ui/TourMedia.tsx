/*
 * Draws a poster with an animated clip laid over it, and decides from focus, app state and the
 * reduce-motion setting whether that clip is mounted. The clip stays transparent until it loads;
 * its load starts a timer for the full playing time, and the timer's end unmounts it to bare the
 * poster. Losing any of the conditions resets this progress, so regaining them starts a fresh run.
 */
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { TOUR_ASPECT_RATIO, TOUR_CLIPS, TOUR_PASSES, type TourName } from './tourClips';
import { IMAGE_BUTTON_ROLE } from './imageButtonRole';

export type { TourName } from './tourClips';

export type TourMediaProps = { tour: TourName; style?: StyleProp<ViewStyle> };

/**
 * A feature tour: its clip plays three passes over the poster while the screen is in front and the app active,
 * then rests on the poster; a tap plays it again. Under reduce motion only the poster shows.
 */
export function TourMedia({ tour, style }: TourMediaProps) {
  const clip = TOUR_CLIPS[tour];
  const dark = useColorSchemeResolved() === 'dark';
  const reduceMotion = useReduceMotion();
  const [focused, setFocused] = useState(false);
  // Read once at mount, since the listener below reports only later changes.
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');
  const [loaded, setLoaded] = useState(false);
  const [done, setDone] = useState(false);
  const [replay, setReplay] = useState(0);

  useFocusEffect(
    useCallback(() => {
      // Blur runs the returned cleanup. The callback keeps one identity through its empty
      // dependency list; a new one per render would rerun the effect each time.
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  // The strict comparison keeps the clip off for any value but `false`, not just for `true`.
  const canPlay = reduceMotion === false && focused && appActive;
  const [couldPlay, setCouldPlay] = useState(canPlay);
  // State is adjusted while rendering, so React renders again before drawing children with stale
  // progress. Storing `canPlay` first makes the next pass compare equal, which ends the loop.
  if (couldPlay !== canPlay) {
    setCouldPlay(canPlay);
    if (!canPlay) {
      setLoaded(false);
      setDone(false);
    }
  }
  const showing = canPlay && !done;

  // Counts from load rather than mount, so a slow download doesn't eat into the passes: 9 seconds
  // times 3 passes gives 27000 ms. The cleanup drops the timer when the clip hides or a replay
  // begins.
  useEffect(() => {
    if (!showing || !loaded) return undefined;
    const timer = setTimeout(() => setDone(true), clip.seconds * TOUR_PASSES * 1000);
    return () => clearTimeout(timer);
  }, [showing, loaded, replay, clip.seconds]);

  // The new count is the clip's `key`, so the image remounts and begins at its first frame, even
  // when tapped mid-run. Clearing `loaded` hides it over the poster until it loads again.
  const playAgain = () => {
    setLoaded(false);
    setDone(false);
    setReplay((count) => count + 1);
  };

  const frames = (
    <>
      <Image
        // The box names the picture; its frames are not read out again.
        accessibilityLabel=""
        source={dark ? clip.posterDark : clip.poster}
        contentFit="cover"
        cachePolicy="memory"
        style={StyleSheet.absoluteFill}
      />
      {showing ? (
        <Image
          accessibilityLabel=""
          key={replay}
          source={dark ? clip.animatedDark : clip.animated}
          contentFit="cover"
          cachePolicy="none"
          autoplay
          onLoad={() => setLoaded(true)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          testID="tour-clip"
        />
      ) : null}
    </>
  );

  // A still frame is a picture, not a button that is off: no disabled state, and no stop for the keyboard.
  if (!canPlay)
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={clip.label}
        style={[styles.frame, style]}
      >
        {frames}
      </View>
    );
  return (
    <Pressable
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={clip.label}
      accessibilityHint="Plays the tour again"
      onPress={playAgain}
      style={[styles.frame, style]}
    >
      {frames}
    </Pressable>
  );
}

/**
 * The images fill the frame absolutely and give it no size, so its height comes from the aspect
 * ratio; the hidden overflow cuts them to the rounded corners.
 */
const styles = themedStyles(() => ({
  frame: {
    width: '100%',
    aspectRatio: TOUR_ASPECT_RATIO,
    borderRadius: Radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    backgroundColor: Colors.bg,
    overflow: 'hidden',
  },
}));
