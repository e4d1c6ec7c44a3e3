import { useEffect, useMemo, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  CLASS_FOCUS_ESTIMATE,
  dragTravel,
  RESUME_FOCUS_ESTIMATE,
  stageHeight,
  TAB_W,
  TODAY_BLOCK_ESTIMATE,
  WEEK_FOCUS_ESTIMATE,
  type DeckGeo,
} from '@/lib/home/deckGeometry';
import { MEASURE_MS } from '@/lib/home/deckRules';

type Values = readonly [SharedValue<number>, SharedValue<number>, SharedValue<number>, SharedValue<number>];

/** The deck's animation values: created once per mount, read every frame on the animation thread. */
export type DeckEngine = {
  geo: DeckGeo;
  parks: Values;
  enters: Values;
  stamps: Values;
  tabW: Values;
  seq: SharedValue<number>;
  dragCard: SharedValue<number>;
  dragAnchor: SharedValue<number>;
  travel: SharedValue<number>;
  classFocusH: SharedValue<number>;
  weekFocusH: SharedValue<number>;
  resumeFocusH: SharedValue<number>;
  todayBlockH: SharedValue<number>;
  stageW: SharedValue<number>;
  stageH: SharedValue<number>;
  stretch: SharedValue<number>;
  stretchCard: SharedValue<number>;
  /** The system's reduce-motion setting, for the animation thread. */
  reduceMotion: SharedValue<boolean>;
};

function useFour(initial: readonly number[]): Values {
  const a = useSharedValue(initial[0]);
  const b = useSharedValue(initial[1]);
  const c = useSharedValue(initial[2]);
  const d = useSharedValue(initial[3]);
  return useMemo(() => [a, b, c, d] as const, [a, b, c, d]);
}

/** The four values as plain numbers, on either thread. */
export function readFour(values: Values): [number, number, number, number] {
  'worklet';
  return [values[0].get(), values[1].get(), values[2].get(), values[3].get()];
}

/** The measured heights as the geometry reads them. */
export function measuredDims(engine: DeckEngine) {
  'worklet';
  return {
    focusH: [engine.classFocusH.get(), engine.weekFocusH.get(), engine.resumeFocusH.get(), 0],
    todayBlock: engine.todayBlockH.get(),
  };
}

export function useDeckEngine(geo: DeckGeo, windowHeight: number, reduceMotion: boolean): DeckEngine {
  const parks = useFour([0, 0, 0, 0]);
  const enters = useFour([0, 0, 0, 0]);
  const stamps = useFour([0, 0, 0, 0]);
  const tabW = useFour(TAB_W);
  const seq = useSharedValue(0);
  const dragCard = useSharedValue(-1);
  const dragAnchor = useSharedValue(0);
  const travel = useSharedValue(dragTravel(windowHeight));
  const classFocusH = useSharedValue(CLASS_FOCUS_ESTIMATE);
  const weekFocusH = useSharedValue(WEEK_FOCUS_ESTIMATE);
  const resumeFocusH = useSharedValue(RESUME_FOCUS_ESTIMATE);
  const todayBlockH = useSharedValue(TODAY_BLOCK_ESTIMATE);
  const stageW = useSharedValue(360);
  const stretch = useSharedValue(0);
  const stretchCard = useSharedValue(-1);
  const reduce = useSharedValue(reduceMotion);
  const stageH = useDerivedValue(
    () =>
      stageHeight(geo, {
        focusH: [classFocusH.get(), weekFocusH.get(), resumeFocusH.get(), 0],
        todayBlock: todayBlockH.get(),
      }),
    [geo],
  );

  useEffect(() => {
    travel.set(dragTravel(windowHeight));
  }, [travel, windowHeight]);
  useEffect(() => {
    reduce.set(reduceMotion);
  }, [reduce, reduceMotion]);

  // Shared values keep their identity for the life of the deck: gather them once, and renew only `geo`.
  const [values] = useState(() => ({
    parks,
    enters,
    stamps,
    tabW,
    seq,
    dragCard,
    dragAnchor,
    travel,
    classFocusH,
    weekFocusH,
    resumeFocusH,
    todayBlockH,
    stageW,
    stretch,
    stretchCard,
    reduceMotion: reduce,
  }));
  return useMemo(() => ({ ...values, geo, stageH }), [values, geo, stageH]);
}

type SpringConfig = { damping: number; stiffness: number; mass: number };

/**
 * Springs a value to its target and reports the end. Under reduce motion the value lands at once and the end is
 * still reported, so the deck's settling never waits for a spring that did not run.
 */
export function springTo(
  value: SharedValue<number>,
  target: number,
  config: SpringConfig,
  reduce: boolean,
  velocity: number,
  delayMs: number,
  onFinished: (() => void) | null,
): void {
  'worklet';
  if (reduce && delayMs === 0) {
    cancelAnimation(value);
    value.set(target);
    if (onFinished !== null) onFinished();
    return;
  }
  const spring = reduce
    ? withTiming(target, { duration: 0, reduceMotion: ReduceMotion.Never }, (finished) => {
        if (finished && onFinished !== null) onFinished();
      })
    : withSpring(target, { ...config, velocity, reduceMotion: ReduceMotion.Never }, (finished) => {
        if (finished && onFinished !== null) onFinished();
      });
  value.set(delayMs > 0 ? withDelay(delayMs, spring, ReduceMotion.Never) : spring);
}

/** A measured height after the first: eased over 220 ms, at once under reduce motion. */
export function easeMeasure(value: SharedValue<number>, height: number, reduce: boolean): void {
  if (reduce) {
    value.set(height);
    return;
  }
  value.set(
    withTiming(height, {
      duration: MEASURE_MS,
      easing: Easing.out(Easing.cubic),
      reduceMotion: ReduceMotion.Never,
    }),
  );
}
