/*
 * Runs the home deck: it decides which cards exist, turns drags, taps and screen reader actions
 * into park values, and records the result once the cards rest. A park value runs from 0, in
 * place, to 1, parked; these shared values move on the animation thread and are the live truth,
 * while the React record lags behind until a spring settles. Springs report back through a stable
 * bridge to the settle handler, which gives feedback and updates the record. The record in turn
 * enables the drags, picks the companion line and tells the layers which card is in front.
 * Measured heights flow from the layers into the engine and up to the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { logEvent } from '@/lib/analytics/analytics';
import {
  ACTIVATE_DISTANCE,
  buildGeo,
  CARD_COUNT,
  CLASS_I,
  ESTIMATED_DIMS,
  focusCapFor,
  frontIndex,
  newestParked,
  RESUME_I,
  rubberBand,
  stageHeight,
  todayCapFor,
  TODAY_I,
  unparkedCount,
  WEEK_I,
  type DeckDims,
  type DeckGeo,
} from '@/lib/home/deckGeometry';
import {
  CASCADE_MS,
  cascadeAbove,
  DEAL_SPRING,
  DEAL_STAGGER_MS,
  isBusy,
  isSettling,
  MEASURE_TOLERANCE,
  opensFromBlock,
  recordedUnparked,
  recordFromParks,
  releaseTarget,
  routeTap,
  settleEvent,
  SPRING,
  START_RECORD,
  type DeckRecord,
} from '@/lib/home/deckRules';
import type {
  ClassSummary,
  CompanionItem,
  DeckCardKey,
  HomeCompanions,
  HomeResume,
  HomeWeek,
  TodayDeck,
} from '@/lib/home/homeTypes';
import { announce } from '@/lib/platform/announcer';
import { haptics } from '@/lib/platform/haptics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CompanionLine } from '../CompanionLine';
import { easeMeasure, measuredDims, readFour, springTo, useDeckEngine } from './deckEngine';
import { ClassLayer, ResumeLayer, TodayLayer, WeekLayer } from './DeckLayers';

/**
 * A null resume, week or klass takes that card out of the deck; Today is always present.
 */
export type DeckProps = {
  deck: TodayDeck;
  resume: HomeResume | null;
  week: HomeWeek | null;
  klass: ClassSummary | null;
  companion: HomeCompanions;
  onStart: () => void;
  onOpenResume: () => void;
  onOpenWeek: () => void;
  onOpenClass: () => void;
  /**
   * Gets the front card's key along with the item, because the line shown depends on which card is
   * in front.
   */
  onOpenCompanion: (focusKey: DeckCardKey, item: CompanionItem) => void;
  maxStageHeight?: number;
  onStageLayout?: (height: number) => void;
  onStageTarget?: (height: number) => void;
  /** The page's scroll view while the page scrolls: the deck's drags then go first. */
  scrollRef?: RefObject<unknown>;
};

/** A touch on a face's own button also reaches the stage's tap: one open per touch. */
const OPEN_ONCE_MS = 500;

/**
 * In the browser the gesture library also turns Enter and Space on anything inside the stage into a tap at the middle
 * of the focused control. The cards and their buttons answer those keys themselves, so such a tap acted a second
 * time, on whatever lay under that point once the deck had moved: Enter on the Class card behind could open the week.
 */
const KEY_POINTER = PointerType.KEY;

/**
 * The last accepted heights, and whether each card has been measured at all. Until then the dims
 * hold estimates.
 */
type Measured = { dims: { focusH: number[]; todayBlock: number }; seen: boolean[] };

