/*
 * Checks object identity as well as content, since the point of these helpers is that unchanged
 * data keeps its old objects. toBe therefore asks whether the very same object came back, and
 * toEqual whether the data is right. The fixtures build fresh rows on each call, so equal rows are
 * never the same object by accident.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keepUnchanged, sameData, useUnchanged } from './keepUnchanged';

type Row = { id: string; name: string; tags: string[]; extra?: { n: number } | null };
const row = (id: string, name = id, tags: string[] = []): Row => ({ id, name, tags });
const key = (entry: Row) => entry.id;

describe('sameData', () => {
  // The less obvious rows: NaN equals itself through Object.is, a key holding undefined differs
  // from a missing key, and an array never equals an object with the same indexes.
  it.each([
    [1, 1, true],
    [NaN, NaN, true],
    ['a', 'b', false],
    [null, undefined, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [[1, 2], [1, 2, 3], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  it('hands back the previous list when a reload brought the same data', () => {
    const before = [row('a', 'A', ['x']), row('b')];
    expect(keepUnchanged(before, [row('a', 'A', ['x']), row('b')], key)).toBe(before);
  });

  it('keeps the unchanged entries and takes the changed, new, moved and removed ones', () => {
    const before = [row('a'), row('b'), row('c')];
    const changed = row('b', 'B');
    const after = keepUnchanged(before, [row('c'), changed, row('d')], key);
    expect(after).toEqual([row('c'), changed, row('d')]);
    // Entries are matched by key and not by position: c moved from index 2 to 0 and is still the
    // old object.
    expect(after[0]).toBe(before[2]);
    expect(after[1]).toBe(changed);
  });

  // In the moved and shorter cases each entry is unchanged, yet the previous list must not come
  // back, because its order or length would be wrong.
  it.each([
    ['moved', [row('b'), row('a')]],
    ['shorter', [row('a')]],
    ['longer', [row('a'), row('b'), row('c')]],
  ])('gives a new list when an entry was %s', (_, next) => {
    const before = [row('a'), row('b')];
    const after = keepUnchanged(before, next, key);
    expect(after).not.toBe(before);
    expect(after).toEqual(next);
  });

  it('takes the next list as it is without a previous one', () => {
    const next = [row('a')];
    expect(keepUnchanged(null, next, key)).toBe(next);
  });
});

it('useUnchanged compares each list with the one it returned before', () => {
  const first = [row('a'), row('b')];
  const { result, rerender } = renderHook(({ list }: { list: Row[] }) => useUnchanged(list, key), {
    initialProps: { list: first },
  });
  expect(result.current).toBe(first);
  // Equal data in a new array: the hook must return the first list again, not the one passed in.
  rerender({ list: [row('a'), row('b')] });
  expect(result.current).toBe(first);
  const renamed = [row('a'), row('b', 'B')];
  act(() => rerender({ list: renamed }));
  // Only b was renamed, so a keeps its object from the first draw even though two reloads lie
  // between.
  expect(result.current[0]).toBe(first[0]);
  expect(result.current[1]).toBe(renamed[1]);
});
