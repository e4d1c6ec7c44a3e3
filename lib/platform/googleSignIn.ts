import { readSignInResponse } from '@/lib/platform/googleSignInResponse';
import type { NativeGoogleFailureKind, NativeGoogleSignIn } from '@/lib/platform/googleSignIn.types';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

function loadModule(): GoogleSignInModule | null {
  try {
    // Loaded on first use: a build (or a test run) without the native module falls back to the browser hand-off.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@react-native-google-signin/google-signin') as GoogleSignInModule;
  } catch {
    return null;
  }
}

/** The phone's own Google account chooser, or null when this build carries no native module. */
export function nativeGoogleSignIn(): NativeGoogleSignIn | null {
  const module = loadModule();
  if (!module) return null;
  const { GoogleSignin, isErrorWithCode, statusCodes } = module;
  return {
    configure({ webClientId, iosClientId }) {
      GoogleSignin.configure({ webClientId, iosClientId: iosClientId ?? undefined });
    },
    async checkPlayServices() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
    async signIn() {
      return readSignInResponse(await GoogleSignin.signIn());
    },
    failureKind(error): NativeGoogleFailureKind {
      if (!isErrorWithCode(error)) return 'other';
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
      if (error.code === statusCodes.IN_PROGRESS) return 'in_progress';
      if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'play_services_missing';
      return 'other';
    },
  };
}
