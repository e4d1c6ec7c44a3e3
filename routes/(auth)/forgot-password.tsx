/*
 * Opens the forgot-password screen, passing the link's `email`, once through routeParam, as the
 * field's starting value.
 */
import { useLocalSearchParams } from 'expo-router';

import { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function ForgotPasswordRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ForgotPasswordScreen initialEmail={routeParam(email)} />;
}
