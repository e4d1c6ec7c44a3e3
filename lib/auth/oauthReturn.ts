import type { OAuthReturn } from '@/lib/auth/oauthReturn.types';

// The backend's last page sends the phone's browser to the app's own scheme, which ends the auth session.
export const oauthReturn: OAuthReturn = {
  returnUrl: 'corvel://oauth-callback',
  startPageQuery: {},
  handedToOpener: false,
};
