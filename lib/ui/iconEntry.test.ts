/*
 * Pins the contents of both icon tables by count and shape, and checks how a name is resolved to
 * an entry. The counts are exact, so adding or removing an icon or a path means updating them
 * here.
 */
import { iconBoxWidth, iconEntry } from './iconEntry';
import { ICONS } from './icons';
import { ICONS_EXTRA } from './iconsExtra';

const entries = [...Object.values(ICONS), ...Object.values(ICONS_EXTRA)];
const paths = entries.flatMap((entry) => entry.p);

describe('icon tables', () => {
  // 40 + 27 is 67, one more than the distinct names: one name is in both tables, and the lookup
  // takes its entry from `ICONS_EXTRA`.
  it('hold 40 and 27 entries, 66 names in all', () => {
    expect(Object.keys(ICONS)).toHaveLength(40);
    expect(Object.keys(ICONS_EXTRA)).toHaveLength(27);
    expect(new Set([...Object.keys(ICONS), ...Object.keys(ICONS_EXTRA)]).size).toBe(66);
  });

  // The two filters cannot match the same path, and 138 + 13 = 151, so no path is left without a
  // way to be drawn.
  it('hold 151 paths, 138 stroked with a width and 13 filled', () => {
    expect(paths).toHaveLength(151);
    expect(paths.filter((path) => path.s && typeof path.w === 'number')).toHaveLength(138);
    expect(paths.filter((path) => path.f && !path.s)).toHaveLength(13);
  });

  it('draw every entry in a square box at the origin', () => {
    for (const entry of entries) {
      const [x, y, width, height] = entry.vb.split(' ').map(Number);
      expect([x, y, width]).toEqual([0, 0, height]);
      expect(iconBoxWidth(entry)).toBeGreaterThanOrEqual(12);
    }
  });

  // Widths come in drawing order across an entry's groups: `users` has two paths at 1.85 followed
  // by two at 1.75.
  it.each([
    ['users', [1.85, 1.85, 1.75, 1.75]],
    ['home', [2.042, 2.042, 2.042]],
    ['mic', [2.5]],
    ['copy', [1.7, 1.7]],
  ])('gives %s the widths %p', (name, widths) => {
    expect(iconEntry(name)?.p.map((path) => path.w)).toEqual(widths);
  });

  it('draws the clock with ring and hands, from the second table', () => {
    expect(iconEntry('clock')).toBe(ICONS_EXTRA.clock);
    expect(iconEntry('clock')?.p).toHaveLength(2);
  });

  // Each name builds its own entry from the same path strings, so they are equal in content but
  // not the same object.
  it('draws recall and rotateCcw as one figure', () => {
    expect(iconEntry('recall')).toEqual(iconEntry('rotateCcw'));
  });

  it('finds nothing for names outside the tables, inherited members included', () => {
    expect(iconEntry('nope')).toBeNull();
    expect(iconEntry('toString')).toBeNull();
    expect(iconEntry('constructor')).toBeNull();
  });
});
