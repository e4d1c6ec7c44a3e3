/** What Apple hands back after its sheet: the token the backend checks, and the name only on a first sign-in. */
export type AppleCredential = {
  identityToken: string | null;
  authorizationCode: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

/** Sign in with Apple, asking for the full name and e-mail and binding the answer to a hashed nonce. */
export type AppleAuthService = {
  isAvailable(): Promise<boolean>;
  signIn(hashedNonce: string): Promise<AppleCredential>;
};
