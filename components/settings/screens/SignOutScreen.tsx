/*
 * Shows a confirmation page with a sign-out button and two ways back, the close icon and Cancel.
 * Confirming logs the event, awaits the auth store's sign-out and then swaps this screen for
 * sign-in. A failure keeps the user here with an error note whose retry runs the same function
 * again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { useGoBack } from '@/components/chrome/useGoBack';
import { ContactShadow, ErrorNote } from '@/components/settings/kit';
import { Button, Icon, Pelko, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useAuthStore } from '@/lib/auth/auth.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { usePageTitle } from '@/components/chrome/usePageTitle';

/** Asks the student to confirm signing out, then runs the auth store's sign-out and opens the sign-in screen. */
export function SignOutScreen() {
  usePageTitle('Sign out');
  const router = useRouter();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Shared by the button and the note's retry. It catches a failed sign-out itself, so both can
  // call it without handling the promise.
  const signOut = async () => {
    setLoading(true);
    // Clears the last failure, so the note disappears while a retry runs.
    setError(null);
    // Logged first, so the event still belongs to the student who leaves.
    logEvent('settings', 'sign_out');
    try {
      // Read from the store at the moment of the press, so the component doesn't subscribe to it
      // and uses whichever signOut is set then.
      await useAuthStore.getState().signOut();
      // Replaces instead of pushing, so going back from sign-in doesn't return to this page.
      router.replace('/(auth)/sign-in');
    } catch {
      setError('Couldn’t sign out. Try again.');
      // Reset only on failure. After a success the button keeps its loading look until the screen
      // is replaced.
      setLoading(false);
    }
  };

  const leave = useGoBack();
  // The buttons stand above the mini player, which floats over the foot of the screen.
  const floatingRoom = useFloatingRoom();

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading="close" onLeadingPress={leave} />
      <View style={styles.centre}>
        <View style={styles.figure}>
          <Pelko pose="sad" size={240} />
          <ContactShadow style={styles.shadow} />
        </View>
        <Text variant="h1" align="center" accessibilityRole="header">
          Leaving so soon?
        </Text>
        <Text variant="body" color={Colors.textSub} align="center">
          Your streak, plans and notes stay right where you left them.
        </Text>
      </View>
      {error !== null ? <ErrorNote message={error} onRetry={() => void signOut()} /> : null}
      <View style={[styles.footer, { paddingBottom: SCREEN_PADDING + floatingRoom }]}>
        <Button
          title="Sign out"
          leading={<Icon name="logOut" size={18} color={Colors.ctaLabel} />}
          loading={loading}
          block
          onPress={() => void signOut()}
        />
        <Button title="Cancel" variant="ghost" block onPress={leave} />
      </View>
    </Screen>
  );
}

/**
 * The footer's padding covers all four sides; the inline paddingBottom comes later in the style
 * array and overrides the bottom one.
 */
const styles = themedStyles(() => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
  // Pulled up under the figure's feet.
  figure: { alignItems: 'center', gap: 0 },
  shadow: { marginTop: -44 },
  footer: { gap: Space.sm, padding: SCREEN_PADDING },
}));
