/*
 * Feeds hand-made backend answers to the course parsers and compares the records they return, then
 * checks the wording built from lecture counts. The lecture helper supplies one valid lecture, and
 * a case changes just the fields it is about. Each test passes its input straight in and looks at
 * the return value, so no order between tests matters.
 */
import { describeLibrary } from '@/lib/courses/describeLibrary';
import { parseCourse, parseCreatedCourse, parseOverview } from '@/lib/courses/courseSummary';

/**
 * Overrides are spread last, so a case can replace a default field as well as add one, such as
 * durationSec or kind.
 */
const lecture = (overrides: Record<string, unknown> = {}) => ({
  id: 'l1',
  title: 'Intro',
  source: 'recording',
  createdAt: '2025-09-22T09:00:00.000Z',
  ...overrides,
});

describe('reading a course of the overview', () => {
  // Rounding happens on tenths of an hour: 3600 + 900 = 4500 s is 1.25 h, times ten is 12.5, which
  // rounds to 13 and gives 1.3. The text '3600' counts as unknown, leaving 1800 s, or 0.5 h.
  it.each([
    ['5400 s and an untimed lecture', [5400, undefined], 1.5],
    ['an hour and a quarter (halves go up)', [3600, 900], 1.3],
    ['no timed lecture', [undefined, undefined], null],
    ['a duration of the wrong type', ['3600', 1800], 0.5],
  ])('hours processed from %s', (_label, durations, hours) => {
    const course = parseCourse({
      id: 'c1',
      name: 'Databases',
      lectures: durations.map((durationSec, i) => lecture({ id: `l${i}`, durationSec })),
    });
    expect(course?.hoursProcessed).toBe(hours);
  });

  // The hours are null rather than 0, because no duration is known; the lecture count is a real 0.
  it('reads a course without lectures as empty, with every optional field null', () => {
    expect(parseCourse({ id: 'c1', name: 'Databases' })).toEqual({
      id: 'c1',
      name: 'Databases',
      color: null,
      imageUrl: null,
      imageStatus: null,
      lectureCount: 0,
      hoursProcessed: null,
      lectures: [],
      courseKey: null,
    });
  });

  // A key is consulted only when no address could be read. Its slash and space are
  // percent-encoded, so the whole key stays one query value.
  it.each([
    [
      'imageUrl wins over imageKey',
      { imageUrl: 'https://cdn.test/a.png', imageKey: 'k' },
      'https://cdn.test/a.png',
    ],
    [
      'a key becomes the encoded proxy path',
      { imageKey: 'covers/c 1.png' },
      '/api/media/image?key=covers%2Fc%201.png',
    ],
    ['an empty key and no url give none', { imageKey: '' }, null],
    [
      'an explicit null url falls back to the key',
      { imageUrl: null, imageKey: 'k' },
      '/api/media/image?key=k',
    ],
  ])('cover address: %s', (_label, fields, expected) => {
    expect(parseCourse({ id: 'c1', name: 'A', ...fields })?.imageUrl).toBe(expected);
  });

  it('defaults a lecture to a lesson and counts resources among the lectures', () => {
    const course = parseCourse({
      id: 'c1',
      name: 'A',
      lectures: [lecture(), lecture({ id: 'l2', kind: 'resource', status: 'ready', durationSec: 60 })],
    });
    expect(course?.lectureCount).toBe(2);
    expect(course?.lectures.map((l) => [l.kind, l.status, l.durationSec])).toEqual([
      ['lesson', null, null],
      ['resource', 'ready', 60],
    ]);
  });

  // The count is taken after the filtering: of two lectures one has no id, so lectureCount is 1
  // and agrees with the list.
  it('leaves out courses and lectures that carry no id', () => {
    const overview = parseOverview({
      courses: [{ name: 'No id' }, { id: 'c1', name: 'A', lectures: [{ title: 'x' }, lecture()] }, 'junk'],
    });
    expect(overview.courses.map((c) => [c.id, c.lectureCount])).toEqual([['c1', 1]]);
  });
});

describe('reading the overview', () => {
  it.each([
    ['an empty answer', undefined],
    ['an answer without courses or semester', {}],
    ['courses of the wrong type', { courses: 'none', semester: 'x' }],
  ])('%s gives no courses and no semester', (_label, answer) => {
    expect(parseOverview(answer)).toEqual({ semester: null, courses: [] });
  });

  // The parser copies three named fields, so year does not pass through.
  it('reads the semester id, name and status and nothing else', () => {
    expect(
      parseOverview({ semester: { id: 's1', name: 'Fall', status: 'ACTIVE', year: '2025' } }).semester,
    ).toEqual({ id: 's1', name: 'Fall', status: 'ACTIVE' });
  });
});

// The lectures are emptied before parsing, so the count derived from them is 0 as well; the key is
// cleared afterwards.
it('reads a created course without lectures or class-group key', () => {
  expect(
    parseCreatedCourse({
      id: 'c9',
      name: 'OS',
      imageStatus: 'pending',
      courseKey: 'k',
      lectures: [lecture()],
    }),
  ).toMatchObject({ id: 'c9', imageStatus: 'pending', lectureCount: 0, lectures: [], courseKey: null });
  expect(parseCreatedCourse({ name: 'no id' })).toBeNull();
});

// Only a count of exactly 1 takes the singular, so an empty library reads "0 courses". The last
// row adds 4 + 5 + 3 = 12.
it.each([
  [[], '0 courses · 0 lectures'],
  [[1], '1 course · 1 lecture'],
  [[4, 5, 3], '3 courses · 12 lectures'],
])('describes a library of %j lectures per course as "%s"', (counts, text) => {
  expect(describeLibrary(counts.map((lectureCount) => ({ lectureCount })))).toBe(text);
});
