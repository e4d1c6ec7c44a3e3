/*
 * Opens the phone link screen, giving it the path's `token` as `code`, or null when it is empty.
 */
import { useLocalSearchParams } from 'expo-router';

import { PhoneLinkScreen } from '@/components/auth/PhoneLinkScreen';
import { routeParam } from '@/lib/shell/routeParam';

export default function PhoneLinkRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <PhoneLinkScreen code={routeParam(token) || null} />;
}
