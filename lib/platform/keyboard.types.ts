import type { KeyboardFrame } from '@/lib/ui/keyboardGeometry';

export type { KeyboardFrame } from '@/lib/ui/keyboardGeometry';

/** The keyboard events the app follows. */
export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidChangeFrame' | 'keyboardDidHide';

export type KeyboardEventEasing = 'easeIn' | 'easeInEaseOut' | 'easeOut' | 'linear' | 'keyboard';

export type KeyboardEventPayload = {
  /** The keyboard's frame once the change is done; absent when the platform gives none. */
  endCoordinates?: KeyboardFrame;
  /** Duration of the keyboard's own animation, ms; 0 or absent when the platform animates nothing. */
  duration?: number;
  easing?: KeyboardEventEasing;
};

export type KeyboardListener = (event: KeyboardEventPayload) => void;

export type KeyboardSubscription = { remove: () => void };

/** The on-screen keyboard as the app sees it. */
export type KeyboardService = {
  addListener: (name: KeyboardEventName, listener: KeyboardListener) => KeyboardSubscription;
  /** Whether the keyboard is last known to be shown. */
  isVisible: () => boolean;
  /** The current keyboard frame; absent while no keyboard is shown. */
  metrics: () => KeyboardFrame | undefined;
  dismiss: () => void;
  /** Animates the next layout change with the keyboard's own duration and curve. */
  scheduleLayoutAnimation: (event: KeyboardEventPayload) => void;
};
