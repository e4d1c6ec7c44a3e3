import { useEffect } from 'react';
import { AppState } from 'react-native';

import { keyboard } from '@/lib/platform/keyboard';
import { navigationBar, type NavigationBarVisibility } from '@/lib/platform/navigationBar';

// Requests are not chained: a failed one is ignored, and the next trigger asks again.
function request(visibility: NavigationBarVisibility): void {
  try {
    navigationBar.setVisibility(visibility).catch(() => undefined);
  } catch {
    // A module that throws before returning a promise is ignored the same way.
  }
}

/**
 * Keeps the system navigation bar hidden while `enabled` is true. The system shows the bar again after a trip
 * away from the app and after the keyboard, so both ask for it to be hidden again.
 */
export function useImmersiveApp(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const hide = () => request('hidden');
    hide();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') hide();
    });
    const keyboardHidden = keyboard.addListener('keyboardDidHide', hide);
    return () => {
      appState.remove();
      keyboardHidden.remove();
      request('visible');
    };
  }, [enabled]);
}
