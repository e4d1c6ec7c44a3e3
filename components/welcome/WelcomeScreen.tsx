/*
 * Runs the welcome pager, where a page changes either by a swipe that comes to rest or by the
 * button. A button press first records a pending target and starts the scroll; the index that
 * drives the dots and the label follows in commit, once the scroll rests there or a timer runs
 * out. Refs hold what handlers must read at once, and state holds what is drawn. Both ways out
 * record the intro as seen before they navigate.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/components/chrome/Screen';
import { Text } from '@/components/ui/Text';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { deviceHasSession } from '@/lib/auth/auth.store';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';
import { useContentWidth } from '@/lib/theme/useGutter';

import { INTRO_SLIDES, rasterSources } from './introSlides';
import { IntroSlideView } from './IntroSlideView';
import { prefetchHeroes } from './prefetchHeroes';
import { DESIGN_FRAME, labelSize } from './slideLayout';
import { SplashButton } from './SplashButton';
import { SplashProgress } from './SplashProgress';
import { useScrollRest } from './useScrollRest';
import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';

/** A button-driven move is committed this long after the press when the scroll never reports its end. */
const COMMIT_FALLBACK_MS = 1200;
const LAST = INTRO_SLIDES.length - 1;

/**
 * Takes raster posters only; a Lottie slide adds nothing to the list.
 */
function posters() {
  return INTRO_SLIDES.flatMap((slide) => (slide.hero.kind === 'raster' ? [slide.hero.poster] : []));
}

function markIntroSeen(): void {
  useOnboardingStore.getState().set({ introSeenAt: new Date().toISOString() });
}

