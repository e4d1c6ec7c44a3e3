import { useIsFocused } from 'expo-router';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusHeadingIfLost, focusHeadingOnArrival } from '@/lib/ui/focusReturn';

/**
 * Moves focus to the screen's first-level heading when the screen comes in, and again when `key` changes (a new
 * step or stage drawn in place), so a keyboard or reader carries on from the top of what is new rather than from
 * the page. It leaves focus alone when it is somewhere real: a field that took it, a sheet, a control that stays.
 */
export function useHeadingFocus(key?: unknown): void {
  const focused = useIsFocused();
  useEffect(() => {
    // Right after the commit that drew the screen: the control that led here is gone or hidden by then.
    if (focused) focusHeadingIfLost();
  }, [focused, key]);
}

/**
 * Every screen's root: when the screen is pushed and the control that opened it goes away with the screen below,
 * focus goes to this screen's first-level heading once it shows (it may come with the screen's data).
 */
export function useHeadingOnArrival(root: RefObject<View | null>): void {
  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    return node === null ? undefined : focusHeadingOnArrival(node);
  }, [root]);
}
