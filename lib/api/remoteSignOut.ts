import type { SignOutReason } from '@/lib/auth/auth.store';
import type { RecordingStage } from '@/lib/recording/recording.store';

/*
 * The auth store and the recorder are loaded on demand: the auth store reaches this client through the presence
 * reports, and the recorder through the upload queue, so static imports would close a load-order cycle.
 */

/** Runs the auth store's sign-out and waits for it; its failure reaches the caller. */
export function requestSignOut(reason?: SignOutReason): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- late-bound, see above
  const { useAuthStore } = require('@/lib/auth/auth.store') as typeof import('@/lib/auth/auth.store');
  return useAuthStore.getState().signOut(reason);
}

function isCapturing(stage: RecordingStage): boolean {
  return stage === 'recording' || stage === 'paused';
}

// At most one deferred sign-out waits for the recorder; later reports during the same recording add nothing.
let waitingForRecorder = false;

/**
 * Ends the session after another device signed this one out. A recording in progress is never cut short: the
 * sign-out then waits, without polling or a time limit, until the recorder leaves "recording" and "paused".
 */
export async function signOutForRemote(): Promise<void> {
  const { useRecordingStore } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- late-bound, see above
    require('@/lib/recording/recording.store') as typeof import('@/lib/recording/recording.store');
  if (!isCapturing(useRecordingStore.getState().stage)) {
    await requestSignOut('remote');
    return;
  }
  if (waitingForRecorder) return;
  waitingForRecorder = true;
  const unsubscribe = useRecordingStore.subscribe((state) => {
    if (isCapturing(state.stage)) return;
    unsubscribe();
    waitingForRecorder = false;
    // Nobody waits for this one; a failed sign-out leaves the session as it was and the next 401 tries again.
    requestSignOut('remote').catch(() => undefined);
  });
}
