import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One value for the whole app, asked for once and followed for the whole run, so every animated piece agrees.
let current: boolean | null = null;
let started = false;
const listeners = new Set<() => void>();

function publish(value: boolean): void {
  current = value;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  try {
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => publish(value === true),
      () => publish(false),
    );
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => publish(value === true));
  } catch {
    // A platform without the query animates.
    publish(false);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  start();
  return () => {
    listeners.delete(listener);
  };
}

/** The app-wide reduce-motion value without subscribing: null until the platform has answered. */
export function peekReduceMotion(): boolean | null {
  return current;
}

/** The system reduce-motion setting: null until known, then true or false; a failed query counts as off. */
export function useReduceMotion(): boolean | null {
  return useSyncExternalStore(subscribe, peekReduceMotion, peekReduceMotion);
}
