import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { configureNotificationHandler } from '@/lib/notifications/notificationHandler';
import { registerPushToken } from '@/lib/notifications/pushToken';
import { ensureUploadChannel } from '@/lib/notifications/channels';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { notificationResponses } from '@/lib/platform/notificationResponses';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { readLaunchRoute } from '@/lib/shell/launchLink';
import { runStartupChain } from '@/lib/shell/startupChain';
import { restoreRemindersAfterPause } from '@/lib/shell/testingPause';
import { FONT_ASSETS } from '@/lib/theme/fontAssets';
import { initWidgetSnapshot } from '@/lib/widget/initWidgetSnapshot';

export type StartupWaits = {
  /** The launch link's phone-link route: undefined until read, null when there was none. */
  launchRoute: string | null | undefined;
  fontsLoaded: boolean;
  draftHydrated: boolean;
  /** True until the start-up chain has ended. */
  resumingOAuth: boolean;
  /** A browser sign-in hand-off was found at start; stays true for the life of the layout. */
  signingIn: boolean;
  deviceHasSession: boolean;
  /** Forgets the launch route once it has been followed. */
  consumeLaunchRoute(): void;
};

const subscribeToDraft = (onChange: () => void) => useOnboardingStore.persist.onFinishHydration(onChange);
const draftHasHydrated = () => useOnboardingStore.persist.hasHydrated();

function isRecordingLive(): boolean {
  const { stage } = useRecordingStore.getState();
  return stage === 'recording' || stage === 'paused';
}

function ignore(): undefined {
  return undefined;
}

/** Runs the root layout's start-up work on mount and reports which of its waits are over. */
export function useStartupWaits(): StartupWaits {
  const [launchRoute, setLaunchRoute] = useState<string | null | undefined>(undefined);
  const [fontsReady, fontError] = useFonts(FONT_ASSETS);
  const hydratedNow = useSyncExternalStore(subscribeToDraft, draftHasHydrated, draftHasHydrated);
  // The draft is rehydrated again at sign-in; once read, a later re-read must not close the gate.
  const [draftHydrated, setDraftHydrated] = useState(hydratedNow);
  if (hydratedNow && !draftHydrated) setDraftHydrated(true);
  const [resumingOAuth, setResumingOAuth] = useState(true);
  const [signingIn, setSigningIn] = useState(false);
  const [deviceHasSession, setDeviceHasSession] = useState(false);

  useEffect(() => {
    let cancelled = false;
    void readLaunchRoute().then((route) => {
      if (!cancelled) setLaunchRoute(route);
    });
    initWidgetSnapshot();
    restoreRemindersAfterPause().catch(ignore);
    void runStartupChain({
      onSigningIn: () => {
        if (!cancelled) setSigningIn(true);
      },
      onDeviceHasSession: (value) => {
        if (!cancelled) setDeviceHasSession(value);
      },
    }).finally(() => {
      if (!cancelled) setResumingOAuth(false);
    });
    try {
      configureNotificationHandler(isRecordingLive);
    } catch {
      // Notices then show with the platform's defaults.
    }
    ensureUploadChannel().catch(ignore);
    notificationResponses
      .permissionGranted()
      .then((granted) => (granted ? registerPushToken() : null))
      .catch(ignore);
    return () => {
      cancelled = true;
    };
  }, []);

  const consumeLaunchRoute = useCallback(() => setLaunchRoute(null), []);

  return {
    launchRoute,
    // A face that fails to load falls back to the system font rather than holding the app off the screen.
    fontsLoaded: fontsReady || fontError !== null,
    draftHydrated,
    resumingOAuth,
    signingIn,
    deviceHasSession,
    consumeLaunchRoute,
  };
}
