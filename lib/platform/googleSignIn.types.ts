/** What a native Google sign-in gives back: an identity token, or the student left the chooser. */
export type NativeGoogleResult = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** A failure of the native module, by its status code. */
export type NativeGoogleFailureKind = 'cancelled' | 'in_progress' | 'play_services_missing' | 'other';

/** The phone's own Google account chooser. */
export type NativeGoogleSignIn = {
  configure(options: { webClientId: string; iosClientId: string | null }): void;
  /** Resolves when Play services are usable, letting the system offer its update dialog when they are outdated. */
  checkPlayServices(): Promise<void>;
  signOut(): Promise<void>;
  signIn(): Promise<NativeGoogleResult>;
  /** Sorts a failure of any call above by the module's status code. */
  failureKind(error: unknown): NativeGoogleFailureKind;
};
