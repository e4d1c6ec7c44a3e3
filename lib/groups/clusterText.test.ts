/*
 * Checks the group page's contributor line and its welcome counts, mostly at the edges where
 * wording changes.
 */
import { contributorText, welcomeStats } from '@/lib/groups/clusterText';

describe('group page texts', () => {
  // One recording or an unknown number adds no suffix; a third name becomes "+1".
  it.each([
    [[], 3, null],
    [['Ama Serwaa'], 1, 'Ama'],
    [['Ama Serwaa', 'Kofi Mensah', 'Yaw'], 2, 'Ama, Kofi +1 · 2 recordings'],
    [['Ama', 'Kofi'], null, 'Ama, Kofi'],
  ])('contributors %j with %j recordings read %j', (names, recordings, text) => {
    expect(contributorText(names, recordings)).toBe(text);
  });

  // The student is subtracted from the members, and an empty group stays at 0 instead of reaching
  // -1.
  it.each([
    [1, 0, 0, '0 classmates · 0 courses you take · 0 shared classes'],
    [2, 1, 1, '1 classmate · 1 course you take · 1 shared class'],
    [0, 2, 5, '0 classmates · 2 courses you take · 5 shared classes'],
  ])('a group of %i with %i courses taken and %i classes reads %j', (members, courses, classes, text) => {
    expect(welcomeStats(members, courses, classes)).toBe(text);
  });
});
