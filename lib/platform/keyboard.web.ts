import { Keyboard } from 'react-native';

import type {
  KeyboardEventName,
  KeyboardEventPayload,
  KeyboardFrame,
  KeyboardListener,
  KeyboardService,
} from './keyboard.types';

export type {
  KeyboardEventName,
  KeyboardEventPayload,
  KeyboardFrame,
  KeyboardListener,
  KeyboardService,
  KeyboardSubscription,
} from './keyboard.types';

// A browser reports no on-screen keyboard, so on the web the keyboard exists only as tests drive it through
// `emitKeyboardEvent`; the views then see the same events a phone would send.
const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
let shown: KeyboardFrame | undefined;
let dismissals = 0;

export const keyboard: KeyboardService = {
  addListener: (name, listener) => {
    const set = listeners.get(name) ?? new Set<KeyboardListener>();
    listeners.set(name, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
  isVisible: () => shown !== undefined,
  metrics: () => shown,
  dismiss: () => {
    dismissals += 1;
    Keyboard.dismiss();
    if (shown !== undefined) emitKeyboardEvent('keyboardDidHide', {});
  },
  scheduleLayoutAnimation: () => undefined,
};

/** Sends a keyboard event to every listener, as the platform would. */
export function emitKeyboardEvent(name: KeyboardEventName, event: KeyboardEventPayload = {}): void {
  if (name === 'keyboardDidHide') shown = undefined;
  else shown = event.endCoordinates ?? shown ?? { screenX: 0, screenY: 0, width: 0, height: 0 };
  for (const listener of Array.from(listeners.get(name) ?? [])) listener(event);
}

/** How often the keyboard was asked to go away since the last `resetKeyboardForTests`. */
export function keyboardDismissals(): number {
  return dismissals;
}

/** Forgets the shown keyboard and the dismissals; listeners of mounted views stay. */
export function resetKeyboardForTests(): void {
  shown = undefined;
  dismissals = 0;
}
