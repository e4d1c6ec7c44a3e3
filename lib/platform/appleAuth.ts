import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleAuthService } from '@/lib/platform/appleAuth.types';

// The module answers false on Android, where there is no Apple sign-in; a failed check counts as false too.
export const appleAuth: AppleAuthService = {
  isAvailable: () =>
    AppleAuthentication.isAvailableAsync().then(
      (available) => available === true,
      () => false,
    ),

  async signIn(hashedNonce) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
    const name = credential.fullName;
    return {
      identityToken: credential.identityToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
      fullName: name ? { givenName: name.givenName ?? null, familyName: name.familyName ?? null } : null,
    };
  },
};
