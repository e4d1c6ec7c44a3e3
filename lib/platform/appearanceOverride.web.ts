import type { AppearanceOverride, SetAppearanceOverride } from './appearanceOverride.types';

export type { AppearanceOverride } from './appearanceOverride.types';

// A page cannot override the browser's colour scheme, so the web build only records the last override asked for.
let last: AppearanceOverride | null = null;

export const setAppearanceOverride: SetAppearanceOverride = (override) => {
  last = override;
};

/** The override last asked for, or null before the first. */
export function recordedAppearanceOverride(): AppearanceOverride | null {
  return last;
}
