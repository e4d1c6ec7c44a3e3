/*
 * Checks how names become initials, first names, contributor labels and a tone index, with blank
 * and missing names among the inputs.
 */
import { avatarToneIndex, contributorLabel, firstName, initials } from '@/lib/groups/faces';

describe('name functions', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    ['data', 'DA'],
    ['data structures lab', 'DL'],
    ['ä b', 'ÄB'],
    ['  Ama   Serwaa ', 'AS'],
  ])('initials of %j are %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    ['  Kofi   Mensah Jr ', 'Kofi'],
    ['', '?'],
    [null, '?'],
  ])('first name of %j is %s', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });

  it.each([
    [[], ''],
    [['Ama Serwaa'], 'Ama'],
    [['Ama Serwaa', 'Kofi', 'Yaw'], 'Ama +2'],
    [['  ', 'Kofi'], '? +1'],
    [['  '], '?'],
  ])('contributor label of %j is %j', (names, expected) => {
    expect(contributorLabel(names)).toBe(expected);
  });

  // The expected numbers pin the hash itself: 'A' has code 65, and 65 % 6 is 5; '?' has 63, which
  // leaves 3. Changing the hash or the tone count would recolour existing names.
  it.each([
    ['', 0],
    ['abc', 0],
    ['?', 3],
    ['A', 5],
  ])('tone of %j sits at index %i', (name, index) => {
    expect(avatarToneIndex(name)).toBe(index);
    expect(avatarToneIndex(name)).toBe(avatarToneIndex(name));
  });
});
