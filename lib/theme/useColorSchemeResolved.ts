import { useColorScheme } from 'react-native';

import type { ColorScheme } from './palettes';
import { resolveScheme } from './resolveScheme';
import { useThemeClock } from './themeClock.store';
import { useThemePrefs } from './themePrefs.store';

/** The scheme the app shows now; redraws its caller when the preference, night hours, phone or clock change. */
export function useColorSchemeResolved(): ColorScheme {
  const preference = useThemePrefs((state) => state.preference);
  const nightStart = useThemePrefs((state) => state.nightStart);
  const nightEnd = useThemePrefs((state) => state.nightEnd);
  const at = useThemeClock((state) => state.at);
  const phoneScheme = useColorScheme();
  return resolveScheme({ preference, nightStart, nightEnd, phoneScheme, at });
}