/** The welcome pager: five slides, progress dots, "Sign in", and the button that pages on and finally leaves. */
export function WelcomeScreen() {
  usePageTitle('Welcome');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = useContentWidth();
  const reduceMotion = useReduceMotion();

  const [index, setIndex] = useState(0);
  // Runs ahead of index during a button move: it takes the target at the press, while index waits
  // for commit.
  const indexRef = useRef(0);
  const [incoming, setIncoming] = useState<number | null>(null);
  // The page a button press is scrolling to, or null when no such move is under way.
  const pendingRef = useRef<number | null>(null);
  const fallbackRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An estimate for the first render, kept at 1 or more; onLayout replaces it with the measured
  // height.
  const [pagerHeight, setPagerHeight] = useState(Math.max(1, window.height - insets.top));
  // Null means the session check has not answered yet, which finish tells apart from false.
  const deviceAnswer = useRef<boolean | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Capped at 1, so the design shrinks on small windows but never grows: half the design width
  // gives 0.5, twice the width still gives 1.
  const sx = Math.min(1, width / DESIGN_FRAME.width);
  const sy = Math.min(1, window.height / DESIGN_FRAME.height);
  // The margin left on each side once the scaled frame is centred; the dots and "Sign in" are
  // placed from it.
  const frameLeft = (width - DESIGN_FRAME.width * sx) / 2;

  // Asked on mount so that the answer is usually there by the last slide. A failed check counts as
  // no session.
  useEffect(() => {
    deviceHasSession().then(
      (held) => {
        deviceAnswer.current = held;
      },
      () => {
        deviceAnswer.current = false;
      },
    );
    return () => {
      if (fallbackRef.current !== null) clearTimeout(fallbackRef.current);
    };
  }, []);

  // Posters are warmed at once; the animations only once motion is known to be allowed, so a student who asked
  // for reduced motion never downloads them.
  useEffect(() => {
    prefetchHeroes(posters());
  }, []);
  useEffect(() => {
    if (reduceMotion === false) prefetchHeroes(rasterSources());
  }, [reduceMotion]);

  // Offsets are in pixels, so a new width would leave the pager between slides: page 2 sits at 800
  // for a width of 400 but at 1000 for 500. The jump is not animated.
  useEffect(() => {
    scrollRef.current?.scrollTo({ x: indexRef.current * width, animated: false });
  }, [width]);

  const cancelFallback = () => {
    if (fallbackRef.current !== null) clearTimeout(fallbackRef.current);
    fallbackRef.current = null;
  };

  // Ends a button move, from the scroll's rest or from the timer. Clearing both the timer and the
  // pending page keeps the other path from committing again.
  const commit = useCallback((page: number) => {
    cancelFallback();
    pendingRef.current = null;
    setIncoming(null);
    indexRef.current = page;
    setIndex(page);
  }, []);

  const rest = useScrollRest({
    onDragStart: () => {
      cancelFallback();
      pendingRef.current = null;
      setIncoming(null);
    },
    onRest: (offsetX) => {
      // Rounds to the nearest page and clamps overscroll: offset 790 at width 400 is 1.975, so
      // page 2. The inner Math.max avoids dividing by a zero width.
      const page = Math.min(LAST, Math.max(0, Math.round(offsetX / Math.max(1, width))));
      const pending = pendingRef.current;
      if (pending === null) {
        if (page !== indexRef.current) {
          indexRef.current = page;
          setIndex(page);
          haptics.selection();
        }
        return;
      }
      // A rest on another page during a button move is ignored; the timer still commits the
      // target.
      if (pending === page) commit(page);
    },
  });

  const finish = async () => {
    markIntroSeen();
    let held = deviceAnswer.current;
    // Reached only if the last press beats the check made on mount, so it asks again and waits.
    if (held === null) held = await deviceHasSession().catch(() => false);
    router.push(held ? '/(auth)/continue' : '/onboarding');
    haptics.impact('light');
  };

  const onButton = () => {
    if (indexRef.current >= LAST) {
      void finish();
      return;
    }
    // Counts from the ref, so a second quick press at index 0 aims at page 2, not at page 1 again.
    const next = indexRef.current + 1;
    indexRef.current = next;
    pendingRef.current = next;
    scrollRef.current?.scrollTo({ x: next * width, animated: true });
    // Lets the arriving hero start during the scroll, while the dots and the button label stay on
    // the old page.
    setIncoming(next);
    cancelFallback();
    fallbackRef.current = setTimeout(() => {
      if (pendingRef.current === next) commit(next);
    }, COMMIT_FALLBACK_MS);
    haptics.selection();
  };

  const onSignIn = () => {
    markIntroSeen();
    router.push('/(auth)/sign-in');
    haptics.impact('light');
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // A zero height is ignored and the last usable one kept.
    const height = event.nativeEvent.layout.height;
    if (height > 0) setPagerHeight(height);
  };

  // Must match the height SplashButton gives itself, or the cap below is off.
  const buttonHeight = 64 * sx;
  // The design's 830 counts from the top of the screen, so the inset comes off. With sy 1 and an
  // inset of 47 that is 783, but a pager 800 high caps a 64 high button at 736, keeping it in
  // view.
  const buttonTop = Math.max(0, Math.min(830 * sy - insets.top, pagerHeight - buttonHeight));

  return (
    <Screen edges={['top', 'bottom']}>
      <HiddenHeading title="Welcome to Corvel" />
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          // A tab stop on the web, so the arrow keys can turn the slides too.
          tabIndex={0}
          style={styles.fill}
          {...rest}
        >
          {INTRO_SLIDES.map((slide, i) => (
            <IntroSlideView
              key={slide.id}
              slide={slide}
              active={i === index}
              incoming={i === incoming}
              nearby={Math.abs(i - index) <= 1}
              width={width}
              height={pagerHeight}
              screenHeight={window.height}
              topInset={insets.top}
            />
          ))}
        </ScrollView>
        <SplashProgress
          count={INTRO_SLIDES.length}
          index={index}
          scale={sx}
          style={[styles.overlay, { top: Math.max(0, 78 * sy - insets.top), left: frameLeft + 24 * sx }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in"
          hitSlop={14}
          onPress={onSignIn}
          style={({ pressed }) => [
            styles.overlay,
            { top: Math.max(0, 70 * sy - insets.top), right: frameLeft + 24 * sx },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text
            style={[
              styles.signIn,
              { fontSize: labelSize(15, sx), lineHeight: (labelSize(15, sx) * 20) / 15 },
            ]}
          >
            Sign in
          </Text>
        </Pressable>
        <SplashButton
          title={INTRO_SLIDES[index]?.cta ?? ''}
          onPress={onButton}
          scale={sx}
          style={[styles.overlay, { top: buttonTop, left: (width - 392 * sx) / 2 }]}
        />
      </View>
    </Screen>
  );
}

/**
 * The overlay style takes the dots and buttons out of the flow, so the ScrollView keeps the full
 * height.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  overlay: { position: 'absolute' },
  pressed: { opacity: 0.55 },
  signIn: { fontFamily: Fonts.hankenMedium, color: Colors.text },
}));
