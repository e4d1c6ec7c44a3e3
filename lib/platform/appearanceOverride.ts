import { Appearance } from 'react-native';

import type { AppearanceOverride, SetAppearanceOverride } from './appearanceOverride.types';

export type { AppearanceOverride } from './appearanceOverride.types';

/** Tells the platform which scheme the app shows, so system dialogs, pickers and the keyboard match it. */
export const setAppearanceOverride: SetAppearanceOverride = (override: AppearanceOverride) => {
  Appearance.setColorScheme(override);
};
