import type { NativeGoogleSignIn } from '@/lib/platform/googleSignIn.types';

/**
 * The native Google sign-in module, or null when the build carries none. This build carries none, on the phone as
 * on the web, so Google sign-in runs through the browser hand-off; the callers need no change once a build does.
 */
export function nativeGoogleSignIn(): NativeGoogleSignIn | null {
  return null;
}
