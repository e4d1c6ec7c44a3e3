import { lateModule, type LateModule } from './lateModule';

// Each web screen is a script of its own. A screen pushed before its script is in is drawn through the router's
// suspense boundary, which React reveals no sooner than 300 ms after it first waited, though the script came in
// 30 ms. So the screens a tap opens are fetched ahead, and a tap that beats its script keeps the screen it was on
// until the script is in, then opens the next one (see `useOpenScreen`).

export type ScreenCode = 'lessonIntro' | 'lessonReading';

const SCREENS: Record<ScreenCode, LateModule<unknown>> = {
  lessonIntro: lateModule(() =>
    Promise.all([import('@/routes/study/_layout'), import('@/routes/study/[lectureId]/index')]),
  ),
  lessonReading: lateModule(() =>
    Promise.all([import('@/routes/study/_layout'), import('@/routes/study/[lectureId]/read')]),
  ),
};

export function screenCodeIn(screen: ScreenCode): boolean {
  return SCREENS[screen].peek() !== null;
}

/** The screen's scripts, fetched and run; a failed fetch is forgotten, so the next call tries again. */
export function loadScreenCode(screen: ScreenCode): Promise<unknown> {
  return SCREENS[screen].load();
}

/** Fetches the screen's scripts once the page has a moment to spare. */
export function preloadScreenCode(screen: ScreenCode): () => void {
  const run = () => {
    loadScreenCode(screen).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
