import { labsEnabled } from '@/lib/shell/labsEnabled';
import { allowedLinkPath, reloadedPagePath } from '@/lib/shell/linkAllowlist';
import type { OutsideLinks } from '@/lib/shell/outsideLinks.types';

/*
 * On the web a link from outside is a page load: its address is held to the allowlist once, before the router
 * reads it. Later moves within the page are the app's own and are left alone. A reload is no link from outside:
 * the student was on that page, so it also keeps the screens that rebuild themselves from their checked ids.
 */

function isReload(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload';
  } catch {
    return false;
  }
}

export const outsideLinks: OutsideLinks = {
  redirectSystemPath: (path) => path,
  applyToPageLoad() {
    if (typeof window === 'undefined' || !window.location || !window.history) return;
    const { pathname, search, hash } = window.location;
    const loaded = `${pathname}${search}${hash}`;
    let allowed: string;
    try {
      const rules = { devRoutes: labsEnabled() };
      allowed = isReload() ? reloadedPagePath(loaded, rules) : allowedLinkPath(loaded, rules);
    } catch {
      allowed = '/';
    }
    if (allowed !== loaded) window.history.replaceState(window.history.state, '', allowed);
  },
};
