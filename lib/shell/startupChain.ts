import { deviceHasSession, useAuthStore } from '@/lib/auth/auth.store';
import { hasPendingOAuth, resumePendingOAuth } from '@/lib/auth/oauthHandoff';
import { restoreRecordingSession } from '@/lib/recording/recording.store';

export type StartupChainEvents = {
  /** A browser sign-in hand-off was found: the hold screen says "Signing you in…" until the chain ends. */
  onSigningIn(): void;
  onDeviceHasSession(value: boolean): void;
};

/**
 * The start-up chain, each step after the one before: the stored session, the recording session, the browser
 * hand-off check, the device's session flag and the hand-off's resume. Resolves when the chain has ended, whatever
 * failed on the way, so the start-up gate never waits for ever on one step.
 */
export async function runStartupChain(events: StartupChainEvents): Promise<void> {
  await useAuthStore
    .getState()
    .loadFromStorage()
    .catch(() => undefined);
  await restoreRecordingSession().catch(() => undefined);
  try {
    if (await hasPendingOAuth()) events.onSigningIn();
  } catch {
    // An unreadable hand-off counts as none.
  }
  events.onDeviceHasSession(await deviceHasSession().catch(() => false));
  await resumePendingOAuth().catch(() => false);
}
