/** First route segment of the guest demo. */
export const DEMO_SEGMENT = 'demo';
/** Address of the guest demo's first screen. */
export const DEMO_HREF = '/demo';

/** What the start-up redirect decides on. */
export type RedirectInput = {
  isAuthenticated: boolean;
  /** The backend's onboarding flag for the signed-in user; null until it has answered. */
  onboardingCompleted: boolean | null;
  /** First segment of the current route, group names included ("(auth)", "(tabs)", "l", …). */
  segment?: string;
  draftComplete: boolean;
  demoDone: boolean;
  introSeen: boolean;
  /** The guest chose to start over as a new student on the continue screen. */
  guestSignup: boolean;
  /** Some account has signed in on this device before. */
  deviceHasSession: boolean;
  /** The last sign-out happened because the session expired while onboarding was being saved. */
  onboardingExpired: boolean;
  /** The signed-in user has been inside onboarding or the demo while their onboarding was unfinished. */
  handedOff: boolean;
  /** The onboarding answers were committed to the backend in this run. */
  committed: boolean;
  /** A route made from the link that launched the app, not yet followed. */
  launchLink: string | null;
};

const ENTRY_SEGMENT = '(auth)';
const TABS_SEGMENT = '(tabs)';

/**
 * Where the user belongs: the address to replace the current route with, or null to stay. A launch link wins over
 * everything but the developer and phone-link routes; guests are led through welcome, onboarding and the demo;
 * a signed-in user with unfinished onboarding is held there until the commit.
 */
export function redirectTarget(input: RedirectInput): string | null {
  const { segment } = input;
  if (segment === '(system)' || segment === 'l') return null;
  if (input.launchLink) return input.launchLink;

  const inEntry = segment === ENTRY_SEGMENT;
  const inOnboarding = segment === 'onboarding' || segment === DEMO_SEGMENT;

  if (!input.isAuthenticated) {
    // The setting-up screen says the session expired and offers its own way to sign in again.
    if (input.onboardingExpired) return inEntry || segment === 'onboarding' ? null : '/(auth)/continue';
    if (inEntry || inOnboarding) return null;
    if (!input.guestSignup) {
      if (input.deviceHasSession) return '/(auth)/continue';
      if (!input.introSeen) return '/(auth)/welcome';
    }
    if (!input.draftComplete) return '/onboarding';
    if (input.demoDone) return '/(auth)/save-progress';
    return DEMO_HREF;
  }

  if (input.onboardingCompleted === null) return null;
  if (input.onboardingCompleted) return inEntry || inOnboarding ? '/' : null;
  // The entry screens are for signed-out users only: the web's history still holds the welcome and sign-up
  // screens of a first run, and a back or a reload onto them must not show them to a signed-in student.
  if (inEntry && input.handedOff && input.committed) return '/';
  if (input.handedOff && !inEntry && (segment !== TABS_SEGMENT || input.committed)) return null;
  if (inOnboarding) return null;
  if (!input.draftComplete) return '/onboarding';
  if (input.demoDone) return '/onboarding/setting-up';
  return DEMO_HREF;
}

/** Whether a sign-out wipes the local onboarding draft: only after a real session, and not when it expired mid-save. */
export function shouldClearOnboardingOnSignOut(
  wasSignedIn: boolean,
  signOutReason: string | null | undefined,
): boolean {
  return wasSignedIn && signOutReason !== 'onboarding-expired';
}
