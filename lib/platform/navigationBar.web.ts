import type { NavigationBarService, NavigationBarVisibility } from './navigationBar.types';

export type { NavigationBarService, NavigationBarVisibility } from './navigationBar.types';

// A browser has no system navigation bar, so the web path only records each request for tests to read.
const requests: NavigationBarVisibility[] = [];

export const navigationBar: NavigationBarService = {
  setVisibility: async (visibility) => {
    requests.push(visibility);
  },
};

/** The visibility requests since the last `clearNavigationBarRequests`, oldest first. */
export function recordedNavigationBarRequests(): readonly NavigationBarVisibility[] {
  return requests.slice();
}

export function clearNavigationBarRequests(): void {
  requests.length = 0;
}
