import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { completeOAuthSignIn, oauthErrorMessage } from '@/lib/auth/oauthHandoff';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { AuthNotice } from './AuthNotice';
import { usePageTitle } from '@/components/chrome/usePageTitle';

const FALLBACK = "Couldn't finish signing you in. Try again.";

type Failure = { key: string; text: string };

export type OAuthCallbackScreenProps = { handle: string | null; token: string | null; error: string | null };

/** Where the browser's return link lands when it reaches the app as a route: finishes the pending Google sign-in. */
export function OAuthCallbackScreen({ handle, token, error }: OAuthCallbackScreenProps) {
  usePageTitle('Signing in');
  const router = useRouter();
  const gutter = useGutter();
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  const key = `${handle ?? ''}|${token ?? ''}|${error ?? ''}`;
  const refused = error !== null || (handle === null && token === null);
  // A failure belongs to the link it came from; a new link starts working again.
  const [failure, setFailure] = useState<Failure | null>(null);

  useEffect(() => {
    // Signed in already (the browser session or the start-up resume got there first): the redirects move on.
    if (signedIn) return;
    // Anyone can open this link: an error or an empty return does nothing and leaves the pending hand-off for the
    // real answer.
    if (refused) return;
    let current = true;
    completeOAuthSignIn({ handle, token }).catch((reason: unknown) => {
      if (current && !useAuthStore.getState().isAuthenticated)
        setFailure({ key, text: friendlyError(reason, FALLBACK) });
    });
    return () => {
      current = false;
    };
  }, [handle, token, refused, signedIn, key]);

  const shownFailure = refused ? oauthErrorMessage(error) : failure?.key === key ? failure.text : null;
  const text = signedIn ? null : shownFailure;
  const back = () => router.replace('/(auth)/continue');

  return (
    <Screen edges={['top', 'bottom']}>
      {text === null ? (
        <View style={styles.working}>
          <ActivityIndicator accessibilityLabel="Signing in" size="large" color={Colors.brand} />
          <Text variant="body" color={Colors.textSub} align="center">
            Signing you in…
          </Text>
        </View>
      ) : (
        <View style={[styles.failed, { paddingHorizontal: gutter }]}>
          <Text variant="display" accessibilityRole="header">
            {"Sign-in didn't finish"}
          </Text>
          <AuthNotice message={text} onRetry={back} retryLabel="Back to sign-in" />
          <Button title="Back to sign-in" onPress={back} />
        </View>
      )}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  working: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg },
  failed: { flex: 1, justifyContent: 'center', gap: Space.lg },
}));
