import type { ColorScheme } from './palettes';
import { isNightAt } from './nightHours';
import type { ThemePrefs } from './themePrefs.store';

export type SchemeInputs = Pick<ThemePrefs, 'preference' | 'nightStart' | 'nightEnd'> & {
  /** The phone's scheme as the platform reports it; anything but "dark" counts as light. */
  phoneScheme: string | null | undefined;
  /** The theme clock's last stamp. */
  at: number;
};

/** The scheme the app is drawn in for a preference. */
export function resolveScheme({
  preference,
  nightStart,
  nightEnd,
  phoneScheme,
  at,
}: SchemeInputs): ColorScheme {
  switch (preference) {
    case 'system':
      return phoneScheme === 'dark' ? 'dark' : 'light';
    case 'time':
      return isNightAt(at, nightStart, nightEnd) ? 'dark' : 'light';
    case 'dark':
      return 'dark';
    default:
      return 'light';
  }
}
