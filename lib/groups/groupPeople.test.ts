/*
 * Runs the rules of a group's people on small literal records, with no rendering and no network.
 * Most blocks are tables of an input beside the exact text or list expected, so a changed word, a
 * changed separator or a shifted boundary fails a named row. Ages are measured from one fixed
 * instant that is passed into the functions, which keeps the results the same on whatever day the
 * tests run.
 */
import {
  leaveConfirm,
  memberActions,
  memberCaption,
  memberPill,
  requestAge,
  requestCaption,
  splitByRole,
} from '@/lib/groups/groupPeople';

const NOW = Date.parse('2026-03-20T12:00:00Z');
/**
 * Negative days give a time ahead of NOW, and hours may be a fraction: daysAgo(0, 0.02) lies 72
 * seconds back.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(NOW - days * 86_400_000 - hours * 3_600_000).toISOString();

describe('member rows', () => {
  it.each([
    [{ isFounder: false, sharedCount: 0 }, 'Not shared yet'],
    [{ isFounder: false, sharedCount: 1 }, 'Shared 1 class'],
    [{ isFounder: false, sharedCount: 3 }, 'Shared 3 classes'],
    [{ isFounder: true, sharedCount: 1 }, 'Founded it · shared 1 class'],
    [{ isFounder: true, sharedCount: 0 }, 'Founded it · not shared yet'],
  ])('%o reads %s', (member, caption) => {
    expect(memberCaption(member)).toBe(caption);
  });

  // The founder check comes before the role, so a founding admin wears "Founder". Role is open
  // text, and an unfamiliar one gets no pill.
  it.each([
    [{ isFounder: true, role: 'admin' }, 'Founder'],
    [{ isFounder: false, role: 'admin' }, 'Admin'],
    [{ isFounder: false, role: 'member' }, null],
    [{ isFounder: false, role: 'moderator' }, null],
  ])('%o wears %s', (member, pill) => {
    expect(memberPill(member)).toBe(pill);
  });

  it.each([
    ['admin', { isFounder: false, role: 'member' }, ['promote', 'remove']],
    ['admin', { isFounder: false, role: 'admin' }, ['remove']],
    ['admin', { isFounder: true, role: 'admin' }, []],
    ['member', { isFounder: false, role: 'member' }, []],
    ['member', { isFounder: true, role: 'admin' }, []],
    ['', { isFounder: false, role: 'member' }, []],
  ])('a viewer who is %s may do %j to %o', (viewerRole, member, actions) => {
    expect(memberActions(viewerRole, member)).toEqual(actions);
  });

  // The guest lands among the members because the split asks only whether the role is admin.
  it('splits admins from the others, keeping the order given', () => {
    const people = [
      { id: 'a', role: 'member' },
      { id: 'b', role: 'admin' },
      { id: 'c', role: 'guest' },
      { id: 'd', role: 'admin' },
    ];
    const { admins, members } = splitByRole(people);
    expect(admins.map((person) => person.id)).toEqual(['b', 'd']);
    expect(members.map((person) => person.id)).toEqual(['a', 'c']);
  });
});

describe('course requests', () => {
  // Ages count whole 24-hour spans, not calendar dates: 23 hours before noon falls on the previous
  // date yet reads today. Weeks round down too, so 45 days is 6 weeks.
  it.each([
    ['a minute ago', daysAgo(0, 0.02), 'today'],
    ['23 hours ago', daysAgo(0, 23), 'today'],
    ['a day ago', daysAgo(1), 'yesterday'],
    ['2 days ago', daysAgo(2), '2 days ago'],
    ['6 days ago', daysAgo(6, 23), '6 days ago'],
    ['7 days ago', daysAgo(7), 'a week ago'],
    ['8 days ago', daysAgo(8), 'a week ago'],
    ['14 days ago', daysAgo(14), '2 weeks ago'],
    ['45 days ago', daysAgo(45), '6 weeks ago'],
    ['tomorrow', daysAgo(-1), 'today'],
    ['a date that does not parse', 'last Tuesday', 'today'],
    ['no date', '', 'today'],
  ])('%s reads %s', (_label, createdAt, age) => {
    expect(requestAge(createdAt, NOW)).toBe(age);
  });

  it.each([
    [{ readyToPool: 0, courseCode: null }, 'yesterday'],
    [{ readyToPool: 1, courseCode: null }, '1 recording added on approval · yesterday'],
    [{ readyToPool: 4, courseCode: 'CS210' }, '4 recordings added on approval · yesterday · CS210'],
    [{ readyToPool: 0, courseCode: 'CS210' }, 'yesterday · CS210'],
  ])('%o gives the caption %s', (parts, caption) => {
    expect(requestCaption({ ...parts, createdAt: daysAgo(1) }, NOW)).toBe(caption);
  });
});

describe('leaving', () => {
  // A count of 0 is worded like a sole member, since the test is memberCount <= 1.
  it.each([
    [0, 'Leave and delete this group?'],
    [1, 'Leave and delete this group?'],
    [2, 'Leave this group?'],
  ])('with %i members the alert asks %s', (count, title) => {
    expect(leaveConfirm(count).title).toBe(title);
  });
});
