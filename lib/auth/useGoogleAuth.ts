import { useCallback, useState } from 'react';

import { OAUTH_BASE_URL } from '@/lib/api/config';
import { friendlyError } from '@/lib/api/friendlyError';
import { useAuthStore } from '@/lib/auth/auth.store';
import {
  GoogleNativeUnavailable,
  GoogleSignInCancelled,
  isNativeGoogleSignInAvailable,
  signInWithGoogleNative,
} from '@/lib/auth/googleNative';
import {
  beginOAuthHandoff,
  completeOAuthSignIn,
  hasPendingOAuth,
  oauthErrorMessage,
  resumePendingOAuth,
} from '@/lib/auth/oauthHandoff';
import { oauthReturn } from '@/lib/auth/oauthReturn';
import { getDeviceId } from '@/lib/device/deviceId';
import { browser } from '@/lib/platform/browser';

/** Where the backend's last sign-in page sends the browser back to the app. */
export const OAUTH_RETURN_URL = oauthReturn.returnUrl;

const NOT_FINISHED = "Google sign-in didn't finish. Try again.";
const FALLBACK = "Couldn't sign in with Google. Try again.";

// Loading `oauthReturn` has already let a return link that reached the app finish its browser session: on the web
// build that is the popup handing its address back to the window that opened it.

export type GoogleAuth = {
  /** Runs one Google sign-in; never fails, and leaves a calm text in `error` when it did not succeed. */
  signInWithGoogle(): Promise<void>;
  loading: boolean;
  error: string | null;
  setError(text: string | null): void;
};

function queryOf(url: string): URLSearchParams {
  const start = url.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = url.indexOf('#', start);
  return new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end));
}

/** The browser hand-off: an in-app browser on the backend's Google start page that returns to the app. */
async function browserSignIn(): Promise<string | null> {
  const handle = await beginOAuthHandoff();
  const device = await getDeviceId();
  const query = Object.entries({ device, ...oauthReturn.startPageQuery })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  // The handle is 64 hex digits and goes in as it is.
  const start = `${OAUTH_BASE_URL}/api/mobile/google-start?handle=${handle}&${query}`;
  const result = await browser.openAuthSession(start, OAUTH_RETURN_URL);
  if (result.type !== 'success') {
    // The result may have reached the app by another road, which then completed or cleared the hand-off.
    if (!(await hasPendingOAuth())) return null;
    if (await resumePendingOAuth()) return null;
    if (useAuthStore.getState().isAuthenticated) return null;
    return NOT_FINISHED;
  }
  const returned = queryOf(result.url);
  const code = returned.get('error');
  const returnedHandle = returned.get('handle');
  // A refusal or an empty answer may be a link from elsewhere that ended the session: the hand-off stays, so the
  // backend's real answer can still finish it.
  if (code || !returnedHandle) return oauthErrorMessage(code);
  await completeOAuthSignIn({ handle: returnedHandle });
  return null;
}

/** True when the native chooser settled the sign-in (or was cancelled); false sends the press on to the browser. */
async function nativeSignIn(): Promise<boolean> {
  if (!isNativeGoogleSignInAvailable()) return false;
  try {
    await signInWithGoogleNative();
    return true;
  } catch (failure) {
    if (failure instanceof GoogleSignInCancelled) return true;
    if (failure instanceof GoogleNativeUnavailable) return false;
    throw failure;
  }
}

/** Google sign-in for one screen: its own busy flag and failure text. */
export function useGoogleAuth(): GoogleAuth {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const signInWithGoogle = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      if (await nativeSignIn()) return;
      const failure = await browserSignIn();
      if (failure !== null) setError(failure);
    } catch (failure) {
      setError(friendlyError(failure, FALLBACK));
    } finally {
      setLoading(false);
    }
  }, []);

  return { signInWithGoogle, loading, error, setError };
}
