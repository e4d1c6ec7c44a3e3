/*
 * Passes the app's keyboard calls on to React Native's Keyboard and holds no state of its own.
 */
import { Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardService } from './keyboard.types';

export type {
  KeyboardEventName,
  KeyboardEventPayload,
  KeyboardFrame,
  KeyboardListener,
  KeyboardService,
  KeyboardSubscription,
} from './keyboard.types';

export const keyboard: KeyboardService = {
  addListener: (name, listener) => Keyboard.addListener(name, (event: KeyboardEvent) => listener(event)),
  isVisible: () => Keyboard.isVisible(),
  metrics: () => Keyboard.metrics() ?? undefined,
  dismiss: () => Keyboard.dismiss(),
  scheduleLayoutAnimation: (event) => {
    // The platform reads only the duration and the curve, and animates nothing for a zero duration.
    if (!event.duration) return;
    // An event may lack its curve or frame, so both get a fallback: 'keyboard' and an all-zero
    // frame, which only completes the shape. The cast covers the remaining KeyboardEvent fields
    // that the payload does not carry.
    Keyboard.scheduleLayoutAnimation({
      duration: event.duration,
      easing: event.easing ?? 'keyboard',
      endCoordinates: event.endCoordinates ?? { screenX: 0, screenY: 0, width: 0, height: 0 },
    } as KeyboardEvent);
  },
};
