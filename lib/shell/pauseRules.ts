/** What the pause gate shows. */
export type PauseFace = 'checking' | 'app' | 'pause' | 'blank';

export type PauseGateInput = {
  storageRead: boolean;
  isAuthenticated: boolean;
  /** The exemption answer: true, false, or null while none has come. */
  exempt: boolean | null;
  unlocked: boolean;
  fontsLoaded: boolean;
};

/**
 * Checking until the stored session is read and a signed-in account has an answer; the app for an exempt account
 * or, after the hidden taps, for nobody signed in; else the pause screen once its fonts are there.
 */
export function pauseFace({
  storageRead,
  isAuthenticated,
  exempt,
  unlocked,
  fontsLoaded,
}: PauseGateInput): PauseFace {
  if (!storageRead || (isAuthenticated && exempt === null)) return 'checking';
  if (exempt === true || (unlocked && !isAuthenticated)) return 'app';
  return fontsLoaded ? 'pause' : 'blank';
}

/** The breadcrumb message of a face. */
export function pauseFaceMessage(face: PauseFace): string {
  if (face === 'app') return 'app';
  if (face === 'pause') return 'pause screen';
  return 'blank (checking)';
}

/**
 * Adds a logo press at `now` to the press times, dropping those older than the window; unlocked when enough
 * remain, and the list then starts empty again.
 */
export function pressLogo(
  times: readonly number[],
  now: number,
  taps: number,
  windowMs: number,
): { times: number[]; unlocked: boolean } {
  const recent = [...times, now].filter((time) => time >= now - windowMs);
  return recent.length >= taps ? { times: [], unlocked: true } : { times: recent, unlocked: false };
}
