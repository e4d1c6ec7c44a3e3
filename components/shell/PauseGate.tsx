import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '@/lib/auth/auth.store';
import type { AuthUser } from '@/lib/auth/authUser';
import { diag } from '@/lib/diagnostics/diag';
import { fetchExempt, readCachedExempt } from '@/lib/shell/pauseExempt';
import { pauseFace, pauseFaceMessage } from '@/lib/shell/pauseRules';
import { cancelRemindersForPause } from '@/lib/shell/testingPause';
import { Colors } from '@/lib/theme/colors';
import { FONT_ASSETS } from '@/lib/theme/fontAssets';
import { themedStyles } from '@/lib/theme/themed';

import { RootLayout } from './RootLayout';
import { TestingPauseScreen } from './TestingPauseScreen';

/**
 * Holds the app behind the testers' pause: blank while it checks, the app for an exempt account (or, after the
 * hidden taps, for nobody signed in), the pause screen for everyone else.
 */
export function PauseGate() {
  const [storageRead, setStorageRead] = useState(false);
  const [unlocked, setUnlocked] = useState(false);
  // Kept with the user record it answers for: every sign-in publishes a new record, so an answer never outlives
  // the session it was asked in, and one that arrives after the next change is dropped.
  const [answer, setAnswer] = useState<{ user: AuthUser; exempt: boolean } | null>(null);
  const [fontsReady, fontError] = useFonts(FONT_ASSETS);
  const fontsLoaded = fontsReady || fontError !== null;
  const { isAuthenticated, user } = useAuthStore(
    useShallow((state) => ({ isAuthenticated: state.isAuthenticated, user: state.user })),
  );

  useEffect(() => {
    void useAuthStore
      .getState()
      .loadFromStorage()
      .catch(() => undefined)
      .finally(() => setStorageRead(true));
  }, []);

  useEffect(() => {
    if (!isAuthenticated || user === null || !user.email) return undefined;
    const email = user.email;
    let current = true;
    void (async () => {
      const cached = await readCachedExempt(email);
      if (current && cached !== null) setAnswer({ user, exempt: cached });
      try {
        const exempt = await fetchExempt(email);
        if (current) setAnswer({ user, exempt });
      } catch {
        if (current && cached === null) setAnswer({ user, exempt: false });
      }
    })();
    return () => {
      current = false;
    };
  }, [isAuthenticated, user]);

  // No exemption can be asked for an account without an address, so it meets the pause like any other.
  const exempt =
    !isAuthenticated || user === null
      ? null
      : !user.email
        ? false
        : answer?.user === user
          ? answer.exempt
          : null;
  const face = pauseFace({ storageRead, isAuthenticated, exempt, unlocked, fontsLoaded });

  useEffect(() => {
    if (face !== 'pause') return;
    SplashScreen.hideAsync().catch(() => undefined);
    void cancelRemindersForPause();
  }, [face]);

  useEffect(() => {
    diag('pause', pauseFaceMessage(face), { storageRead, isAuthenticated, exempt, unlocked, fontsLoaded });
  }, [face, storageRead, isAuthenticated, exempt, unlocked, fontsLoaded]);

  if (face === 'app') return <RootLayout />;
  if (face === 'pause') return <TestingPauseScreen onUnlock={() => setUnlocked(true)} />;
  return <View style={styles.blank} />;
}

const styles = themedStyles(() => ({
  blank: { flex: 1, backgroundColor: Colors.bg },
}));
