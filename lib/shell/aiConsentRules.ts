import { GUEST_CONSENT } from '@/lib/assistant/aiConsent.store';

/** What the AI-services consent gate decides from. */
export type ConsentGateInput = {
  hydrated: boolean;
  granted: readonly string[];
  guestDeferred: boolean;
  isAuthenticated: boolean;
  userId: string | null;
  /** The first segment of the current route. */
  segment: string | undefined;
};

function signedInId({ isAuthenticated, userId }: ConsentGateInput): string | null {
  return isAuthenticated && userId ? userId : null;
}

/**
 * Whether the gate covers the app: for a signed-in student until their id (or the guest consent) is granted;
 * for a guest only inside the demo, until the guest agreed or deferred in this run.
 */
export function consentGateShows(input: ConsentGateInput): boolean {
  if (!input.hydrated) return false;
  const userId = signedInId(input);
  if (userId !== null) return !input.granted.includes(GUEST_CONSENT) && !input.granted.includes(userId);
  return input.segment === 'demo' && !input.granted.includes(GUEST_CONSENT) && !input.guestDeferred;
}

/** The signed-in user's id when a guest consent given on this device is to be carried over to them, else null. */
export function consentToCarryOver(input: ConsentGateInput): string | null {
  const userId = signedInId(input);
  if (!input.hydrated || userId === null) return null;
  return input.granted.includes(GUEST_CONSENT) && !input.granted.includes(userId) ? userId : null;
}

/** Whether this user (or the guest consent of the device) stands agreed. */
export function hasConsent(granted: readonly string[], userId: string | null): boolean {
  return granted.includes(GUEST_CONSENT) || (userId !== null && granted.includes(userId));
}
