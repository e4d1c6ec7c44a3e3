/*
 * Folds the start-up waits, the signed-in state, the onboarding answer and the navigation state
 * into two values: a redirect target, and a gate that opens once nothing is left to wait for and
 * there is nowhere else to go. The target drives the redirect hook; the gate drives the stack, the
 * late hosts, notification taps and breadcrumbs. Both are worked out during render, so a new
 * target shuts the gate in that same render, before the redirect itself happens.
 */
import { ThemeProvider, useRootNavigationState, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { AlertHost } from '@/components/platform/AlertHost';
import { navigationTheme } from '@/components/theme/navigationTheme';
import { ThemeRemount } from '@/components/theme/ThemeRemount';
import { useAuthStore } from '@/lib/auth/auth.store';
import { IS_TEST_BUILD } from '@/lib/config/buildFlags';
import { isDraftComplete } from '@/lib/onboarding/isDraftComplete';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { useOnboardingCommitStore } from '@/lib/onboarding/onboardingCommit.store';
import { redirectTarget } from '@/lib/shell/redirectTarget';
import { isTestOnlyRoute } from '@/lib/shell/testOnlyRoutes';
import { Colors } from '@/lib/theme/colors';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { GestureRoot } from './GestureRoot';
import { HoldScreen } from './HoldScreen';
import { LateGlobalHosts } from './LateGlobalHosts';
import { NavModeProbe } from './NavModeProbe';
import { RenderFailureProbe } from './RenderFailureProbe';
import { RootStack } from './RootStack';
import { useNotificationTaps } from './useNotificationTaps';
import { useOnboardingFlag } from './useOnboardingFlag';
import { useRedirectLoop } from './useRedirectLoop';
import { useRootBreadcrumbs } from './useRootBreadcrumbs';
import { useRouteStateResync } from './useRouteStateResync';
import { useStartupWaits } from './useStartupWaits';
import { useTrueAfter } from './useTrueAfter';

export const HOLD_AWAITING_ONBOARDING = 'Getting your desk ready…';
export const HOLD_SIGNING_IN = 'Signing you in…';
const ONBOARDING_HOLD_AFTER_MS = 400;

/**
 * The start-up gate: restores the session, decides where the user belongs and keeps every screen back until that
 * is settled, showing the splash (or, once it has gone, the hold screen) meanwhile. Mounted once per run.
 */
export function RootLayout() {
  const waits = useStartupWaits();
  // The selector builds a new object on each call; useShallow compares its fields, so unrelated
  // store changes do not render the whole shell again.
  const { isLoading, isAuthenticated, userId, signOutReason } = useAuthStore(
    useShallow((state) => ({
      isLoading: state.isLoading,
      isAuthenticated: state.isAuthenticated,
      userId: state.user?.id ?? null,
      signOutReason: state.signOutReason,
    })),
  );
  const segments = useSegments() as string[];
  const segment = segments[0];
  // The root navigation state has no key until the navigator has mounted, and a redirect before
  // then would have nothing to act on.
  const isNavReady = !!useRootNavigationState()?.key;
  const { onboardingCompleted, handedOff } = useOnboardingFlag({ isAuthenticated, userId, segment });
  const draft = useOnboardingStore(
    useShallow((state) => ({
      draftComplete: isDraftComplete(state),
      demoDone: !!state.demoCompletedAt,
      introSeen: !!state.introSeenAt,
      guestSignup: !!state.guestSignupAt,
    })),
  );
  const committed = useOnboardingCommitStore((state) => state.committed);

  // For the launch route, undefined means not known yet and keeps the gate shut, while null counts
  // as settled, so a start without a link gets through.
  const ready =
    !isLoading &&
    waits.fontsLoaded &&
    !waits.resumingOAuth &&
    waits.draftHydrated &&
    waits.launchRoute !== undefined;
  // Null is the unanswered onboarding check and differs from false, which is an answer. Signed-out
  // users never wait here.
  const awaitingOnboarding = isAuthenticated && onboardingCompleted === null;
  // A restored session's onboarding check mostly answers at once: only one that lasts lets the splash go for the
  // hold screen, so a quick one goes from the splash straight to the first screen.
  const onboardingHoldDue = useTrueAfter(awaitingOnboarding, ONBOARDING_HOLD_AFTER_MS);
  // A test-only route gets no target, so it is left where it is and the gate can still open on it.
  const target =
    ready && isNavReady && !isTestOnlyRoute(segment)
      ? redirectTarget({
          isAuthenticated,
          onboardingCompleted,
          segment,
          ...draft,
          deviceHasSession: waits.deviceHasSession,
          onboardingExpired: signOutReason === 'onboarding-expired',
          handedOff,
          committed,
          launchLink: waits.launchRoute ?? null,
        })
      : null;
  // A null target means either "already in the right place" or "too early to tell", so ready and
  // isNavReady have to be tested again here.
  const gateOpen = ready && isNavReady && !awaitingOnboarding && target === null;

  const { consumeLaunchRoute } = waits;
  // Waits until the router really stands on the l route, so this effect leaves the link available
  // as launchLink for as long as the redirect towards it is still under way.
  useEffect(() => {
    if (waits.launchRoute && segment === 'l') consumeLaunchRoute();
  }, [waits.launchRoute, segment, consumeLaunchRoute]);

  useRedirectLoop(target, isAuthenticated, onboardingCompleted, segment);
  useRouteStateResync(gateOpen);

  // With no redirect to follow, an onboarding check of 150 ms opens the gate and the splash gives
  // way to the first screen. One of 900 ms drops the splash at 400 ms and shows the hold screen
  // for the other 500.
  const mayHideSplash = ready && isNavReady && (gateOpen || onboardingHoldDue || waits.signingIn);
  // Once the splash has gone, a gate that closes again shows the hold screen in its place.
  const [splashHidden, setSplashHidden] = useState(false);
  // Set during render, so React renders again before anything is committed; the !splashHidden test
  // stops that from looping. The flag is never set back to false.
  if (mayHideSplash && !splashHidden) setSplashHidden(true);
  useEffect(() => {
    // A failed hide is swallowed, since nothing here depends on its result.
    if (mayHideSplash) SplashScreen.hideAsync().catch(() => undefined);
  }, [mayHideSplash]);

  useNotificationTaps({ gateOpen, isAuthenticated, onboardingCompleted, userId });
  useRootBreadcrumbs(
    gateOpen,
    {
      isLoading,
      fontsLoaded: waits.fontsLoaded,
      resumingOAuth: waits.resumingOAuth,
      draftHydrated: waits.draftHydrated,
      isNavReady,
      isAuthenticated,
      onboardingCompleted,
      target,
      signingIn: waits.signingIn,
    },
    segments,
  );

  const scheme = useColorSchemeResolved();
  // Unlike mayHideSplash this does not ask for ready, so during a sign-in the hold screen can
  // already be mounted under the splash when that goes.
  const showHold = !gateOpen && waits.fontsLoaded && (waits.signingIn || onboardingHoldDue || splashHidden);

  return (
    <GestureRoot style={[styles.root, { backgroundColor: Colors.bg }]}>
      {/* Only while the gate is open: behind the hold screen a three-button phone shows its navigation bar. */}
      {gateOpen ? <NavModeProbe /> : null}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ThemeRemount>
        <ThemeProvider value={navigationTheme()}>
          <RootStack gateOpen={gateOpen} />
          {gateOpen ? <LateGlobalHosts /> : null}
          {IS_TEST_BUILD ? <RenderFailureProbe /> : null}
          <AlertHost />
        </ThemeProvider>
      </ThemeRemount>
      {showHold ? (
        <HoldScreen label={awaitingOnboarding ? HOLD_AWAITING_ONBOARDING : HOLD_SIGNING_IN} />
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
