/*
 * Builds one layer per deck card, joining the deck's engine and record to the faces that draw the
 * content. Each layer returns nothing when its data is null; otherwise it works out its label and
 * actions for screen readers and wraps its face in the shared LayerFrame. The frame gets the
 * animated styles for its card index and passes them down to the face through a render function.
 * Heights and tab widths go back up, the first through onMeasure and the second straight into the
 * engine, and Deck needs both to place cards and route taps.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { ChunkySurface } from '@/components/ui';
import { useTakeLostFocus } from '@/components/ui/useTakeLostFocus';
import { CLASS_I, RESUME_I, SLOT_HEAD, TAB_OVERHANG, TODAY_I, WEEK_I } from '@/lib/home/deckGeometry';
import { CARD_NAMES } from '@/lib/home/deckRules';
import type { ClassSummary, HomeResume, HomeWeek, TodayDeck } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ACTIVATE_WORDS } from './activateWords';
import { blockA11yProps } from './blockA11y';
import type { BlockA11y } from './blockA11y.types';
import { ClassFaces } from './ClassFaces';
import type { DeckEngine } from './deckEngine';
import { DeckTab } from './DeckTab';
import { FaceHidden } from './PairedFaces';
import { ResumeFaces } from './ResumeFaces';
import { TODAY_CHROME, TodayFace } from './TodayFace';
import { useCardStyles } from './useCardStyles';
import { WeekFaces } from './WeekFaces';

/**
 * What all four layers take. parked comes from Deck's settled record, so labels change when a card
 * comes to rest and not while it moves.
 */
type LayerBase = {
  engine: DeckEngine;
  onMeasure: (index: number, height: number) => void;
  focusCap: number;
  parked: boolean;
  onPillTap: (index: number) => void;
  onParkAction: (index: number) => void;
};

/**
 * Adds what a card needs when it can lie behind another. Today does without: it is either parked
 * or in front.
 */
type BehindLayer = LayerBase & { isFront: boolean; onFocusCard: (index: number) => void };

/**
 * Spoken for the collapse action of a front card; Today has its own wording.
 */
const PUT_AWAY = 'Put this card away';

/** The block's label and actions for Class, Week and Resume: front, then parked, then behind. */
function stackedA11y(
  index: number,
  { isFront, parked, onPillTap, onFocusCard, onParkAction }: BehindLayer,
  frontLabel: string,
  onOpen: () => void,
  frontHasButton: boolean,
): BlockA11y {
  // CARD_NAMES is read by the same index as the park values, so its order has to match the card
  // indexes.
  const name = CARD_NAMES[index];
  // Only the front card offers collapse and its own open action. In the other two states
  // activating moves the card and opens nothing.
  if (isFront) {
    return {
      label: frontLabel,
      onActivate: onOpen,
      collapse: { label: PUT_AWAY, onCollapse: () => onParkAction(index) },
      faceHasButton: frontHasButton,
    };
  }
  if (parked) {
    return {
      label: `${name}, parked. ${ACTIVATE_WORDS} to bring it back.`,
      // Ends in Deck's bringBack, which does nothing while cards are still moving.
      onActivate: () => onPillTap(index),
      collapse: null,
      faceHasButton: false,
    };
  }
  return {
    label: `${name}, behind. ${ACTIVATE_WORDS} to bring it forward.`,
    // Ends in Deck's focusCard, which parks the cards above this one. Opening it then takes a
    // second activation.
    onActivate: () => onFocusCard(index),
    collapse: null,
    faceHasButton: false,
  };
}

/**
 * The index ties the frame to its entries in the engine, so it must be the card's own constant.
 */
type FrameProps = {
  index: number;
  engine: DeckEngine;
  tab: string;
  a11y: BlockA11y;
  /**
   * A function and not plain children, so that the face gets its minimal and focused styles from
   * the same useCardStyles call that moves the frame.
   */
  children: (styles: ReturnType<typeof useCardStyles>) => ReactNode;
  onBlockLayout?: (event: LayoutChangeEvent) => void;
};

