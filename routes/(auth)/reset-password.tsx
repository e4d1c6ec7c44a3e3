/*
 * Opens the reset-password screen for the `email` carried in the URL, which goes through
 * routeParam first.
 */
import { useLocalSearchParams } from 'expo-router';

import { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function ResetPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ResetPasswordScreen email={routeParam(email)} />;
}
