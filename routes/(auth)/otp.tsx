/*
 * Passes the `email` parameter, once through routeParam, to OtpScreen as the address it works
 * with.
 */
import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/components/auth/OtpScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function OtpRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <OtpScreen email={routeParam(email)} />;
}
