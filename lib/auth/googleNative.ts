import { apiFetch } from '@/lib/api/client';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import { parseSessionAnswer } from '@/lib/auth/authUser';
import { DELETION_PENDING_MESSAGE } from '@/lib/auth/signInTexts';
import { appConfig } from '@/lib/config/appConfig';
import { deviceModel } from '@/lib/platform/deviceInfo';
import { nativeGoogleSignIn } from '@/lib/platform/googleSignIn';

/** The student left the chooser, or a sign-in was already running; callers stay silent for it. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled.');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The native path cannot be used here; the caller goes on in the browser. */
export class GoogleNativeUnavailable extends Error {
  constructor() {
    super('Native Google sign-in is not available.');
    this.name = 'GoogleNativeUnavailable';
  }
}

export type GoogleNativeConfig = { webClientId: string; iosClientId: string | null };

type ConfigKeys = Pick<typeof appConfig, 'googleWebClientId' | 'googleAndroidClientId' | 'googleIosClientId'>;

/**
 * The client ids the native module needs, or null when the build is not set up for it. The web client id is what
 * the identity token is issued for; the platform's own id must exist too, or the chooser cannot start.
 */
export function resolveGoogleNativeConfig(
  extra: ConfigKeys,
  platform: 'android' | 'ios',
): GoogleNativeConfig | null {
  const own = platform === 'android' ? extra.googleAndroidClientId : extra.googleIosClientId;
  if (!extra.googleWebClientId || !own) return null;
  return { webClientId: extra.googleWebClientId, iosClientId: extra.googleIosClientId };
}

const EXCHANGE_TIMEOUT_MS = 12000;
const COULD_NOT_START = 'Google sign-in could not start. Please try again.';
const CONNECTION = 'Could not complete Google sign-in. Check your connection and try again.';

let configured = false;

export function isNativeGoogleSignInAvailable(): boolean {
  return nativeGoogleSignIn() !== null && resolveGoogleNativeConfig(appConfig, 'android') !== null;
}

async function chooseAccount(): Promise<string> {
  const module = nativeGoogleSignIn();
  const config = resolveGoogleNativeConfig(appConfig, 'android');
  if (module === null || config === null) throw new GoogleNativeUnavailable();
  let result;
  try {
    if (!configured) {
      module.configure(config);
      configured = true;
    }
    await module.checkPlayServices();
    // Signed out first, so the chooser opens every time instead of reusing the last account silently.
    await module.signOut().catch(() => undefined);
    result = await module.signIn();
  } catch (error) {
    const kind = module.failureKind(error);
    if (kind === 'cancelled' || kind === 'in_progress') throw new GoogleSignInCancelled();
    if (kind === 'play_services_missing') throw new GoogleNativeUnavailable();
    throw new Error(COULD_NOT_START);
  }
  if (result.type === 'cancelled') throw new GoogleSignInCancelled();
  if (!result.idToken) throw new Error('Google did not return a sign-in token. Please try again.');
  return result.idToken;
}

async function exchange(idToken: string): Promise<unknown> {
  try {
    return await apiFetch('/api/mobile/google-native-exchange', {
      method: 'POST',
      skipAuth: true,
      timeoutMs: EXCHANGE_TIMEOUT_MS,
      body: JSON.stringify({ idToken, platform: 'android', deviceModel: deviceModel() }),
    });
  } catch (error) {
    if (error instanceof ApiError && error.status === 403) throw new Error(DELETION_PENDING_MESSAGE);
    // A backend without the native exchange: the same press goes on in the browser.
    if (error instanceof ApiError && error.status === 404) throw new GoogleNativeUnavailable();
    if (error instanceof ApiError && error.message)
      throw new Error(friendlyError(error, 'Couldn’t complete Google sign-in. Try again.'));
    throw new Error(CONNECTION);
  }
}

/** The phone's own account chooser, its identity token exchanged for a session, which is then published. */
export async function signInWithGoogleNative(): Promise<void> {
  const session = parseSessionAnswer(await exchange(await chooseAccount()));
  if (session === null) throw new Error(CONNECTION);
  await useAuthStore.getState().setAuth(session.user, session.token);
}
