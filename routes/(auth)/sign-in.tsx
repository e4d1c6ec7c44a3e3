/*
 * Opens sign-in, telling the screen whether a password reset has just succeeded.
 */
import { useLocalSearchParams } from 'expo-router';

import { SignInScreen } from '@/components/auth/SignInScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function SignInRoute() {
  const { resetSuccess } = useLocalSearchParams<{ resetSuccess?: string | string[] }>();
  // Presence is the flag: non-empty text counts as true, even `false`.
  return <SignInScreen resetSuccess={!!routeParam(resetSuccess)} />;
}
