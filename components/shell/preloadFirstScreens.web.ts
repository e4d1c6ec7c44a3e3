import { authStorage } from '@/lib/auth/authStorage';

// Called by the app's entry, before the router has drawn anything: a screen whose script is still on its way is
// drawn late (see preloadScreens.web.ts), and the router only asks for the first screen once the layouts are in.

/** Fetches a script with its shared scripts without running it (the bundler's split import that only fetches). */
declare function __prefetchImport(path: string): void;

function preloadWelcome(): void {
  __prefetchImport('@/routes/(auth)/_layout');
  __prefetchImport('@/routes/(auth)/welcome');
}

/**
 * The first screens' scripts: the home tab (with the tab bar and the overlays) when a session is kept, the welcome
 * screen when none is. Only fetched: the router runs the one it opens, so the welcome screen does not run (or, with
 * its shared scripts, even fetch) the home tab's animation libraries.
 */
export function preloadFirstScreens(): void {
  authStorage.getToken().then((token) => {
    if (token === null) {
      preloadWelcome();
      return;
    }
    __prefetchImport('@/routes/(tabs)/_layout');
    __prefetchImport('@/routes/(tabs)/index');
    __prefetchImport('@/components/shell/CustomTabBar');
    __prefetchImport('@/components/shell/GlobalHosts');
  }, preloadWelcome);
}
