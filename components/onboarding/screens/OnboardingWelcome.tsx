/*
 * Greets a new student and leads either into the setup steps or to sign-in. When it opens for
 * someone who is not signed in, it logs two start events in a fixed order, once per mount; for a
 * signed-in user it logs neither. The sign-in path also clears `guestSignupAt` in the onboarding
 * draft before it navigates.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Button, Pelko, Screen, ScreenScroll, Text } from '@/components/ui';
import { ContactShadow } from '@/components/settings/kit';
import { logEvent } from '@/lib/analytics/analytics';
import { logOnboardingEvent } from '@/lib/analytics/onboardingEvents';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { OnboardingFooter, TextLink } from '../kit/chrome';

/** The first screen of onboarding: Pelko, one line of what the app does, and the two ways on. */
export function OnboardingWelcome() {
  const router = useRouter();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  // A ref rather than state, since it must outlast re-runs of the effect without causing a render.
  // If the user signs in and out while this screen stays mounted, the effect runs again but finds
  // the flag set and logs nothing more.
  const loggedGuestStart = useRef(false);

  useEffect(() => {
    if (isAuthenticated || loggedGuestStart.current) return;
    loggedGuestStart.current = true;
    logEvent('onboarding', 'guest_setup_started');
    logOnboardingEvent('onboarding_started');
  }, [isAuthenticated]);

  const signIn = () => {
    // Done before the push, so the sign-in screen already finds the cleared value in the store.
    useOnboardingStore.getState().set({ guestSignupAt: null });
    router.push('/(auth)/sign-in');
  };

  return (
    <Screen>
      <ScreenScroll contentStyle={styles.body}>
        <Pelko pose="idle" size={260} animated />
        <ContactShadow width={190} height={26} style={styles.shadow} />
        <View style={styles.words}>
          <Text variant="hero" align="center" accessibilityRole="header">
            Meet Pelko
          </Text>
          <Text variant="body" color={Colors.textSub} align="center">
            Your lectures, turned into notes, flashcards and quizzes.
          </Text>
        </View>
      </ScreenScroll>
      <OnboardingFooter>
        <Button title="Get started" onPress={() => router.push('/onboarding/about-you')} />
        <TextLink label="I already have an account" onPress={signIn} />
        <Text variant="caption" color={Colors.textMuted} align="center">
          Takes about a minute
        </Text>
      </OnboardingFooter>
    </Screen>
  );
}

/**
 * In `body`, flexGrow lets short content fill the screen and sit in its middle, while taller
 * content can still scroll.
 */
const styles = themedStyles(() => ({
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: Space.xl,
  },
  // Drawn up under the figure's base rather than below its square box.
  shadow: { marginTop: -32 },
  words: { gap: Space.sm, marginTop: Space.lg, alignSelf: 'stretch' },
}));
