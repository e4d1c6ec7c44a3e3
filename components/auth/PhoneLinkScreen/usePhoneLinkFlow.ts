import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import { useAuthStore } from '@/lib/auth/auth.store';
import {
  decidePhoneLinkStep,
  exchangePhoneLink,
  type PhoneLinkDecision,
  type PhoneLinkFailure,
  type PhoneLinkPreview,
  previewPhoneLink,
} from '@/lib/auth/phoneLinkApi';
import { useRecordingStore } from '@/lib/recording/recording.store';

export type PhoneLinkStep = 'checking' | 'asking' | 'linking' | PhoneLinkFailure;
type RedeemMode = 'same' | 'sign_in' | 'switch';

const AREA = 'phone_link';

type Found = {
  key: string;
  step: PhoneLinkStep;
  preview: PhoneLinkPreview | null;
  decision: PhoneLinkDecision | null;
};
const EMPTY: Omit<Found, 'key'> = { step: 'checking', preview: null, decision: null };

// The codes being redeemed, with whether the sign-in went through, shared by every mount of the screen. The start-up
// gate takes the screens down while it checks the account just signed in and may draw this one again before the
// switch is done; by then the code is spent, so that mount waits with the first instead of checking it again.
const redeeming = new Map<string, Promise<boolean>>();

/** Read at the moment of each decision, not from a subscription. */
function recordingLive(): boolean {
  const { stage } = useRecordingStore.getState();
  return stage === 'recording' || stage === 'paused';
}

/** The phone-link screen's steps: check the code, ask where needed, then sign the phone in with a fresh token. */
export function usePhoneLinkFlow(code: string | null) {
  const router = useRouter();
  const authLoading = useAuthStore((state) => state.isLoading);
  const [retries, setRetries] = useState(0);
  // Which check is current: a newer one (new code, "Try again", the session finishing its load) drops older answers.
  const checkRun = useRef(0);
  const checkKey = `${retries}:${code ?? ''}`;
  // What the current check has found; anything recorded for an older check reads as still checking.
  const [found, setFound] = useState<Found | null>(null);
  const current = found !== null && found.key === checkKey ? found : null;
  const step: PhoneLinkStep = !code
    ? 'expired'
    : (current?.step ?? (redeeming.has(code) ? 'linking' : 'checking'));

  const update = useCallback(
    (key: string, patch: Partial<Omit<Found, 'key'>>) =>
      setFound((before) => ({
        ...(before !== null && before.key === key ? before : EMPTY),
        ...patch,
        key,
      })),
    [],
  );

  const fail = useCallback(
    (key: string, kind: PhoneLinkFailure) => {
      logEvent(AREA, 'exchange_failed', { reason: kind });
      update(key, { step: kind });
    },
    [update],
  );

  const redeem = useCallback(
    async (mode: RedeemMode, run: number, key: string) => {
      if (!code) return;
      update(key, { step: 'linking' });
      const result = await exchangePhoneLink(code);
      if (run !== checkRun.current) return;
      if (result.kind !== 'ok') {
        fail(key, result.kind);
        return;
      }
      const signIn = async (): Promise<boolean> => {
        const auth = useAuthStore.getState();
        try {
          if (mode === 'same') {
            // Only a token of the account already signed in may replace its token in place.
            if (result.user.id !== auth.user?.id) throw new Error('The code belongs to another account.');
            await auth.replaceToken(result.token);
            logEvent(AREA, 'exchange_ok', { state: 'same_account' });
            router.replace({ pathname: '/', params: { linked: '1' } });
            return true;
          }
          await auth.setAuth(result.user, result.token);
          if (mode === 'sign_in') logEvent(AREA, 'exchange_ok', { state: 'signed_out' });
          else logEvent(AREA, 'account_switched', { state: 'different_account' });
          router.replace('/');
          return true;
        } catch {
          update(key, { step: 'error' });
          return false;
        }
      };
      const signedIn = signIn();
      redeeming.set(code, signedIn);
      await signedIn;
      if (redeeming.get(code) === signedIn) redeeming.delete(code);
    },
    [code, fail, router, update],
  );

  useEffect(() => {
    if (authLoading || !code) return;
    const run = (checkRun.current += 1);
    const underWay = redeeming.get(code);
    if (underWay) {
      void underWay.then((signedIn) => {
        if (!signedIn && run === checkRun.current) update(checkKey, { step: 'error' });
      });
      return;
    }
    void previewPhoneLink(code).then((result) => {
      if (run !== checkRun.current) return;
      if (result.kind !== 'ok') {
        fail(checkKey, result.kind);
        return;
      }
      const decision = decidePhoneLinkStep({
        signedInUserId: useAuthStore.getState().user?.id ?? null,
        codeUserId: result.preview.userId,
        recordingLive: recordingLive(),
      });
      update(checkKey, { preview: result.preview, decision });
      if (decision === 'link_now') {
        void redeem('same', run, checkKey);
        return;
      }
      logEvent(AREA, 'confirm_shown', { state: decision });
      update(checkKey, { step: 'asking' });
    });
  }, [code, checkKey, authLoading, fail, redeem, update]);

  const decision = current?.decision ?? null;
  return {
    step,
    preview: current?.preview ?? null,
    decision,
    confirmSignIn: () => void redeem('sign_in', checkRun.current, checkKey),
    switchAccount: () => {
      if (recordingLive()) update(checkKey, { decision: 'finish_recording' });
      else void redeem('switch', checkRun.current, checkKey);
    },
    cancel: () => {
      logEvent(AREA, 'cancelled', { state: decision });
      router.replace('/');
    },
    close: () => router.replace('/'),
    backToRecording: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/');
    },
    signInAnotherWay: () => router.replace('/(auth)/continue'),
    tryAgain: () => setRetries((count) => count + 1),
  };
}
