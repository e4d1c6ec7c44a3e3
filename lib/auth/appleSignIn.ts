/** The student closed Apple's sheet; callers stay silent for it. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('Apple sign-in was cancelled.');
    this.name = 'AppleSignInCancelled';
  }
}

const CANNOT_START = 'Apple sign-in could not start. Please try again.';

/** Whether "Continue with Apple" may show: never in the Android app, and never on the web build. */
export function isAppleSignInAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

/**
 * Sign in with Apple. The platforms this app ships on have no Apple sign-in, so it fails with a calm text; no
 * screen offers it while `isAppleSignInAvailable` answers false.
 */
export function signInWithApple(): Promise<void> {
  return Promise.reject(new Error(CANNOT_START));
}
