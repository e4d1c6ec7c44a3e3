/*
 * Offers Apple, Google, e-mail and a fresh guest start, with notices above them. Each message is
 * dismissed where it is kept: the sign-out reason in the auth store, Google's error in its hook,
 * Apple's in local state. Starting either provider clears both providers' messages, and while one
 * runs the other ways in are held. Neither provider handler navigates after a success.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { ScreenHeader } from '@/components/chrome/ScreenHeader';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Button } from '@/components/ui/Button';
import { useReduceMotion } from '@/lib/a11y/useReduceMotion';
import { friendlyError } from '@/lib/api/friendlyError';
import { AppleSignInCancelled, isAppleSignInAvailable, signInWithApple } from '@/lib/auth/appleSignIn';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useGoogleAuth } from '@/lib/auth/useGoogleAuth';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { haptics } from '@/lib/platform/haptics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { AppleGlyph } from './AppleGlyph';
import { AuthNotice } from './AuthNotice';
import { GoogleGlyph } from './GoogleGlyph';
import { LegalConsent } from './LegalConsent';
import { signOutNotice } from './signOutNotice';
import { startOverAsGuest } from './startOverAsGuest';
import { TextLink } from './TextLink';
import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';

const APPLE_FALLBACK = "Couldn't sign in with Apple. Try again.";

/** The way back in for a student who has an account or whose session ended, and the way to start over. */
export function ContinueScreen() {
  usePageTitle('Sign in');
  const router = useRouter();
  const gutter = useGutter();
  const reduceMotion = useReduceMotion();
  const signOutReason = useAuthStore((state) => state.signOutReason);
  const clearSignOutReason = useAuthStore((state) => state.clearSignOutReason);
  const google = useGoogleAuth();
  // Starts false, so the Apple button is missing until the check answers yes, and stays missing if
  // it answers no or fails.
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [appleMessage, setAppleMessage] = useState<string | null>(null);
  // Names the provider that is running. With 'google' the Apple button is disabled, with 'apple'
  // the Google one, and either value disables both text links; the running provider's own button
  // shows its loading state instead.
  const busy = google.loading ? 'google' : appleBusy ? 'apple' : null;
  const notice = signOutNotice(signOutReason);

  // Runs once per mount. `shown` turns false on unmount, so a late answer about Apple sets no
  // state on a screen that is gone.
  useEffect(() => {
    let shown = true;
    isAppleSignInAvailable().then(
      (available) => {
        if (shown && available) setAppleAvailable(true);
      },
      () => undefined,
    );
    // The save-progress screen's request to commit the guest's answers does not carry over to this sign-in.
    const draft = useOnboardingStore.getState();
    // Writes only when a mark is there, so opening the screen without one does not wake the
    // draft's subscribers.
    if (draft.handoff !== null) draft.set({ handoff: null });
    return () => {
      shown = false;
    };
  }, []);

  // Only an explicit true silences the haptics; while the preference has any other value they
  // still play.
  const tap = (kind: 'impact' | 'error') => {
    if (reduceMotion === true) return;
    if (kind === 'impact') haptics.impact('light');
    else haptics.notification('error');
  };

  // Has no catch of its own: the failure text shown on screen is read from `google.error`, which
  // is emptied here before the new attempt.
  const continueWithGoogle = async () => {
    setAppleMessage(null);
    google.setError(null);
    tap('impact');
    await google.signInWithGoogle();
  };

  // Busy is raised before the sign-in is awaited and lowered in `finally`, so success, failure and
  // cancelling all free the other buttons again.
  const continueWithApple = async () => {
    google.setError(null);
    setAppleMessage(null);
    setAppleBusy(true);
    try {
      tap('impact');
      await signInWithApple();
    } catch (error) {
      // Backing out of Apple's sheet is a choice and not a failure, so it leaves no message and no
      // error haptic.
      if (!(error instanceof AppleSignInCancelled)) {
        setAppleMessage(friendlyError(error, APPLE_FALLBACK));
        tap('error');
      }
    } finally {
      setAppleBusy(false);
    }
  };

  // The sign-out notice can stand together with one provider's failure, and each retry runs that
  // provider's whole handler again. E-mail sign-in is pushed, so back returns here; starting over
  // replaces this screen, so back cannot. The header offers back only when the stack has something
  // below.
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading={router.canGoBack() ? 'back' : 'none'} />
      <ScreenScroll bottomInset={Space.xl} contentStyle={[styles.content, { paddingHorizontal: gutter }]}>
        <HiddenHeading title="Sign in to Corvel" />
        <View style={styles.spacer} />
        {notice === null ? null : (
          <AuthNotice
            tone="info"
            title={notice.title}
            message={notice.message}
            onDismiss={clearSignOutReason}
          />
        )}
        {appleMessage === null ? null : (
          <AuthNotice
            message={appleMessage}
            onDismiss={() => setAppleMessage(null)}
            onRetry={() => void continueWithApple()}
          />
        )}
        {google.error === null ? null : (
          <AuthNotice
            message={google.error}
            onDismiss={() => google.setError(null)}
            onRetry={() => void continueWithGoogle()}
          />
        )}
        <View style={styles.providers}>
          {appleAvailable ? (
            <Button
              title="Continue with Apple"
              variant="secondary"
              leading={<AppleGlyph size={20} />}
              loading={appleBusy}
              disabled={busy === 'google'}
              onPress={() => void continueWithApple()}
            />
          ) : null}
          <Button
            title="Continue with Google"
            variant="secondary"
            leading={<GoogleGlyph size={20} />}
            loading={google.loading}
            disabled={busy === 'apple'}
            onPress={() => void continueWithGoogle()}
            testID="continue-google"
          />
        </View>
        <TextLink
          label="Use email instead"
          disabled={busy !== null}
          onPress={() => router.push('/(auth)/sign-in')}
        />
        <TextLink
          label="New here?"
          emphasis="Create an account"
          disabled={busy !== null}
          onPress={() => startOverAsGuest((href) => router.replace(href))}
        />
        <LegalConsent />
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The content fills at least the visible height and the spacer takes what is left over, which
 * pushes the notices and buttons to the bottom. When they need more room than that, the spacer
 * shrinks to nothing and the page scrolls.
 */
const styles = themedStyles(() => ({
  content: { flexGrow: 1, gap: Space.lg },
  spacer: { flexGrow: 1 },
  providers: { gap: Space.md },
}));
