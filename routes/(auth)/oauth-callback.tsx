/*
 * Hands the parameters of the OAuth return link to the callback screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { OAuthCallbackScreen } from '@/components/auth/OAuthCallbackScreen';
import { routeParam } from '@/lib/shell/routeParam';

type Params = { handle?: string | string[]; token?: string | string[]; error?: string | string[] };

export default function OAuthCallbackRoute() {
  const { handle, token, error } = useLocalSearchParams<Params>();
  // An empty string becomes null here, so the screen has one form for an absent value.
  return (
    <OAuthCallbackScreen
      handle={routeParam(handle) || null}
      token={routeParam(token) || null}
      error={routeParam(error) || null}
    />
  );
}
