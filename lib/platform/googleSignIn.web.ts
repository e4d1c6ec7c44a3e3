import type { NativeGoogleSignIn } from '@/lib/platform/googleSignIn.types';

/** The web build has no native account chooser: Google sign-in runs through the browser hand-off. */
export function nativeGoogleSignIn(): NativeGoogleSignIn | null {
  return null;
}
