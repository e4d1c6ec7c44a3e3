// The phone build carries every screen in its one bundle: nothing to fetch ahead.

/** Fetches the scripts of the screens a start is likely to open first. */
export function preloadFirstScreens(): void {}
