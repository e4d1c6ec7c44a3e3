// The phone build carries every screen in its one bundle: nothing to fetch ahead.

/** Fetches the scripts of the screens a start is likely to open first. */
export function preloadFirstScreens(): void {}

/** Fetches the scripts of the tab screens not yet opened. */
export function preloadTabScreens(_homeShown?: () => boolean): void {}

/** Fetches the scripts of the guest demo's screens. */
export function preloadDemoScreens(): void {}