/** The four-card deck: Class, Week, Resume and Today, parked by drags and taps, with the companion line below. */
export function Deck({
  deck,
  resume,
  week,
  klass,
  companion,
  onStart,
  onOpenResume,
  onOpenWeek,
  onOpenClass,
  onOpenCompanion,
  maxStageHeight,
  onStageLayout,
  onStageTarget,
  scrollRef,
}: DeckProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Anything other than a plain true counts as motion allowed.
  const reduceMotion = useReduceMotion() === true;
  const classPresent = klass !== null;
  // A week without bars is treated as no week, both in the geometry and in what WeekLayer
  // receives.
  const weekPresent = week !== null && week.bars.length > 0;
  const resumePresent = resume !== null;
  // The cards present; the geometry adds the Class strip's growth, which must not deal the cards again.
  const cards = useMemo(
    () => buildGeo(classPresent, weekPresent, resumePresent),
    [classPresent, weekPresent, resumePresent],
  );
  // Fed by the Class strip through onStripGrowth; 0 means its words fit on one line.
  const [classGrowth, setClassGrowth] = useState(0);
  // With no growth this is the very same object as cards, so whatever depends on geo is not
  // rebuilt for nothing.
  const geo = useMemo(
    () =>
      classGrowth === 0 ? cards : buildGeo(cards.present[0], cards.present[1], cards.present[2], classGrowth),
    [cards, classGrowth],
  );
  const engine = useDeckEngine(geo, windowHeight, reduceMotion);
  const { parks, enters, stamps, tabW, seq, dragCard, dragAnchor, travel, stretch, stretchCard } = engine;
  // The recorded state belongs to one set of present cards: a change of them starts it over.
  const [held, setHeld] = useState<{ geo: DeckGeo; record: DeckRecord }>({
    geo: cards,
    record: START_RECORD,
  });
  // Compared by identity during the render, so after a change of cards the old record is ignored
  // at once, without waiting for an effect to clear it.
  const record = held.geo === cards ? held.record : START_RECORD;
  // A ref, since a new height needs no render here. The estimates are copied into a new array
  // because onMeasure writes into it and must not alter the shared constant.
  const measured = useRef<Measured>({
    dims: { focusH: [...ESTIMATED_DIMS.focusH], todayBlock: ESTIMATED_DIMS.todayBlock },
    seen: [false, false, false, false],
  });
  // Minus infinity lets the first open through, whatever the clock says.
  const lastOpen = useRef(-Infinity);

  // Reads the moving values themselves. Handlers decide from these and not from the record, which
  // is out of date while a card moves.
  const liveParks = useCallback(() => readFour(parks), [parks]);

  const openOnce = useCallback((open: () => void) => {
    const now = Date.now();
    // A refused call does not restart the window. Opens at 0, 300 and 600 ms run the first and the
    // third.
    if (now - lastOpen.current < OPEN_ONCE_MS) return;
    lastOpen.current = now;
    open();
  }, []);
  // Shared by the card's button, its accessibility action and the stage's tap, so one touch that
  // reaches two of them opens the groups once.
  const openClass = useCallback(() => openOnce(onOpenClass), [openOnce, onOpenClass]);

  // Deal-in and reset, on the first show and on every change of which cards are present.
  useEffect(() => {
    // Running springs are stopped before the values are zeroed, so that an old one cannot carry on
    // moving a card of the new deck.
    for (let i = 0; i < CARD_COUNT; i += 1) {
      cancelAnimation(parks[i]);
      parks[i].set(0);
      stamps[i].set(0);
    }
    seq.set(0);
    dragCard.set(-1);
    // Counts only the cards present, so an absent card leaves no pause in the deal: with cards 0,
    // 2 and 3 the delays are 0, 1 and 2 steps.
    let n = 0;
    for (let i = 0; i < CARD_COUNT; i += 1) {
      if (!geo.present[i]) continue;
      if (reduceMotion) enters[i].set(1);
      else springTo(enters[i], 1, DEAL_SPRING, false, 0, n * DEAL_STAGGER_MS, null);
      n += 1;
    }
    // Reduce motion is read at the reset, not followed: a later change does not deal the cards again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cards]);

  // Reports the height the stage is heading for. It uses the ref, which holds final heights, where
  // the engine's values may still be easing towards them.
  const reportTarget = useCallback(() => {
    onStageTarget?.(stageHeight(geo, measured.current.dims));
  }, [geo, onStageTarget]);
  // Runs again when the geometry changes, as when a card comes or goes or the Class strip grows.
  useEffect(reportTarget, [reportTarget]);

  // The handlers the animation thread reaches go through here; every render points them at its own state.
  const handlers = useRef<{
    settle: (index: number, target: number) => void;
    tap: (x: number, y: number) => void;
  }>({
    settle: () => undefined,
    tap: () => undefined,
  });
  // Made once and kept, so the gestures and springs can hold these functions for good. Each call
  // looks up the current handler, so a spring begun several renders ago still settles against the
  // latest state.
  const [bridge] = useState(() => ({
    settle: (index: number, target: number) => handlers.current.settle(index, target),
    tap: (x: number, y: number) => handlers.current.tap(x, y),
  }));

  // Parks the listed cards one after another. Stamps are given in list order before any spring
  // ends, so the last card in the list counts as the newest parked.
  const parkCascade = useCallback(
    (list: readonly number[]) => {
      const reduce = engine.reduceMotion.get();
      const settled = bridge.settle;
      // The first card starts at once and each later one CASCADE_MS after the one before it.
      list.forEach((j, w) => {
        seq.set(seq.get() + 1);
        stamps[j].set(seq.get());
        springTo(parks[j], 1, SPRING, reduce, 0, w * CASCADE_MS, () => {
          'worklet';
          scheduleOnRN(settled, j, 1);
        });
      });
    },
    [bridge, engine.reduceMotion, parks, seq, stamps],
  );

  // Unparks one card, from its pill or from the screen reader action.
  const bringBack = useCallback(
    (i: number) => {
      const p = liveParks();
      // Rounding puts the line at the halfway point: a card at 0.4 counts as not parked and is
      // left alone. While other cards move the request is dropped, not queued.
      if (Math.round(p[i]) < 1 || isBusy(p, geo)) return;
      const settled = bridge.settle;
      springTo(parks[i], 0, SPRING, engine.reduceMotion.get(), 0, 0, () => {
        'worklet';
        scheduleOnRN(settled, i, 0);
      });
    },
    [bridge, engine.reduceMotion, geo, liveParks, parks],
  );

  // Brings a card forward by parking those that cover it; the card itself is not moved. An empty
  // list means nothing covers it.
  const focusCard = useCallback(
    (j: number) => {
      const p = liveParks();
      if (isBusy(p, geo)) return;
      const list = cascadeAbove(j, p, geo);
      if (list.length > 0) parkCascade(list);
    },
    [geo, liveParks, parkCascade],
  );

  const parkAction = useCallback(
    (i: number) => {
      const p = liveParks();
      // Only the front card can be put away, and only while another stays unparked, so the deck
      // never ends up with every card parked.
      if (i !== frontIndex(p, geo) || unparkedCount(p, geo) < 2 || isBusy(p, geo)) return;
      parkCascade([i]);
    },
    [geo, liveParks, parkCascade],
  );

  // Called once for each card whose spring ends. In a cascade each card gives its own feedback,
  // but the record waits for the last one.
  const settle = (index: number, target: number) => {
    // Judged against the record from before this move, so it has to come ahead of setHeld. Null
    // means nothing worth telling, and then there is no haptic, announcement or log.
    const event = settleEvent(record, index, target);
    if (event !== null) {
      haptics.impact('light');
      announce(event.announcement);
      logEvent('home', event.name, { card: event.card });
    }
    const p = liveParks();
    if (isSettling(p, geo)) return;
    // Returning the previous object when nothing changed lets React skip the render. A record kept
    // for another set of cards is replaced by one built from the start state.
    setHeld((previous) => {
      const next = recordFromParks(p, geo, previous.geo === cards ? previous.record : START_RECORD);
      return previous.geo === cards && next === previous.record ? previous : { geo: cards, record: next };
    });
  };
  // Handles a tap in stage coordinates: a pill brings its card back, a sliver brings its card
  // forward, and the body of a card may open it.
  const tap = (x: number, y: number) => {
    const p = liveParks();
    if (isBusy(p, geo)) return;
    const dims: DeckDims = measuredDims(engine);
    // Passes live heights, stamps and tab widths, because the areas to hit move with the cards.
    const target = routeTap(x, y, p, readFour(stamps), readFour(tabW), geo, dims, engine.stageW.get());
    if (target === null) return;
    if (target.kind === 'pill') bringBack(target.card);
    else if (target.kind === 'sliver') focusCard(target.card);
    else if (opensFromBlock(target.card)) {
      if (target.card === CLASS_I) openClass();
      else onOpenWeek();
    }
  };
  // No dependency list on purpose: it must run after every render, or the bridge would call
  // handlers holding an old record and geometry.
  useEffect(() => {
    handlers.current = { settle, tap };
  });

  const onMeasure = useCallback(
    (index: number, height: number) => {
      const m = measured.current;
      const current = index === TODAY_I ? m.dims.todayBlock : m.dims.focusH[index];
      // Compared with the last accepted height, not the last reported one, so a run of tiny
      // changes still gets through once it adds up to the tolerance. A first measurement is taken
      // even if it equals the estimate.
      if (m.seen[index] && Math.abs(current - height) < MEASURE_TOLERANCE) return;
      // The order must follow the card indexes: Class, Week, Resume, Today.
      const value = [engine.classFocusH, engine.weekFocusH, engine.resumeFocusH, engine.todayBlockH][index];
      // The first real height replaces the estimate at once; later changes are eased, so the card
      // does not jump under the user.
      if (m.seen[index]) easeMeasure(value, height, engine.reduceMotion.get());
      else value.set(height);
      if (index === TODAY_I) m.dims.todayBlock = height;
      else m.dims.focusH[index] = height;
      m.seen[index] = true;
      reportTarget();
    },
    [engine, reportTarget],
  );

  const unparked = recordedUnparked(record, geo);
  // The last unparked card cannot be dragged away.
  const downEnabled = unparked >= 2;
  const upEnabled = record.parked.length > 0;

  // Rebuilt when a drag becomes possible or impossible or the geometry changes, not on every
  // render.
  const gesture = useMemo(() => {
    const settled = bridge.settle;
    const tapped = bridge.tap;
    const follow = (translationY: number) => {
      'worklet';
      const card = dragCard.get();
      if (card < 0) return;
      // Finger travel as a share of the full way. With travel 240, a pull of 60 down from 0 gives
      // 0.25, and 60 up from 1 gives 0.75.
      const raw = dragAnchor.get() + translationY / travel.get();
      const park = Math.min(1, Math.max(0, raw));
      parks[card].set(park);
      stretchCard.set(card);
      // Only the part beyond the ends stretches the card: a raw value of 1.1 parks at 1 and hands
      // 0.1 × 240 = 24 to rubberBand.
      stretch.set(rubberBand((raw - park) * travel.get()));
    };
    const release = (velocityY: number) => {
      'worklet';
      const card = dragCard.get();
      if (card < 0) return;
      const park = parks[card].get();
      // The velocity is divided by the travel so that it is in the same unit as the park value:
      // 600 a second over 240 is 2.5.
      const { target, launch } = releaseTarget(park, velocityY / travel.get());
      const reduce = engine.reduceMotion.get();
      springTo(parks[card], target, SPRING, reduce, launch, 0, () => scheduleOnRN(settled, card, target));
      stretch.set(reduce ? 0 : withSpring(0, SPRING));
    };
    // Must come after release, which still needs to know the card. As onFinalize it also runs for
    // a gesture that never became active.
    const drop = () => {
      'worklet';
      dragCard.set(-1);
    };

    // Parks the front card. Moving up or sideways first makes it fail, which leaves the touch to
    // the other gestures.
    const down = Gesture.Pan()
      .enabled(downEnabled)
      .activeOffsetY(ACTIVATE_DISTANCE)
      .failOffsetY(-ACTIVATE_DISTANCE)
      .failOffsetX([-ACTIVATE_DISTANCE, ACTIVATE_DISTANCE])
      .onStart(() => {
        const p = readFour(parks);
        // Enabled from the recorded state; during a cascade the live values may already hold one card only.
        if (unparkedCount(p, geo) < 2) {
          dragCard.set(-1);
          return;
        }
        const card = frontIndex(p, geo);
        // The card is stamped as the drag begins, so it is already the newest by the time it
        // parks.
        seq.set(seq.get() + 1);
        stamps[card].set(seq.get());
        dragCard.set(card);
        dragAnchor.set(0);
      })
      .onUpdate((event) => follow(event.translationY))
      .onEnd((event) => release(event.velocityY))
      .onFinalize(drop);

    const up = Gesture.Pan()
      .enabled(upEnabled)
      .activeOffsetY(-ACTIVATE_DISTANCE)
      .failOffsetY(ACTIVATE_DISTANCE)
      .failOffsetX([-ACTIVATE_DISTANCE, ACTIVATE_DISTANCE])
      .onStart(() => {
        // Picks the most recently parked card, so cards come back in the reverse order of going.
        // An index below 0 makes follow and release do nothing.
        dragCard.set(newestParked(readFour(parks), readFour(stamps), geo));
        dragAnchor.set(1);
      })
      .onUpdate((event) => follow(event.translationY))
      .onEnd((event) => release(event.velocityY))
      .onFinalize(drop);

    if (scrollRef !== undefined) {
      down.blocksExternalGesture(scrollRef as never);
      up.blocksExternalGesture(scrollRef as never);
    }

    const tapGesture = Gesture.Tap().onEnd((event, success) => {
      if (success && event.pointerType !== KEY_POINTER) scheduleOnRN(tapped, event.x, event.y);
    });

    // The first gesture to activate cancels the others, so one touch is either a drag or a tap and
    // never both.
    return Gesture.Race(down, up, tapGesture);
  }, [
    bridge,
    downEnabled,
    upEnabled,
    dragAnchor,
    dragCard,
    engine.reduceMotion,
    geo,
    parks,
    scrollRef,
    seq,
    stamps,
    stretch,
    stretchCard,
    travel,
  ]);

  const caps = useMemo(
    () => ({
      class: focusCapFor(CLASS_I, geo, maxStageHeight),
      week: focusCapFor(WEEK_I, geo, maxStageHeight),
      resume: focusCapFor(RESUME_I, geo, maxStageHeight),
      today: todayCapFor(geo, maxStageHeight),
    }),
    [geo, maxStageHeight],
  );

  const stageStyle = useAnimatedStyle(() => ({ height: engine.stageH.get() }));
  const onStage = useCallback(
    (event: LayoutChangeEvent) => {
      // Kept for tap, which needs the stage's width to tell where the touch fell.
      engine.stageW.set(event.nativeEvent.layout.width);
      onStageLayout?.(event.nativeEvent.layout.height);
    },
    [engine.stageW, onStageLayout],
  );

  const isParked = (key: DeckCardKey) => record.parked.includes(key);
  const isFront = (key: DeckCardKey) => record.focusKey === key;
  const common = {
    engine,
    onMeasure,
    onPillTap: bringBack,
    onParkAction: parkAction,
    onFocusCard: focusCard,
  };
  const onCompanion = useCallback(
    (line: CompanionItem) => onOpenCompanion(record.focusKey, line),
    [onOpenCompanion, record.focusKey],
  );

  // Later siblings are drawn over earlier ones where no zIndex says otherwise, so the layers run
  // from the back of the deck to the front.
  return (
    <View style={styles.root}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.stage, stageStyle]} onLayout={onStage} testID="deck-stage">
          <ClassLayer
            {...common}
            klass={klass}
            onOpenClass={openClass}
            onStripGrowth={setClassGrowth}
            focusCap={caps.class}
            parked={isParked('class')}
            isFront={isFront('class')}
          />
          <WeekLayer
            {...common}
            week={weekPresent ? week : null}
            onOpenWeek={onOpenWeek}
            focusCap={caps.week}
            parked={isParked('week')}
            isFront={isFront('week')}
          />
          <ResumeLayer
            {...common}
            resume={resume}
            onOpenResume={onOpenResume}
            focusCap={caps.resume}
            parked={isParked('resume')}
            isFront={isFront('resume')}
          />
          <TodayLayer
            {...common}
            deck={deck}
            onStart={onStart}
            focusCap={caps.today}
            parked={isParked('today')}
          />
        </Animated.View>
      </GestureDetector>
      <CompanionLine vm={companion[record.focusKey]} focusKey={record.focusKey} onPress={onCompanion} />
    </View>
  );
}

/**
 * The stage clips its cards, so anything moved past its animated height is out of sight.
 */
const styles = themedStyles(() => ({
  root: { gap: Space.md },
  stage: { overflow: 'hidden' },
}));
