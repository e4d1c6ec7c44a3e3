/*
 * Feeds the readers good, bad and odd values and checks what each gives back. The scalar tables
 * cover null results, trimming, rounding and defaults; the second group covers records, lists and
 * JSON text, where readers are combined as a parser would combine them.
 */
import {
  asRecord,
  isRecord,
  parseJsonText,
  readBoolean,
  readCount,
  readDate,
  readEnum,
  readFlag,
  readList,
  readNonNegative,
  readNumber,
  readString,
  readText,
  readTextList,
  readTrimmed,
} from '@/lib/api/parse';

/**
 * Added to the bad values of each row below, since none of these is a text, a finite number or a
 * boolean.
 */
const odd: unknown[] = [undefined, null, [], {}, () => 1, Symbol('s')];

describe('scalar readers', () => {
  it.each([
    ['readText', readText, ['a', ' a '], ['', 1, true]],
    ['readTrimmed', readTrimmed, ['a'], ['', '   ', 1]],
    ['readNumber', readNumber, [0, -2.5, 7], [NaN, Infinity, '3', true]],
    ['readNonNegative', readNonNegative, [0, 2.5], [-1, NaN, '1']],
    ['readBoolean', readBoolean, [true, false], ['true', 1, 0]],
    ['readDate', readDate, ['2026-03-01', '2026-03-01T10:00:00.000Z'], ['', 'soon', 20260301, '2026-13-45']],
  ] as const)('%s keeps good values and reads the rest as null', (_, read, good, bad) => {
    for (const value of good) expect((read as (v: unknown) => unknown)(value)).not.toBeNull();
    for (const value of [...bad, ...odd]) expect((read as (v: unknown) => unknown)(value)).toBeNull();
  });

  it.each([
    [' spaced ', 'spaced'],
    ['2026-03-01 ', '2026-03-01'],
  ])('trims %j', (value, expected) => {
    expect(readTrimmed(value)).toBe(expected);
    // Only the date row goes through `readDate` as well; it returns the trimmed text, not a parsed
    // or reformatted date.
    if (expected.startsWith('2026')) expect(readDate(value)).toBe(expected);
  });

  it.each([
    [3.9, 3],
    [0, 0],
    [-1, 0],
    [NaN, 0],
    ['4', 0],
    [undefined, 0],
  ])('readCount(%j) is %j', (value, expected) => {
    // 3.9 is rounded down to 3, while -1 is refused by `readNonNegative` and so becomes 0.
    expect(readCount(value)).toBe(expected);
  });

  it.each([
    ['', 'x', ''],
    ['a', 'x', 'a'],
    [5, 'x', 'x'],
    [undefined, undefined, ''],
  ])('readString(%j, %j) is %j', (value, fallback, expected) => {
    expect(readString(value, fallback)).toBe(expected);
  });

  it('takes only true as a flag and only listed values from an enum', () => {
    expect([true, 'true', 1, null].map(readFlag)).toEqual([true, false, false, false]);
    const kinds = ['lesson', 'resource'] as const;
    // `readEnum` needs the wrapper: passed straight to `map`, it would receive the index as its
    // list of allowed values.
    expect(['lesson', 'resource', 'Lesson', '', 3].map((value) => readEnum(value, kinds))).toEqual([
      'lesson',
      'resource',
      null,
      null,
      null,
    ]);
  });
});

describe('records and lists', () => {
  it('tells plain objects from lists and null, and reads anything else as an empty record', () => {
    expect([{}, { a: 1 }, [], null, 'x'].map(isRecord)).toEqual([true, true, false, false, false]);
    expect(asRecord([1])).toEqual({});
    expect(asRecord({ a: 1 }).a).toBe(1);
  });

  it('keeps the entries a reader accepts, in order, and reads a non-list as empty', () => {
    // `asRecord` turns null and 'b' into empty records, so their missing id reads as null and the
    // entry is dropped without a throw.
    const ids = (entry: unknown) => readText(asRecord(entry).id);
    expect(readList([{ id: 'a' }, null, { id: '' }, 'b', { id: 'c' }], ids)).toEqual(['a', 'c']);
    // An object with index keys is still not an array, so its entry is not read.
    expect(readList({ 0: { id: 'a' } }, ids)).toEqual([]);
    expect(readTextList(['a', '', 2, 'b'])).toEqual(['a', 'b']);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['{broken', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseJsonText(%j)', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });
});
