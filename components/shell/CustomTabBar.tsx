/*
 * Draws a floating tab bar whose width, pill and item positions are Reanimated shared values. The
 * address gives the active index, and restState turns that index, the label widths and the window
 * width into a complete layout. One function writes the layout to the shared values, either at
 * once or with timing. It is called when the active tab changes, when the window width changes,
 * when the app returns to the foreground and when a hidden copy of a label reports a new width.
 * Measured widths and the last active tab are kept at module level and outlive the component.
 */
import { type Href, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/ui';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import {
  activeTabIndex,
  INITIAL_LABEL_WIDTHS,
  ITEM_HEIGHT,
  ITEM_TOP,
  LABEL_LEFT,
  PILL_FACE_HEIGHT,
  PILL_RADIUS,
  restState,
  TAB_ANIMATION_MS,
  type TabBarLayout,
  tabLabelFontSize,
  TABS,
  uploadDotWords,
} from '@/lib/shell/tabBarLayout';
import { Colors } from '@/lib/theme/colors';
import { Radii, Shadows } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { FLOATING_CHROME } from '@/lib/ui/floatingChrome';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { measuredWidth } from './measuredWidth';
import { TabItem } from './TabItem';
import { TAB_BAR_BOTTOM_INSET, TAB_BAR_HEIGHT } from '@/lib/shell/tabBarMetrics';

/**
 * Passed on so the bar's metrics can be imported from here as well.
 */
export { TAB_BAR_BOTTOM_INSET, TAB_BAR_HEIGHT };

/*
 * Layout memory of the process, not of the bar: the whole tree remounts on a colour-scheme change, and the new bar
 * must start in the last layout, with the measured labels, without animating.
 */
const memory = { labelWs: [...INITIAL_LABEL_WIDTHS], availW: 0, activeIdx: -1 };

/**
 * Shared by every timed change, so the bar, the pill and the items start and finish together.
 */
const EASE = { duration: TAB_ANIMATION_MS, easing: Easing.inOut(Easing.cubic) };
/**
 * Applies to the hidden labels and the visible one alike. With different caps, the measured widths
 * would not fit the text on screen.
 */
const LABEL_MAX_FONT_SCALE = 1.2;
// The hidden measuring row sits this far above the bar, out of sight.
const MEASURE_OFFSET = 200;

/**
 * The moving values of one tab. A slot is spread into TabItem as props, so these names are also
 * that component's prop names.
 */
type Slot = {
  left: SharedValue<number>;
  width: SharedValue<number>;
  iconCentre: SharedValue<number>;
  arrival: SharedValue<number>;
};

/**
 * The layout passed in counts on the first render alone, since a shared value ignores its initial
 * argument afterwards. Later layouts arrive through apply.
 */
function useSlot(layout: TabBarLayout, index: number, active: number): Slot {
  return {
    left: useSharedValue(layout.lefts[index]),
    width: useSharedValue(layout.widths[index]),
    iconCentre: useSharedValue(layout.iconCentres[index]),
    arrival: useSharedValue(index === active ? 1 : 0),
  };
}

/**
 * A plain value replaces any running animation, so a call that isn't animated lands on its target
 * at once.
 */
function to(value: SharedValue<number>, next: number, animated: boolean): void {
  value.set(animated ? withTiming(next, EASE) : next);
}

/**
 * The floating bar of the four tabs. It follows the current address, also while a pushed page covers the tabs,
 * and ignores whatever the tab navigator hands it.
 */
