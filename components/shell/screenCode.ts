// The phone build carries every screen in its one bundle: each screen's code is always in.

export type ScreenCode = 'lessonIntro' | 'lessonReading';

export function registerScreenCode(_screen: ScreenCode, _importer: () => Promise<unknown>): void {}

export function screenCodeIn(_screen: ScreenCode): boolean {
  return true;
}

export function loadScreenCode(_screen: ScreenCode): Promise<unknown> {
  return Promise.resolve();
}

export function preloadScreenCode(_screen: ScreenCode): () => void {
  return () => undefined;
}
