import {
  allLecturesCount,
  allLecturesTitle,
  courseKeyOf,
  courseOptions,
  lecturesFootnote,
  noOptionsText,
  selectionOf,
  shelfLine,
  type ShelfCourseLike,
} from '@/lib/groups/addCourseRules';

function shelf(id: string, name: string, courseKey: string | null = null, lectureCount = 2): ShelfCourseLike {
  return { id, name, courseKey, lectureCount };
}

describe('course keys of my own courses', () => {
  it.each([
    ['its own key wins', shelf('a', 'Génie Civil', 'GC-100'), 'GC-100'],
    ['accents and blanks fold away', shelf('a', 'Génie Civil'), 'geniecivil'],
    ['punctuation and case fold away', shelf('a', '  Data-Structures II '), 'datastructuresii'],
    ['an empty key falls back to the name', shelf('a', 'Maths 101', ''), 'maths101'],
    ['a name of only marks has no key', shelf('a', '¿¡ — !?'), null],
    ['a name in another script has no key', shelf('a', 'Физика'), null],
  ])('%s', (_case, course, key) => {
    expect(courseKeyOf(course)).toBe(key);
  });
});

describe('the courses offered', () => {
  const group = [
    { courseKey: 'geniecivil', name: 'Civil Engineering' },
    { courseKey: 'CS-201', name: 'Databases ' },
  ];
  const mine = [
    shelf('gc', 'Génie Civil'),
    shelf('db', ' databases', 'CS-999'),
    shelf('ds', 'Data Structures', 'CS-201'),
    shelf('none', '!!!'),
    shelf('ml', 'Machine Learning', 'CS-301'),
    shelf('alg', 'Algorithms', 'CS-210'),
  ];

  it.each([
    ['an admin', true, ['ml', 'alg']],
    ['a member, whose pending request is left out', false, ['alg']],
  ])('for %s', (_case, isAdmin, ids) => {
    const options = courseOptions({ mine, groupCourses: group, pending: [{ courseKey: 'CS-301' }], isAdmin });
    expect(options.map((course) => course.id)).toEqual(ids);
  });
});

describe('the lecture choice', () => {
  const lectures = [
    { id: 'l1', title: 'One', state: 'available' },
    { id: 'l2', title: 'Two', state: 'in_this_group' },
    { id: 'l3', title: 'Three', state: 'elsewhere' },
  ];

  it.each([
    ['the loaded list counts only what can go in', lectures, { lectureCount: 9 }, 'All 1 lecture'],
    ['before it loads the course count stands', null, { lectureCount: 9 }, 'All 9 lectures'],
    ['without a course it is none', null, null, 'All 0 lectures'],
  ])('%s', (_case, list, course, title) => {
    expect(allLecturesTitle(allLecturesCount(list, course))).toBe(title);
  });

  it.each([
    [0, 'On your shelf'],
    [1, '1 lecture on your shelf'],
    [3, '3 lectures on your shelf'],
  ])('a course of %i lectures reads %j', (count, line) => {
    expect(shelfLine(count)).toBe(line);
  });

  it('sends "all", or the ticked ids, an empty list included', () => {
    expect(selectionOf('all', ['l1'])).toBe('all');
    expect(selectionOf('pick', new Set(['l1']))).toEqual({ lectureIds: ['l1'] });
    expect(selectionOf('pick', new Set())).toEqual({ lectureIds: [] });
  });

  const later = 'Lectures you record for this course from now on go in on their own.';
  const nothing = 'Nothing ticked, so only what you record from now on goes in.';
  it.each([
    ['all', 0, 3, true, later],
    ['pick', 0, 3, true, nothing],
    ['pick', 1, 3, true, later],
    ['pick', 0, 0, true, later],
    ['pick', 0, 3, false, `${nothing} This happens once an admin approves.`],
    ['all', 0, 3, false, `${later} This happens once an admin approves.`],
  ] as const)('mode %s, %i ticked of %i, admin %s', (mode, tickedCount, availableCount, isAdmin, text) => {
    expect(lecturesFootnote({ mode, tickedCount, availableCount, isAdmin })).toBe(text);
  });

  it('says why nothing is offered', () => {
    expect(noOptionsText(true)).toBe(
      'Every course on your shelf is already in this group. Record or upload a lecture to create a new one first.',
    );
    expect(noOptionsText(false)).toBe(
      'Every course on your shelf is already in this group or waiting on an admin. Record or upload a lecture to create a new one first.',
    );
  });
});
