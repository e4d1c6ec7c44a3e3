import { accountSteps } from '@/lib/auth/accountSteps';

// At most one deferred sign-out waits for the recorder; later reports during the same recording add nothing.
let waitingForRecorder = false;

/**
 * Ends the session after another device signed this one out, through `signOut`. A recording in progress is never
 * cut short: the sign-out then waits, without polling or a time limit, until the recorder stops capturing.
 */
export async function signOutForRemote(signOut: () => Promise<void>): Promise<void> {
  const { recorder } = accountSteps();
  if (!recorder.isCapturing()) {
    await signOut();
    return;
  }
  if (waitingForRecorder) return;
  waitingForRecorder = true;
  const unsubscribe = recorder.subscribe(() => {
    if (recorder.isCapturing()) return;
    unsubscribe();
    waitingForRecorder = false;
    // Nobody waits for this one; a failed sign-out leaves the session as it was and the next 401 tries again.
    signOut().catch(() => undefined);
  });
}
