import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `tick` every `ms` while the screen has focus and the app is in front, so a page showing what others change
 * (classmates joining, a quiz started) catches up on its own; a screen behind another or a hidden app asks nothing.
 */
export function usePollWhileFocused(tick: () => void, ms: number, enabled = true): void {
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const timer = setInterval(() => {
        if (AppState.currentState === 'active') latest.current();
      }, ms);
      return () => clearInterval(timer);
    }, [ms, enabled]),
  );
}
