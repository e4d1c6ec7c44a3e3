import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { reportPresence } from '@/lib/device/presence';

/**
 * Tells the backend the signed-in student is using this device each time the app comes back to the front; the
 * six-hour throttle lives in `reportPresence`. Nothing goes out at start: the sign-in cascade sends its own report.
 */
export function usePresence(): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reportPresence();
    });
    return () => subscription.remove();
  }, [isAuthenticated]);
}
