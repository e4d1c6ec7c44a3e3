/*
 * Turns the deck's shared values into the styles that place, tilt, size and fade one card. The
 * slot carries the position, the card inside it the tilt and sink, the surface its height, and the
 * two faces their cross-fade. Park and focus drive them together, so the layers stay in step
 * without a React render.
 */
import { useAnimatedStyle } from 'react-native-reanimated';

import {
  CARD_INSET,
  focusOf,
  PARK_SINK,
  PARK_SLOT,
  ramp,
  REST_DEG,
  SLOT_HEAD,
  slotOf,
  SURFACE_DROP,
  TODAY_I,
  topOf,
} from '@/lib/home/deckGeometry';
import {
  DEAL_FADE,
  DEAL_TILT,
  DEAL_TRAVEL,
  HANDOFF_IN,
  HANDOFF_OUT,
  HANDOFF_RISE,
} from '@/lib/home/deckRules';

import { readFour, type DeckEngine } from './deckEngine';

/**
 * Today has no entry here: `surfaceStyle` returns before asking for its height.
 */
function focusedHeight(i: number, engine: DeckEngine): number {
  'worklet';
  if (i === 0) return engine.classFocusH.get();
  if (i === 1) return engine.weekFocusH.get();
  return engine.resumeFocusH.get();
}

/** The six animated styles of card i, all computed on the animation thread from the deck's values. */
export function useCardStyles(i: number, engine: DeckEngine) {
  const { geo } = engine;

  const slotStyle = useAnimatedStyle(() => {
    const p = readFour(engine.parks);
    const park = p[i];
    const e = engine.enters[i].get();
    const top = topOf(i, p, geo);
    const rowTop = engine.stageH.get() - PARK_SLOT;
    // Park blends from the stacked top to the parked row: with tops of 100 and 500, a park of 0.5
    // gives 300, less `SLOT_HEAD`.
    const slotTop = top + (rowTop - top) * park - SLOT_HEAD;
    const x = slotOf(i, p, readFour(engine.stamps), readFour(engine.tabW), geo, engine.stageW.get()) * park;
    // A card in flight rises above the resting ones.
    return {
      opacity: ramp(e, 0, DEAL_FADE),
      zIndex: park > 0.02 && park < 0.98 ? 10 + i : i,
      transform: [{ translateY: slotTop - (1 - e) * DEAL_TRAVEL }, { translateX: x }],
    };
  });

  const cardStyle = useAnimatedStyle(() => {
    const p = readFour(engine.parks);
    const park = p[i];
    const focus = focusOf(i, p, geo);
    const e = engine.enters[i].get();
    const stretch = engine.stretchCard.get() === i ? engine.stretch.get() : 0;
    // The resting tilt vanishes when the card is focused or parked; the dealing tilt fades
    // separately.
    const deg = REST_DEG[i] * (1 - focus) * (1 - park) + (1 - e) * DEAL_TILT;
    return {
      transform: [{ translateY: PARK_SINK * park + stretch }, { rotate: `${deg}deg` }],
    };
  });

  const surfaceStyle = useAnimatedStyle(() => {
    const p = readFour(engine.parks);
    const drop = { transform: [{ translateY: SURFACE_DROP * p[i] }] };
    if (i === TODAY_I) return drop;
    const minH = geo.minH[i];
    // A focused face shorter than the resting height must not shrink the card.
    const focusH = Math.max(focusedHeight(i, engine), minH);
    return { ...drop, height: minH + (focusH - minH) * focusOf(i, p, geo) };
  });

  const minimalStyle = useAnimatedStyle(() => ({
    opacity: 1 - ramp(focusOf(i, readFour(engine.parks), geo), 0, HANDOFF_OUT),
  }));

  const focusedStyle = useAnimatedStyle(() => {
    const shown = ramp(focusOf(i, readFour(engine.parks), geo), HANDOFF_IN, 1);
    return { opacity: shown, transform: [{ translateY: HANDOFF_RISE * (1 - shown) }] };
  });

  const marginStyle = useAnimatedStyle(() => {
    const inset = CARD_INSET[i] * (1 - engine.parks[i].get());
    return { marginLeft: inset, marginRight: inset };
  });

  return { slotStyle, cardStyle, surfaceStyle, minimalStyle, focusedStyle, marginStyle };
}
