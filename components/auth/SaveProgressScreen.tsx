/*
 * Shows a guest what their onboarding draft holds and offers to attach it to a new account through
 * Google, Apple or email, or to drop it and sign in to an existing one. The three account-creating
 * handlers go through markForCommit, which sets the handoff in the shared onboarding store, while
 * the sign-in link resets that store. The two provider hooks own the loading and error state; the
 * handlers clear stale errors, and the buttons and text links read that state so a second way in
 * is disabled while a provider runs. Only the two email routes navigate from here.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Card } from '@/components/ui/Card';
import { Icon, type IconName } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { logEvent } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { useAppleSignIn } from '@/lib/auth/useAppleSignIn';
import { useGoogleAuth } from '@/lib/auth/useGoogleAuth';
import { semesterName } from '@/lib/onboarding/academicTerms';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { haptics } from '@/lib/platform/haptics';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { AuthNotice } from './AuthNotice';
import { LegalConsent } from './LegalConsent';
import { AppleButton, GoogleButton } from './ProviderButtons';
import { TextLink } from './TextLink';
import { usePageTitle } from '@/components/chrome/usePageTitle';

/** The guest's draft now belongs to the account about to be created, and is committed to it after sign-in. */
function markForCommit(provider: 'google' | 'apple' | 'email'): void {
  // Uses getState() because this runs inside event handlers, where a hook cannot be called. The
  // mark has to be in the store before the Google flow or the sign-up screen starts, so that
  // whatever follows finds it there.
  useOnboardingStore.getState().set({ handoff: 'commit' });
  // For Google and email this records the choice, not its outcome: it fires before the attempt,
  // and a retry from the Google notice logs another event.
  logEvent('auth', 'guest_signed_up', { provider });
}

/**
 * The text takes the width left beside the icon (flex 1), so a long semester name wraps within the
 * row instead of pushing past the card.
 */
function SummaryRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={Colors.brand} />
      <Text variant="body" style={styles.rowText}>
        {text}
      </Text>
    </View>
  );
}

/** Offered to a guest after the demo: keep the setup by creating an account, or sign in to another one. */
export function SaveProgressScreen() {
  usePageTitle('Keep what you built');
  const router = useRouter();
  const gutter = useGutter();
  const region = useRegion();
  // The selector builds a new object on each call, so useShallow compares its four values and
  // keeps the old object when they match; without it, each store change would look like a new
  // draft. Courses are reduced to their count, so editing one course without adding or removing
  // any does not redraw the screen.
  const draft = useOnboardingStore(
    useShallow((state) => ({
      academicYear: state.academicYear,
      term: state.term,
      courseCount: state.courses.length,
      hoursPerWeek: state.hoursPerWeek,
    })),
  );
  const google = useGoogleAuth();
  const apple = useAppleSignIn(() => haptics.notification('error'));
  // Disables the text links during either provider's run. The provider buttons take the two flags
  // apart, so the running one shows its spinner while the other is merely disabled.
  const busy = google.loading || apple.running;

  // The empty dependency list ties both events to the screen being mounted, not to redraws caused
  // by the draft or by errors.
  useEffect(() => {
    logEvent('auth', 'guest_wall_shown');
    logOnboardingEvent('onboarding_auth_wall_shown');
  }, []);

  const continueWithGoogle = () => {
    // Both errors are cleared, so an old Apple notice does not stay on screen beside a new Google
    // attempt.
    apple.setError(null);
    google.setError(null);
    markForCommit('google');
    haptics.impact('light');
    // Not awaited: the screen follows the attempt through google.loading and google.error.
    void google.signInWithGoogle();
  };

  const continueWithApple = () => {
    // The preparation is handed to apple.run as a callback instead of running ahead of it as for
    // Google, so apple.run controls when the draft is marked.
    void apple.run(async () => {
      google.setError(null);
      markForCommit('apple');
      haptics.impact('light');
    });
  };

  const useEmail = () => {
    // Set before the push, because the account itself is only created later, on the sign-up
    // screen.
    markForCommit('email');
    router.push('/(auth)/sign-up');
  };

  // An existing account keeps its own setup, so the guest's answers are not carried over.
  const signIn = () => {
    // Comes before the push, so the sign-in screen opens with the draft already cleared.
    useOnboardingStore.getState().reset();
    router.push('/(auth)/sign-in');
  };

  // The first three summary rows come from the draft and the study pack row is fixed text. A count
  // of 1 reads "1 course", while 0 reads "0 courses".
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={[styles.body, { paddingHorizontal: gutter }]} bottomInset={Space.xl}>
        <View style={styles.heading}>
          <Text variant="display" align="center" accessibilityRole="header">
            Keep what you built
          </Text>
          <Text variant="body" align="center" color={Colors.textSub}>
            Save your setup and your study pack is waiting inside.
          </Text>
        </View>
        <Card contentStyle={styles.summary}>
          <SummaryRow icon="calendar" text={semesterName(draft, region).trim()} />
          <SummaryRow
            icon="book"
            text={draft.courseCount === 1 ? '1 course' : `${draft.courseCount} courses`}
          />
          <SummaryRow icon="clock" text={`${draft.hoursPerWeek} hours a week`} />
          <SummaryRow icon="sparkles" text="1 study pack" />
        </Card>
        <View style={styles.gap} />
        <View style={styles.actions}>
          {apple.error !== null ? (
            <AuthNotice
              message={apple.error}
              onRetry={continueWithApple}
              onDismiss={() => apple.setError(null)}
            />
          ) : null}
          {google.error !== null ? (
            <AuthNotice
              message={google.error}
              onRetry={continueWithGoogle}
              onDismiss={() => google.setError(null)}
            />
          ) : null}
          <GoogleButton loading={google.loading} disabled={apple.running} onPress={continueWithGoogle} />
          {apple.available ? (
            <AppleButton loading={apple.running} disabled={google.loading} onPress={continueWithApple} />
          ) : null}
          <TextLink label="Use email" tone="default" disabled={busy} onPress={useEmail} />
          <View style={styles.signIn}>
            <TextLink label="Already have an account?" emphasis="Sign in" disabled={busy} onPress={signIn} />
            <Text variant="caption" align="center" color={Colors.textFaint}>
              Signing in keeps your account’s setup.
            </Text>
          </View>
          <LegalConsent />
        </View>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The body and the gap both grow, which pushes the actions to the bottom of a tall screen; on a
 * short one the gap shrinks to its minimum height and the content scrolls.
 */
const styles = themedStyles(() => ({
  body: { flexGrow: 1, paddingTop: Space.xxl },
  heading: { gap: Space.sm, marginBottom: Space.xl },
  summary: { gap: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  rowText: { flex: 1 },
  gap: { flexGrow: 1, minHeight: Space.xl },
  actions: { gap: Space.md },
  signIn: { alignItems: 'center' },
}));
