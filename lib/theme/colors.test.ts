/*
 * Checks the two palettes and how a scheme switch reaches the code that reads them. A switch
 * rewrites the shared palette in place and raises a version, and themed sheets and values rebuild
 * on the first read after that version moves. Scheme and version are module state that the tests
 * here share, so the scheme is put back after each test.
 */
import { StyleSheet } from 'react-native';

import { applyColorScheme, Colors, getColorScheme, getSchemeVersion } from './colors';
import { darkColors, lightColors, type ColorScheme } from './palettes';
import { themedStyles, themedValue } from './themed';

const keys = Object.keys(lightColors) as (keyof typeof lightColors)[];

// Restores the scheme but not the counter: after a test that ends dark, this call raises the
// version once more, so tests on the shared module compare with a starting value.
afterEach(() => applyColorScheme('light'));

describe('palettes', () => {
  it('carries 120 keys in both schemes, 51 of them the same', () => {
    expect(keys).toHaveLength(120);
    // A key missing from the dark palette would keep its light value after a switch, as
    // Object.assign copies only the keys it is given.
    expect(Object.keys(darkColors).sort()).toEqual([...keys].sort());
    expect(keys.filter((key) => lightColors[key] === darkColors[key])).toHaveLength(51);
  });

  it('writes every value as hex, rgba or transparent', () => {
    // Hex digits must be upper case and rgba parts carry no spaces, so "#fefaf2" would fail.
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\)|transparent)$/;
    for (const palette of [lightColors, darkColors]) {
      for (const key of keys) expect(palette[key]).toMatch(colour);
    }
  });
});

describe('applyColorScheme', () => {
  it('starts light at version 0', () => {
    // The isolated registry loads a new copy of the module, whose counter no earlier test has
    // moved.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./colors')>('./colors');
      expect([fresh.getColorScheme(), fresh.getSchemeVersion()]).toEqual(['light', 0]);
    });
  });

  it('switches in place, keeping the identity of Colors, and ends light on every key', () => {
    const reference = Colors;
    const seen: string[] = [];
    // The first light changes nothing; going to dark and back then shows any key that failed to
    // return.
    for (const scheme of ['light', 'dark', 'light'] as ColorScheme[]) {
      applyColorScheme(scheme);
      seen.push(Colors.bg);
    }
    expect(seen).toEqual(['#FEFAF2', '#000000', '#FEFAF2']);
    expect(reference).toBe(Colors);
    expect({ ...Colors }).toEqual({ ...lightColors });
    // Colors is a spread copy, so writing into it must leave both source palettes as they were.
    expect(lightColors.bg).toBe('#FEFAF2');
    expect(darkColors.bg).toBe('#000000');
  });

  it('raises the version once per real switch and not for the current scheme', () => {
    const start = getSchemeVersion();
    applyColorScheme('light');
    expect(getSchemeVersion()).toBe(start);
    applyColorScheme('dark');
    applyColorScheme('dark');
    // Three calls make one step: light was already current, and the second dark repeats the first.
    expect(getSchemeVersion()).toBe(start + 1);
    expect(Colors.brandDark).toBe('#E8956D');
    expect(Colors.night).toBe('#000000');
    expect(Colors.codeKeyword).toBe('#E8956D');
  });

  it('leaves a colour copied at load at its light value', () => {
    const copied = Colors.text;
    applyColorScheme('dark');
    expect(copied).toBe('#000000');
    expect(Colors.text).toBe('#FEFAF2');
  });

  it('records an unknown scheme and draws it light', () => {
    applyColorScheme('dark');
    applyColorScheme('sepia' as ColorScheme);
    expect(getColorScheme()).toBe('sepia');
    expect(Colors.bg).toBe('#FEFAF2');
  });
});

describe('themedStyles', () => {
  it('builds nothing before the first read, then once per scheme version', () => {
    const build = () => ({ screen: { backgroundColor: Colors.bg } });
    const builder = jest.fn(build);
    const styles = themedStyles<ReturnType<typeof build>>(builder);
    expect(builder).not.toHaveBeenCalled();

    expect(styles.screen.backgroundColor).toBe('#FEFAF2');
    expect(styles.screen.backgroundColor).toBe('#FEFAF2');
    expect(builder).toHaveBeenCalledTimes(1);

    applyColorScheme('dark');
    // A switch alone builds nothing; the rebuild waits for the next read.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(styles.screen.backgroundColor).toBe('#000000');
    expect(builder).toHaveBeenCalledTimes(2);

    applyColorScheme('light');
    expect(StyleSheet.flatten(styles.screen)).toEqual({ backgroundColor: '#FEFAF2' });
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it('answers names, presence and descriptions like a sheet', () => {
    const styles = themedStyles(() => ({ a: { color: Colors.text }, b: { padding: 4 } }));
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect('a' in styles).toBe(true);
    expect('missing' in styles).toBe(false);
    expect((styles as Record<string, unknown>).missing).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(styles, 'b')?.value).toEqual({ padding: 4 });
    // Spreading needs both the key list and enumerable descriptors, so it exercises the two
    // together.
    expect({ ...styles }).toEqual({ a: { color: '#000000' }, b: { padding: 4 } });
  });

  it('keeps the last good build when a builder fails, and tries again on the next read', () => {
    let fail = false;
    const styles = themedStyles(() => {
      if (fail) throw new Error('bad palette');
      return { box: { borderColor: Colors.border } };
    });
    expect(styles.box.borderColor).toBe('#BEBBB5');
    fail = true;
    applyColorScheme('dark');
    // A failed build must not count as done for this version, or the read after the repair would
    // never reach the builder.
    expect(() => styles.box).toThrow('bad palette');
    fail = false;
    expect(styles.box.borderColor).toBe('#4A443B');
  });
});

describe('themedValue', () => {
  it('returns the held value until the version moves', () => {
    const builder = jest.fn(() => [Colors.rose, Colors.text]);
    const tones = themedValue(builder);
    expect(builder).not.toHaveBeenCalled();
    const first = tones();
    // Compares identity, since the builder returns a new array on each run and an equal one would
    // prove nothing.
    expect(tones()).toBe(first);
    applyColorScheme('dark');
    expect(tones()).toEqual(['#F9C0CB', '#FEFAF2']);
    expect(builder).toHaveBeenCalledTimes(2);
  });
});
