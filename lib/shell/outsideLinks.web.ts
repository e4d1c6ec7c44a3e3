import { labsEnabled } from '@/lib/shell/labsEnabled';
import { allowedLinkPath } from '@/lib/shell/linkAllowlist';
import type { OutsideLinks } from '@/lib/shell/outsideLinks.types';

/*
 * On the web a link from outside is a page load: its address is held to the allowlist once, before the router
 * reads it. Later moves within the page are the app's own and are left alone.
 */
export const outsideLinks: OutsideLinks = {
  redirectSystemPath: (path) => path,
  applyToPageLoad() {
    if (typeof window === 'undefined' || !window.location || !window.history) return;
    const { pathname, search, hash } = window.location;
    const loaded = `${pathname}${search}${hash}`;
    let allowed: string;
    try {
      allowed = allowedLinkPath(loaded, { devRoutes: labsEnabled() });
    } catch {
      allowed = '/';
    }
    if (allowed !== loaded) window.history.replaceState(window.history.state, '', allowed);
  },
};
