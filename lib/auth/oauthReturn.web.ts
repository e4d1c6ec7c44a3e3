import * as WebBrowser from 'expo-web-browser';

import type { OAuthReturn } from '@/lib/auth/oauthReturn.types';

/*
 * A browser cannot open the app's scheme, so on the web build the sign-in runs in a popup that returns to the
 * callback route of this same origin, named to the start page as `redirect_uri`. When that popup loads the app,
 * its first act (at this module's load) is to post the address it reached back to its opener.
 */
function handOverToOpener(): boolean {
  if (typeof window === 'undefined' || !window.opener || window.opener === window) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}

const returnUrl =
  typeof window === 'undefined' ? '/oauth-callback' : `${window.location.origin}/oauth-callback`;

export const oauthReturn: OAuthReturn = {
  returnUrl,
  startPageQuery: { redirect_uri: returnUrl },
  handedToOpener: handOverToOpener(),
};
