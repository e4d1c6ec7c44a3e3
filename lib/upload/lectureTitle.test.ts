/** @timezone Europe/Berlin */
import {
  bindingFromParams,
  bindingParams,
  normalizeCourseBinding,
  UNSPECIFIED,
} from '@/lib/upload/courseBinding';
import { lectureTitle } from '@/lib/upload/lectureTitle';

describe('lecture titles', () => {
  // Midnight and noon pin the twelve-hour clock: hour 0 gives 0 % 12 = 0, shown as 12 with AM
  // because 0 < 12, while hour 12 also shows as 12 but takes PM. Months count from zero, so 2 is
  // March.
  it.each([
    ['  Organic   Chemistry ', new Date(2024, 2, 5, 14, 7), 'Organic Chemistry · Tue, Mar 5 · 2:07 PM'],
    ['Organic Chemistry', new Date(2024, 2, 5, 0, 5), 'Organic Chemistry · Tue, Mar 5 · 12:05 AM'],
    ['Physics', new Date(2024, 2, 5, 12, 0), 'Physics · Tue, Mar 5 · 12:00 PM'],
    ['GENERAL', new Date(2024, 2, 5, 9, 30), 'Lecture · Tue, Mar 5 · 9:30 AM'],
    [null, new Date(2024, 2, 5, 9, 30), 'Lecture · Tue, Mar 5 · 9:30 AM'],
  ])('%j at %s', (name, when, title) => {
    expect(lectureTitle(name, when)).toBe(title);
  });

  it('cuts a long course name to 80 characters ending in an ellipsis', () => {
    // The name has 78 + 1 + 21 = 100 characters. The cut keeps 79, the last of them the space,
    // which trimEnd drops, so the label is 78 letters plus the ellipsis.
    const label = lectureTitle(`${'a'.repeat(78)} ${'b'.repeat(21)}`, new Date(2024, 2, 5)).split(' · ')[0];
    expect(label).toBe(`${'a'.repeat(78)}\u2026`);
    // With no space at the cut, 79 characters stay and the ellipsis makes exactly 80.
    expect(lectureTitle('x'.repeat(100), new Date(2024, 2, 5)).split(' · ')[0]).toHaveLength(80);
  });

  it('reads an ISO time, and takes now for one that is not a date', () => {
    expect(lectureTitle('Maths', new Date(2024, 2, 5, 14, 7).toISOString())).toBe(
      'Maths · Tue, Mar 5 · 2:07 PM',
    );
    // An unparsable string falls back to the current time, so just the shape of the title can be
    // checked.
    expect(lectureTitle('Maths', 'not a date')).toMatch(/^Maths · \w{3}, \w{3} \d+ · \d+:\d\d [AP]M$/);
  });
});

describe('course bindings', () => {
  // A stored course may have an empty name, but an empty id or a missing name turns the whole
  // value into UNSPECIFIED.
  it.each([
    [null, UNSPECIFIED],
    [{ kind: 'unbound' }, { kind: 'unbound' }],
    [
      { kind: 'course', id: 'c1', name: '' },
      { kind: 'course', id: 'c1', name: '' },
    ],
    [{ kind: 'course', id: '', name: 'x' }, UNSPECIFIED],
    [{ kind: 'course', id: 'c1' }, UNSPECIFIED],
    ['course', UNSPECIFIED],
  ])('normalises %j', (value, binding) => {
    expect(normalizeCourseBinding(value)).toEqual(binding);
  });

  // Unlike a stored binding, a route without a course name still yields a course, with '' as its
  // name; a missing id does not.
  it.each([
    [{ binding: 'course', courseName: 'X' }, UNSPECIFIED],
    [{ binding: ['unbound', 'course'] }, { kind: 'unbound' }],
    [
      { binding: 'course', courseId: ['c1', 'c2'] },
      { kind: 'course', id: 'c1', name: '' },
    ],
    [{ binding: 'nope', courseId: 'c1' }, UNSPECIFIED],
  ])('reads route parameters %j', (params, binding) => {
    expect(bindingFromParams(params)).toEqual(binding);
  });

  it('round-trips a binding through route parameters', () => {
    const course = { kind: 'course', id: 'c1', name: 'Maths' } as const;
    expect(bindingFromParams(bindingParams(course))).toEqual(course);
    expect(bindingParams(UNSPECIFIED)).toEqual({});
  });
});