export function CustomTabBar(_props: unknown) {
  const path = usePathname();
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const reduceMotion = useReducedMotion();
  const dark = useColorSchemeResolved() === 'dark';
  // A text selector: the bar renders again only when the dot's words change, not on every queue change.
  const dotWords = useUploadFlow(uploadDotWords);
  // Negative when the address belongs to none of the tabs; the code below then keeps the last
  // layout.
  const active = activeTabIndex(path);

  // Fixed at mount. The address wins, then the remembered tab, then the first: an active index of
  // -1 with 2 remembered starts at 2, and with -1 remembered it starts at 0.
  const [start] = useState(() => (active >= 0 ? active : memory.activeIdx >= 0 ? memory.activeIdx : 0));
  const [initial] = useState(() => restState(start, memory.labelWs, windowWidth));
  // Hooks need a fixed number and order of calls, hence the written-out list. TABS is mapped over
  // slots by index, so another tab needs another line here.
  const slots = [
    useSlot(initial, 0, start),
    useSlot(initial, 1, start),
    useSlot(initial, 2, start),
    useSlot(initial, 3, start),
  ];
  const pillLeft = useSharedValue(initial.pillLeft);
  const pillWidth = useSharedValue(initial.pillWidth);
  const barWidth = useSharedValue(initial.barWidth);
  const labelOpacity = useSharedValue(1);

  // The index last laid out. It lets a resize, a resume or a measurement repeat the current layout
  // even while no tab is active.
  const applied = useRef(start);
  const widthNow = useRef(windowWidth);
  const motionOff = useRef(reduceMotion);
  // First of the effects, so the triggers below lay out with this render's width and motion setting.
  useEffect(() => {
    widthNow.current = windowWidth;
    motionOff.current = reduceMotion;
  });

  // Its identity never changes, so the effects that depend on it don't rerun because of it. That
  // is why width and motion setting are read from refs and not from the closure.
  const apply = useCallback(
    (index: number, animated: boolean) => {
      const layout = restState(index, memory.labelWs, widthNow.current);
      slots.forEach((slot, i) => {
        to(slot.left, layout.lefts[i], animated);
        to(slot.width, layout.widths[i], animated);
        to(slot.iconCentre, layout.iconCentres[i], animated);
        to(slot.arrival, i === index ? 1 : 0, animated);
      });
      to(pillLeft, layout.pillLeft, animated);
      to(pillWidth, layout.pillWidth, animated);
      to(barWidth, layout.barWidth, animated);
      // Completes the fade that a tab change begins by setting the opacity to 0; for the other
      // callers the label normally stands at 1 already.
      to(labelOpacity, 1, animated);
      applied.current = index;
    },
    // The shared values are created once and keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // On mount the active tab equals the applied one, so nothing moves. Going from 1 to 3 later
  // differs from applied and animates, unless reduced motion is on. The opacity must drop to 0
  // before apply, which starts the fade back to 1.
  useEffect(() => {
    if (active < 0) return;
    memory.activeIdx = active;
    const animated = active !== applied.current && !motionOff.current;
    if (animated) labelOpacity.set(0);
    apply(active, animated);
  }, [active, apply, labelOpacity]);

  // The width is compared with the remembered one, so a remount at the same width skips this. A
  // real change, such as a rotation, jumps to the new layout without animating.
  useEffect(() => {
    if (windowWidth === memory.availW) return;
    memory.availW = windowWidth;
    apply(applied.current, false);
  }, [windowWidth, apply]);

  // Sets every value straight to its target on resume, so an animation cut short in the background
  // can't leave the bar between two layouts.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') apply(applied.current, false);
    });
    return () => subscription.remove();
  }, [apply]);

  const measured = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const width = measuredWidth(event.nativeEvent.layout.width);
      // Differences under half a point are dropped: with 61.0 stored, 61.3 is ignored and 61.6 is
      // taken. Otherwise tiny layout noise would restart the animation.
      if (Math.abs(width - memory.labelWs[index]) < 0.5) return;
      // Has to come before apply, which reads the widths from this array.
      memory.labelWs[index] = width;
      apply(applied.current, !motionOff.current);
    },
    [apply],
  );

  const barStyle = useAnimatedStyle(() => ({ width: barWidth.get() }));
  const pillStyle = useAnimatedStyle(() => ({ left: pillLeft.get(), width: pillWidth.get() }));
  const labelStyle = useAnimatedStyle(() => ({ opacity: labelOpacity.get() }));

  const fontSize = tabLabelFontSize(windowWidth);
  // The line height follows the font size: 17 gives 22.1, rounded to 22. The hidden and the
  // visible labels share this style, so measurements hold for what is shown.
  const labelText = [styles.label, { fontSize, lineHeight: Math.round(fontSize * 1.3) }];
  const shown = active >= 0 ? TABS[active] : null;

  // The wrapper spans the screen's width but lets touches beside the bar through to the page. The
  // pill and the measuring row take none either, which leaves presses to the tab items drawn after
  // them.
  return (
    <View
      style={[styles.wrapper, { paddingBottom: Math.max(bottom, TAB_BAR_BOTTOM_INSET) }]}
      pointerEvents="box-none"
    >
      <Animated.View
        style={[styles.bar, dark ? styles.barDark : null, barStyle]}
        accessibilityRole="tablist"
        {...FLOATING_CHROME}
      >
        <View
          style={styles.measure}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {TABS.map((tab, i) => (
            <Text
              key={tab.key}
              variant="h2"
              style={labelText}
              maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
              numberOfLines={1}
              onLayout={(event) => measured(i, event)}
            >
              {tab.label}
            </Text>
          ))}
        </View>
        <Animated.View style={[styles.pill, pillStyle]} pointerEvents="none">
          <View style={styles.face} />
          {/* Beside the face, not in it: the face's border would narrow the label's room by its width. */}
          <Animated.View
            style={[styles.labelBox, { right: shown?.labelRight ?? 0 }, labelStyle]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text
              variant="h2"
              color={Colors.textOnDark}
              style={labelText}
              numberOfLines={1}
              ellipsizeMode="tail"
              maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
            >
              {shown?.label ?? ''}
            </Text>
          </Animated.View>
        </Animated.View>
        {TABS.map((tab, i) => (
          <TabItem
            key={tab.key}
            tab={tab}
            active={i === active}
            dotWords={tab.key === 'upload' ? dotWords : null}
            onPress={() => router.navigate(tab.target as Href)}
            {...slots[i]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The labels don't shrink, so the hidden row reports their full widths. That row is transparent
 * and moved away but still laid out, because its onLayout events supply the measurements.
 */
const styles = themedStyles(() => ({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: {
    height: TAB_BAR_HEIGHT,
    borderRadius: Radii.bar,
    backgroundColor: Colors.surface,
    ...Shadows.bar,
  },
  barDark: { borderWidth: 1, borderColor: 'rgba(254,250,242,0.22)' },
  measure: {
    position: 'absolute',
    top: -MEASURE_OFFSET,
    left: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  label: { flexShrink: 0 },
  pill: {
    position: 'absolute',
    top: ITEM_TOP,
    height: ITEM_HEIGHT,
    borderRadius: PILL_RADIUS,
    backgroundColor: Colors.edgeTabPill,
    overflow: 'hidden',
  },
  face: {
    height: PILL_FACE_HEIGHT,
    borderRadius: PILL_RADIUS,
    backgroundColor: Colors.ink,
    borderWidth: 1,
    borderColor: Colors.fillSelectedEdge,
  },
  labelBox: {
    position: 'absolute',
    top: 0,
    height: PILL_FACE_HEIGHT,
    left: LABEL_LEFT,
    justifyContent: 'center',
  },
}));
