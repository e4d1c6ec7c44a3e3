/*
 * Checks the appearance choices on their way in from storage and back out. The parser is tried
 * directly first; then the real store is reset, given a raw record and rehydrated against the
 * AsyncStorage mock. The store is shared by the tests, so those that need a known start go through
 * `loadStored`, and saves must be given time to land before storage is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseThemePrefs, THEME_PREFS_DEFAULTS, useThemePrefs } from './themePrefs.store';

/**
 * Spelled out instead of taken from `STORAGE_KEYS`, so a changed key, which would orphan saved
 * choices, fails these tests.
 */
const KEY = 'corvel.theme-pref';

async function loadStored(raw: string | null) {
  // Setting the state saves it, so the record under test is written only after the reset.
  useThemePrefs.setState({ ...THEME_PREFS_DEFAULTS });
  // Without this wait the reset's own save could land after the record below and overwrite it.
  await settle();
  await AsyncStorage.clear();
  if (raw !== null) await AsyncStorage.setItem(KEY, raw);
  await useThemePrefs.persist.rehydrate();
  // Picks out the four choices, leaving the actions behind, so results can be compared whole with
  // the defaults.
  const { preference, nightStart, nightEnd, readingScale } = useThemePrefs.getState();
  return { preference, nightStart, nightEnd, readingScale };
}

/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued have run. The
 * store's setters return nothing to await, so this stands in for waiting on a save.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

/**
 * The shape `persist` stores; version 0 matches the store's, so `migrate` is not called.
 */
const envelope = (state: unknown) => JSON.stringify({ state, version: 0 });

describe('parseThemePrefs', () => {
  it.each([
    ['nothing stored', undefined, THEME_PREFS_DEFAULTS],
    [
      'a full record',
      { preference: 'time', nightStart: '21:30', nightEnd: '06:15', readingScale: 1.3 },
      { preference: 'time', nightStart: '21:30', nightEnd: '06:15', readingScale: 1.3 },
    ],
    ['a one-digit hour', { nightStart: '7:00' }, THEME_PREFS_DEFAULTS],
    [
      'an hour past 23',
      { nightStart: '24:00', nightEnd: '05:00' },
      { ...THEME_PREFS_DEFAULTS, nightEnd: '05:00' },
    ],
    ['an unlisted scale', { readingScale: 1.2 }, THEME_PREFS_DEFAULTS],
    ['a scale written as text', { readingScale: '1.15' }, THEME_PREFS_DEFAULTS],
    ['an unknown preference', { preference: 'sepia' }, THEME_PREFS_DEFAULTS],
    ['a record that is not an object', 'dark', THEME_PREFS_DEFAULTS],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseThemePrefs(stored)).toEqual(expected);
  });

  it('ignores fields other than the four', () => {
    expect(Object.keys(parseThemePrefs({ preference: 'dark', setPreference: 'x', extra: 1 }))).toEqual([
      'preference',
      'nightStart',
      'nightEnd',
      'readingScale',
    ]);
  });
});

describe('useThemePrefs', () => {
  it('loads a stored record and finishes hydration', async () => {
    await expect(loadStored(envelope({ preference: 'light', readingScale: 0.9 }))).resolves.toEqual({
      ...THEME_PREFS_DEFAULTS,
      preference: 'light',
      readingScale: 0.9,
    });
    // Checked apart from the values: the reset already put defaults in place, so they alone would
    // not show that loading finished.
    expect(useThemePrefs.persist.hasHydrated()).toBe(true);
  });

  // The version 7 record passes through `migrate`, which uses the same parser, so its "dark"
  // survives; the other three hold no readable preference.
  it.each([
    ['text that is not JSON', '{"state":', 'system'],
    ['a bare string', '"dark"', 'system'],
    ['an envelope without a state', '{"version":0}', 'system'],
    ['an envelope of another version', JSON.stringify({ state: { preference: 'dark' }, version: 7 }), 'dark'],
  ])('ends the wait with usable choices when storage holds %s', async (_case, raw, preference) => {
    await expect(loadStored(raw)).resolves.toEqual({ ...THEME_PREFS_DEFAULTS, preference });
    expect(useThemePrefs.persist.hasHydrated()).toBe(true);
  });

  it('ends the wait with the defaults when storage cannot be read', async () => {
    // Fails one read, which `rehydrate` uses up inside `loadStored`.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(loadStored(null)).resolves.toEqual(THEME_PREFS_DEFAULTS);
    expect(useThemePrefs.persist.hasHydrated()).toBe(true);
  });

  it('saves exactly the four choices after each change', async () => {
    await loadStored(null);
    const { setPreference, setNightHours, setReadingScale } = useThemePrefs.getState();
    setPreference('dark');
    // Gives one hour only, so the saved start must still be 19:00.
    setNightHours({ nightEnd: '06:00' });
    setReadingScale(1.15);
    await settle();
    const saved = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(saved).toEqual({
      state: { preference: 'dark', nightStart: '19:00', nightEnd: '06:00', readingScale: 1.15 },
      version: 0,
    });
  });

  it('keeps working when a save fails', async () => {
    await loadStored(null);
    // Set after `loadStored`, whose reset also saves and would otherwise use up the single
    // failure.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    useThemePrefs.getState().setPreference('time');
    await settle();
    expect(useThemePrefs.getState().preference).toBe('time');
  });
});
