import { labsEnabled } from '@/lib/shell/labsEnabled';
import { allowedLinkPath } from '@/lib/shell/linkAllowlist';
import type { OutsideLinks } from '@/lib/shell/outsideLinks.types';

// On the phone every link reaches the router through the system, so the rule sits in `redirectSystemPath`.
export const outsideLinks: OutsideLinks = {
  redirectSystemPath(path) {
    try {
      return allowedLinkPath(path, { devRoutes: labsEnabled() });
    } catch {
      return '/';
    }
  },
  applyToPageLoad() {},
};
