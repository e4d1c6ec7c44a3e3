/*
 * Feeds the live window height, keyboard state and screen insets into deckGeometry, so the deck's
 * detents follow a rotation or an opening keyboard.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useScreenBottomInset, useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { useKeyboardUp } from '@/components/chrome/useKeyboard';

import { deckGeometry, type DeckGeometry } from './deckMotion';

export { useScreenBottomInset, useScreenTopInset };

/** The deck's detents for its measured height; no height, 0 or less means the window height. */
export function useDeckGeometry(height?: number): DeckGeometry {
  const { height: windowHeight } = useWindowDimensions();
  const keyboardUp = useKeyboardUp();
  const topInset = useScreenTopInset();
  const bottomInset = useScreenBottomInset();
  const measured = height ?? 0;
  // The memo returns the same object while all five inputs are equal, so callers can list the
  // geometry as a dependency without extra runs.
  return useMemo(
    () => deckGeometry({ height: measured, windowHeight, keyboardUp, topInset, bottomInset }),
    [measured, windowHeight, keyboardUp, topInset, bottomInset],
  );
}
