import { lateModule, type LateModule } from './lateModule';

// Each web screen is a script of its own. A screen pushed before its script is in is drawn through the router's
// suspense boundary, which React reveals no sooner than 300 ms after it first waited, though the script came in
// 30 ms. So the screens a tap opens are fetched ahead, and a tap that beats its script keeps the screen it was on
// until the script is in, then opens the next one (see `useOpenScreen`).
//
// The screens' loaders are handed in at start (`preloadScreens`) rather than written here: the lesson screens
// themselves open each other through this module, and importing them from it would close a loop of imports.

export type ScreenCode = 'lessonIntro' | 'lessonReading';

const SCREENS = new Map<ScreenCode, LateModule<unknown>>();

/** Names the scripts a screen needs; called once at start for each screen. */
export function registerScreenCode(screen: ScreenCode, importer: () => Promise<unknown>): void {
  SCREENS.set(screen, lateModule(importer));
}

/** Whether the screen's scripts are in; a screen with no loader handed in counts as in, so a tap never waits on it. */
export function screenCodeIn(screen: ScreenCode): boolean {
  const code = SCREENS.get(screen);
  return code === undefined || code.peek() !== null;
}

/** The screen's scripts, fetched and run; a failed fetch is forgotten, so the next call tries again. */
export function loadScreenCode(screen: ScreenCode): Promise<unknown> {
  return SCREENS.get(screen)?.load() ?? Promise.resolve();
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
