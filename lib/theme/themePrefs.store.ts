import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

import { DEFAULT_NIGHT_END, DEFAULT_NIGHT_START, parseClock } from './nightHours';
import { DEFAULT_READING_SCALE, toReadingScale, type ReadingScale } from './readingScale';

/** Follow the phone, always light, always dark, or dark through the night hours. */
export type ThemePreference = 'system' | 'light' | 'dark' | 'time';

export type ThemePrefs = {
  preference: ThemePreference;
  nightStart: string;
  nightEnd: string;
  readingScale: ReadingScale;
};

export type NightHours = Partial<Pick<ThemePrefs, 'nightStart' | 'nightEnd'>>;

type ThemePrefsState = ThemePrefs & {
  setPreference: (preference: ThemePreference) => void;
  /** Merges whichever of the two hours is given. */
  setNightHours: (hours: NightHours) => void;
  setReadingScale: (scale: ReadingScale) => void;
};

export const THEME_PREFS_DEFAULTS: ThemePrefs = Object.freeze({
  preference: 'system',
  nightStart: DEFAULT_NIGHT_START,
  nightEnd: DEFAULT_NIGHT_END,
  readingScale: DEFAULT_READING_SCALE,
});

const PREFERENCES: readonly string[] = ['system', 'light', 'dark', 'time'];

/**
 * Reads a stored record back into the four choices. Night hours that are not clock text and unlisted scales fall
 * back to their defaults; a preference outside the four values loads as "system", which is also what its label
 * shows. Fields other than the four are ignored so a stray record can never replace the actions.
 */
export function parseThemePrefs(stored: unknown): ThemePrefs {
  const record = asRecord(stored);
  const preference =
    typeof record.preference === 'string' && PREFERENCES.includes(record.preference)
      ? (record.preference as ThemePreference)
      : THEME_PREFS_DEFAULTS.preference;
  return {
    preference,
    nightStart: parseClock(record.nightStart) === null ? DEFAULT_NIGHT_START : (record.nightStart as string),
    nightEnd: parseClock(record.nightEnd) === null ? DEFAULT_NIGHT_END : (record.nightEnd as string),
    readingScale: toReadingScale(record.readingScale),
  };
}

/** The student's appearance choices, saved whole under "corvel.theme-pref" after every change and read once at start. */
export const useThemePrefs = create<ThemePrefsState>()(
  persist(
    (set) => ({
      ...THEME_PREFS_DEFAULTS,
      setPreference: (preference) => set({ preference }),
      setNightHours: ({ nightStart, nightEnd }) =>
        set({
          ...(nightStart === undefined ? {} : { nightStart }),
          ...(nightEnd === undefined ? {} : { nightEnd }),
        }),
      setReadingScale: (readingScale) => set({ readingScale }),
    }),
    {
      name: STORAGE_KEYS.themePref,
      version: 0,
      storage: safeJsonStorage<ThemePrefs>(),
      partialize: ({ preference, nightStart, nightEnd, readingScale }) => ({
        preference,
        nightStart,
        nightEnd,
        readingScale,
      }),
      // A record of another version is read the same way: parsing already checks every field.
      migrate: (persisted) => parseThemePrefs(persisted),
      merge: (persisted, current) => ({ ...current, ...parseThemePrefs(persisted) }),
    },
  ),
);