/** The views of one card, outside in: slot, margin, block, pivot, then the tab and the surface. */
function LayerFrame({ index, engine, tab, a11y, children, onBlockLayout }: FrameProps) {
  const styles = useCardStyles(index, engine);
  const { tabW } = engine;
  // Points at the block, the view that carries the accessibility props, so that focus can be put
  // back there.
  const block = useRef<View>(null);
  // Brought forward, put away or back, a card's block turns into another control under the focus (a button into
  // a group that holds the face's own button): it keeps the focus rather than dropping it to the page.
  useTakeLostFocus(block, a11y.label, 'inside');
  // The tab's drawn width goes into a shared value, which Deck reads when it works out what a tap
  // hit. Setting it causes no render.
  const onTabWidth = useCallback(
    (width: number) => {
      tabW[index].set(width);
    },
    [tabW, index],
  );
  // The slots lie over one another across the whole stage. With box-none the slot and margin views
  // take no touches themselves, so a touch beside a card reaches what is underneath.
  return (
    <Animated.View pointerEvents="box-none" style={[frame.slot, styles.slotStyle]}>
      <Animated.View pointerEvents="box-none" style={styles.marginStyle}>
        <View
          ref={block}
          testID={`deck-card-${tab.toLowerCase()}`}
          style={frame.block}
          onLayout={onBlockLayout}
          {...blockA11yProps(a11y)}
        >
          <Animated.View style={[frame.pivot, styles.cardStyle]}>
            <DeckTab label={tab} dark={index === TODAY_I} onTabWidth={onTabWidth} />
            <Animated.View style={[frame.surface, styles.surfaceStyle]}>{children(styles)}</Animated.View>
          </Animated.View>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The surface shared by Class, Week and Resume. Both the outside and the content fill the frame,
 * so the surface takes its height from the card's animated style and not from the face inside it.
 */
function CardSurface({ children }: { children: ReactNode }) {
  return (
    <ChunkySurface
      faceColor={Colors.surface}
      edgeColor={Colors.edge}
      borderColor={Colors.border}
      radius={Radii.lg}
      style={frame.fill}
      contentStyle={frame.fill}
    >
      {children}
    </ChunkySurface>
  );
}

/**
 * Binds a card's index to onMeasure, so a face can report a bare height. The function stays the
 * same between renders as long as onMeasure does, so effects that depend on it do not run again.
 */
function useReport(onMeasure: (index: number, height: number) => void, index: number) {
  return useCallback((height: number) => onMeasure(index, height), [onMeasure, index]);
}

/**
 * The focused face has its own button, hence the true passed to stackedA11y. onStripGrowth is
 * passed on to the strip, whose wrapped words change the deck's geometry.
 */
export function ClassLayer(
  props: BehindLayer & {
    klass: ClassSummary | null;
    onOpenClass: () => void;
    onStripGrowth?: (growth: number) => void;
  },
) {
  const { engine, klass, onOpenClass, onStripGrowth, isFront, focusCap, onMeasure } = props;
  const onFocusHeight = useReport(onMeasure, CLASS_I);
  // The return comes after the hook, because hooks must run in the same order on every render,
  // including those where the data appears or goes away.
  if (klass === null) return null;
  return (
    <LayerFrame
      index={CLASS_I}
      engine={engine}
      tab="CLASS"
      a11y={stackedA11y(CLASS_I, props, 'Open your class groups', onOpenClass, true)}
    >
      {(styles) => (
        <CardSurface>
          <ClassFaces
            klass={klass}
            minimalStyle={styles.minimalStyle}
            focusedStyle={styles.focusedStyle}
            ctaEnabled={isFront}
            onOpenClass={onOpenClass}
            onStripGrowth={onStripGrowth}
            onFocusHeight={onFocusHeight}
            focusCap={focusCap}
          />
        </CardSurface>
      )}
    </LayerFrame>
  );
}

/**
 * Passes false for the face's button, since WeekFaces is given no open handler: opening goes
 * through the block's action or a tap on the stage. With no ctaEnabled to fall back on,
 * readFocused is passed outright.
 */
export function WeekLayer(props: BehindLayer & { week: HomeWeek | null; onOpenWeek: () => void }) {
  const { engine, week, onOpenWeek, isFront, focusCap, onMeasure } = props;
  const onFocusHeight = useReport(onMeasure, WEEK_I);
  // Deck also sends null for a week without bars, so WeekFaces is not asked to draw an empty
  // chart.
  if (week === null) return null;
  return (
    <LayerFrame
      index={WEEK_I}
      engine={engine}
      tab="WEEK"
      a11y={stackedA11y(WEEK_I, props, 'Open your week', onOpenWeek, false)}
    >
      {(styles) => (
        <CardSurface>
          <WeekFaces
            week={week}
            minimalStyle={styles.minimalStyle}
            focusedStyle={styles.focusedStyle}
            onFocusHeight={onFocusHeight}
            focusCap={focusCap}
            readFocused={isFront}
          />
        </CardSurface>
      )}
    </LayerFrame>
  );
}

/**
 * Built like the Class layer, but its front label carries the title of what will be resumed, so
 * the label changes with the data.
 */
export function ResumeLayer(props: BehindLayer & { resume: HomeResume | null; onOpenResume: () => void }) {
  const { engine, resume, onOpenResume, isFront, focusCap, onMeasure } = props;
  const onFocusHeight = useReport(onMeasure, RESUME_I);
  if (resume === null) return null;
  return (
    <LayerFrame
      index={RESUME_I}
      engine={engine}
      tab="RESUME"
      a11y={stackedA11y(RESUME_I, props, `Continue — ${resume.title}`, onOpenResume, true)}
    >
      {(styles) => (
        <CardSurface>
          <ResumeFaces
            resume={resume}
            minimalStyle={styles.minimalStyle}
            focusedStyle={styles.focusedStyle}
            ctaEnabled={isFront}
            onContinue={onOpenResume}
            onFocusHeight={onFocusHeight}
            focusCap={focusCap}
          />
        </CardSurface>
      )}
    </LayerFrame>
  );
}

/**
 * Today differs from the others: it has no minimal face, no CardSurface and no state behind
 * another card, so it builds its own accessibility props.
 */
export function TodayLayer(props: LayerBase & { deck: TodayDeck; onStart: () => void }) {
  const { engine, deck, onStart, parked, focusCap, onMeasure, onPillTap, onParkAction } = props;
  // Measures the whole block instead of a focused face. The height includes the block's top
  // padding of TAB_OVERHANG, but not its SLOT_HEAD margin, which layout does not count.
  const onBlockLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure(TODAY_I, event.nativeEvent.layout.height),
    [onMeasure],
  );
  // The label when in front joins the due count and its wording, so a screen reader hears how much
  // is waiting before starting.
  const a11y: BlockA11y = parked
    ? {
        label: `Today's card, parked. ${ACTIVATE_WORDS} to bring it back.`,
        // While parked, activating brings the card back and must not start a review.
        onActivate: () => onPillTap(TODAY_I),
        collapse: null,
        faceHasButton: false,
      }
    : {
        label: `Start review — ${deck.dueCount} ${deck.dueLabel}`,
        onActivate: onStart,
        collapse: { label: "Put today's card away", onCollapse: () => onParkAction(TODAY_I) },
        faceHasButton: true,
      };
  // The cap covers the whole card, so TODAY_CHROME is taken off before the rest is given to the
  // content. FaceHidden makes the button a plain drawing while the card is parked.
  return (
    <LayerFrame index={TODAY_I} engine={engine} tab="TODAY" a11y={a11y} onBlockLayout={onBlockLayout}>
      {() => (
        // A parked Today lies clipped under its pill: its button leaves the tab order with it.
        <View pointerEvents={parked ? 'none' : 'box-none'} {...(parked ? HIDDEN : null)}>
          <FaceHidden.Provider value={parked}>
            <TodayFace deck={deck} onStart={onStart} contentCap={focusCap - TODAY_CHROME} />
          </FaceHidden.Provider>
        </View>
      )}
    </LayerFrame>
  );
}

/**
 * Two props for one effect: aria-hidden hides the subtree from assistive technology, and
 * importantForAccessibility does the same on Android.
 */
const HIDDEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The slot fills the stage and clips its card. The pivot sets the origin to the top left, so a
 * scale or rotation keeps that corner, where the transform starts, in place.
 */
const frame = themedStyles(() => ({
  slot: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  block: { paddingTop: TAB_OVERHANG, marginTop: SLOT_HEAD },
  pivot: { transformOrigin: 'left top' },
  surface: {},
  fill: { flex: 1 },
}));
