import type { ReactElement, ReactNode } from 'react';

/**
 * A navigator scene's wrapper. On the phone the navigators themselves take hidden scenes out of reach of focus and
 * readers, so it adds nothing.
 */
export function InactiveScene({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A navigator's `screenLayout` that wraps each scene in `InactiveScene`. */
export function inactiveSceneLayout({ children }: { children: ReactElement }) {
  return <InactiveScene>{children}</InactiveScene>;
}
