import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves focus to the screen's first-level heading when the screen (or its step, `key`) comes in and focus has
 * nowhere to be. On the phone the screen reader itself lands on a new screen's first element.
 */
export function useHeadingFocus(_key?: unknown): void {}

/** A pushed screen's heading takes focus from the control that went away; the phone's reader does this itself. */
export function useHeadingOnArrival(_root: RefObject<View | null>): void {}
