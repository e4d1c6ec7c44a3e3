/*
 * Checks the draft store in three ways: through its actions, through the JSON document it leaves
 * in AsyncStorage, and through documents planted there before a rehydrate. The store is a single
 * module-level object, so the first hook puts region, storage and draft back before each test.
 * Tests that compare dates with literals either freeze the clock or pass the time in, because a
 * fresh draft takes its term from the current date. The rest covers the pure helpers for
 * selections, terms and summary texts that the store module also exports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  courseList,
  formatDate,
  initialDraft,
  isDraftComplete,
  normalizeExclusiveSelection,
  semesterChipLabel,
  semesterHasEnded,
  semesterName,
  targetsSummary,
  toggleExclusive,
  toggleUnavailableWeekday,
  useOnboardingStore,
  weekBreakdown,
} from '@/lib/onboarding/onboarding.store';
import { type RegionId, setActiveRegion } from '@/lib/region/regions';

/**
 * Written out instead of read from STORAGE_KEYS: a changed key would orphan drafts already on
 * devices, and these tests would then fail.
 */
const KEY = 'corvel.onboarding.draft';
/**
 * Reads the state anew on each call. Every change replaces the state object, so a result kept in a
 * variable stays a snapshot of the moment it was taken.
 */
const draft = () => useOnboardingStore.getState();

async function stored(): Promise<{ state: Record<string, unknown>; version: number }> {
  // Persisting is asynchronous: let the write land before reading it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // With nothing under the key this yields null despite the declared type, so a test that goes on
  // to read `version` throws instead of passing.
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as {
    state: Record<string, unknown>;
    version: number;
  };
}

beforeEach(async () => {
  // The region has to be set before the reset, which builds its term and dates from the active
  // region.
  setActiveRegion('GH');
  await AsyncStorage.clear();
  draft().reset();
});

describe('the stored draft', () => {
  it('holds exactly the 27 fields with their fresh values, under version 1', async () => {
    // On 1 October 2025 the GH first term is running, so the draft starts on TERM_1. setTimeout
    // stays real because stored() waits on it and would otherwise hang.
    jest.useFakeTimers({ now: new Date(2025, 9, 1, 12), doNotFake: ['setTimeout'] });
    // The hook's reset ran under the real clock; this one takes the term and dates from the frozen
    // day.
    draft().reset();
    const document = await stored();
    jest.useRealTimers();
    expect(document.version).toBe(1);
    // pickDraft copies just the keys in FIELDS, so taking one out would lower this to 26. JSON
    // also drops undefined, so a counted field has a real value or null.
    expect(Object.keys(document.state)).toHaveLength(27);
    expect(document.state).toEqual({
      ownerId: null,
      name: '',
      school: '',
      institutionId: null,
      schoolCountry: null,
      programmeId: null,
      programmeName: '',
      learningStyles: [],
      assessmentStyles: [],
      academicYear: '2025/26',
      term: 'TERM_1',
      startDate: new Date(2025, 7, 25).toISOString(),
      endDate: new Date(2025, 11, 19).toISOString(),
      courses: [],
      targetGpa: '3.0',
      hoursPerWeek: '15',
      recallPeriod: 'EVENING',
      recallWindowStartMinute: 1080,
      recallWindowEndMinute: 1320,
      unavailableWeekdays: [],
      semesterId: null,
      createdCourseKeys: [],
      completedAt: null,
      demoCompletedAt: null,
      introSeenAt: null,
      guestSignupAt: null,
      handoff: null,
    });
  });

  // The planted document has no dates, empty year and term, and courses with nothing but a name.
  // The blanks are filled from the fresh draft while the given answers stay.
  it('opens a draft of the earlier build with its answers, the fresh semester and keyed, coloured courses', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        state: {
          ownerId: 'u1',
          name: 'Ama',
          school: 'Coastal University',
          learningStyles: ['visual'],
          assessmentStyles: ['auto'],
          academicYear: '',
          term: '',
          courses: [{ name: 'Anatomy' }, { name: 'Physiology' }],
          hoursPerWeek: '20',
          completedAt: '2025-10-01T10:00:00.000Z',
          handoff: 'commit',
        },
        version: 1,
      }),
    );
    // The stored version equals the store's own, so persist skips `migrate` here; the repair
    // happens in `merge`, which runs readBack on the document.
    await useOnboardingStore.persist.rehydrate();
    // The clock is real in this test, so the expected semester is computed and not written as a
    // literal.
    const fresh = initialDraft();
    expect(draft()).toMatchObject({
      ownerId: 'u1',
      name: 'Ama',
      school: 'Coastal University',
      learningStyles: ['visual'],
      assessmentStyles: ['auto'],
      academicYear: fresh.academicYear,
      term: fresh.term,
      startDate: fresh.startDate,
      endDate: fresh.endDate,
      hoursPerWeek: '20',
      completedAt: '2025-10-01T10:00:00.000Z',
      handoff: 'commit',
      targetGpa: '3.0',
      schoolCountry: null,
    });
    // The key has the form addCourse uses, a time and a position, and the colour follows the
    // position too: index 0 gets the first colour, index 1 the second.
    expect(draft().courses).toEqual([
      { key: expect.stringMatching(/^\d+-0$/), name: 'Anatomy', color: '#B8E0F8' },
      { key: expect.stringMatching(/^\d+-1$/), name: 'Physiology', color: '#F9C0CB' },
    ]);
  });

  it('keeps fresh values for fields of the wrong type and a stored year and term with their own dates', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        state: {
          name: 7,
          learningStyles: 'visual',
          recallWindowStartMinute: '600',
          recallPeriod: 'NIGHT',
          unavailableWeekdays: [4, 4, 9, 0],
          academicYear: '2025/26',
          term: 'TERM_2',
          startDate: 'not a date',
          semesterId: null,
        },
        version: 1,
      }),
    );
    await useOnboardingStore.persist.rehydrate();
    // Wrong types are replaced, not converted: the string '600' gives 1080. The weekdays lose the
    // repeated 4 and the 9, which is no weekday, and come out sorted. The year and term are valid,
    // so the unreadable start and the absent end become the default dates of that stored term, not
    // those of the fresh one.
    expect(draft()).toMatchObject({
      name: '',
      learningStyles: [],
      recallWindowStartMinute: 1080,
      recallPeriod: 'EVENING',
      unavailableWeekdays: [0, 4],
      academicYear: '2025/26',
      term: 'TERM_2',
      startDate: new Date(2026, 0, 12).toISOString(),
      endDate: new Date(2026, 4, 22).toISOString(),
      semesterId: null,
    });
  });

  it('gives a stored course a colour of its own again when its stored one is not a hex colour', async () => {
    // Inside this test the name hides the stored() helper above.
    const stored = [
      { name: 'Anatomy', color: '<script>' },
      { name: 'Physiology', color: '#ABCDEF' },
      { name: 'Botany', color: 'x'.repeat(25_000) },
    ];
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { courses: stored }, version: 1 }));
    await useOnboardingStore.persist.rehydrate();
    // The replacement goes by position: the third course gets the third colour although the second
    // keeps its own. '#ABCDEF' is not one of the colours handed out, yet it stays because it is a
    // hex colour.
    expect(draft().courses.map((course) => course.color)).toEqual(['#B8E0F8', '#ABCDEF', '#D8F0A0']);
  });

  it('keeps the fresh draft when the stored document is not JSON', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    await useOnboardingStore.persist.rehydrate();
    expect(draft().name).toBe('');
    // Rehydrating first clears this flag and sets it again on success, so true means the
    // unreadable document did not abort the process and code waiting for it can go on.
    expect(useOnboardingStore.persist.hasHydrated()).toBe(true);
  });
});

describe('courses', () => {
  // The colour index is the number of courses already there. There are seven colours, so the
  // eighth course, at index 7, wraps round to index 0.
  it('hands the colours out in turn, the eighth getting the first again', () => {
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']) draft().addCourse(name);
    expect(draft().courses.map((course) => course.color)).toEqual([
      '#B8E0F8',
      '#F9C0CB',
      '#D8F0A0',
      '#C5C0F8',
      '#B8F0D8',
      '#F5C842',
      '#E9C0F9',
      '#B8E0F8',
    ]);
    expect(draft().courses[7].key).toMatch(/^\d+-7$/);
  });

  // Names are trimmed and compared in lower case, so ' math ' equals 'Math' and the first spelling
  // stays.
  it('ignores blank names and names already there in another case', () => {
    draft().addCourse('Math');
    draft().addCourse('   ');
    draft().addCourse(' math ');
    expect(draft().courses.map((course) => course.name)).toEqual(['Math']);
  });

  // Marking twice records the key once. Removing filters `courses` alone, so the record of what
  // the commit has already sent survives.
  it('leaves a created key recorded when its course is removed', () => {
    draft().addCourse('Math');
    const { key } = draft().courses[0];
    draft().markCourseCreated(key);
    draft().markCourseCreated(key);
    draft().removeCourse(key);
    expect(draft().courses).toEqual([]);
    expect(draft().createdCourseKeys).toEqual([key]);
  });
});

describe('selection rules', () => {
  // In row order: a fourth day is refused, a chosen day is taken out, 7 lies outside 0 to 6, and
  // 1.5 is no whole day though the list is still sorted. In the last row the list is cleaned to
  // [1, 5] before 0 joins it.
  it.each([
    [[0, 2, 4], 6, [0, 2, 4]],
    [[0, 2, 4], 2, [0, 4]],
    [[0, 2, 4], 7, [0, 2, 4]],
    [[4, 0], 1.5, [0, 4]],
    [[], 3, [3]],
    [[5, 5, 'x', 1], 0, [0, 1, 5]],
  ])('free days %p toggled with %p give %p', (days, day, expected) => {
    expect(toggleUnavailableWeekday(days, day)).toEqual(expected);
  });

  // The exclusive id stands alone: choosing it drops the others, and choosing another drops it.
  // Toggling the sole entry leaves an empty list.
  it.each([
    [['mixed'], 'mixed', []],
    [['visual', 'audio'], 'mixed', ['mixed']],
    [['mixed'], 'visual', ['visual']],
    [['visual'], 'visual', []],
    [['visual'], 'audio', ['visual', 'audio']],
  ])('%p toggled with %s give %p', (ids, id, expected) => {
    expect(toggleExclusive(ids, id, 'mixed')).toEqual(expected);
  });

  it('normalises an exclusive selection', () => {
    expect(normalizeExclusiveSelection(['a', 'b', 'a'], 'auto')).toEqual(['a', 'b']);
    // The exclusive id wins even when it comes last in the list.
    expect(normalizeExclusiveSelection(['a', 'auto'], 'auto')).toEqual(['auto']);
  });

  it('runs the store toggles through the same rules', () => {
    draft().toggleLearningStyle('visual');
    draft().toggleLearningStyle('mixed');
    draft().toggleAssessmentStyle('flashcards');
    // Three free days is the limit, so the fourth toggle, 6, changes nothing.
    for (const day of [0, 2, 4, 6]) draft().toggleWeekday(day);
    expect(draft()).toMatchObject({
      learningStyles: ['mixed'],
      assessmentStyles: ['flashcards'],
      unavailableWeekdays: [0, 2, 4],
    });
  });
});

describe('the semester', () => {
  // A day in the first semester, so that the fresh draft is on it.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 9, 1, 12), doNotFake: ['setTimeout'] });
    // The outer hook has already reset the draft, but under the real clock; without this second
    // reset the term would depend on the day the tests run.
    draft().reset();
  });
  afterEach(() => jest.useRealTimers());

  it('restores the default dates when the same term is chosen again and keeps the semester', () => {
    const fresh = draft();
    draft().set({
      startDate: new Date(2025, 8, 1).toISOString(),
      semesterId: 's1',
      createdCourseKeys: ['k'],
    });
    // The same term counts as no change: the moved start returns to its default, while the
    // semester and the created keys stay.
    draft().applyTerm({ term: fresh.term });
    expect(draft()).toMatchObject({ startDate: fresh.startDate, semesterId: 's1', createdCourseKeys: ['k'] });
    // A different term clears both marks, since they belong to the semester made for the old one.
    draft().applyTerm({ term: 'TERM_2' });
    expect(draft()).toMatchObject({ term: 'TERM_2', semesterId: null, createdCourseKeys: [] });
  });

  it.each([
    // On 29 December the first semester (to Dec 19) is over: the draft starts on the second, which the step accepts.
    ['GH', new Date(2026, 11, 29, 9), '2026/27', 'TERM_2', 'Jan 12, 2027'],
    ['GH', new Date(2026, 9, 1, 9), '2026/27', 'TERM_1', 'Aug 25, 2026'],
    // A term ending today has ended.
    ['GH', new Date(2026, 11, 19, 0, 0, 1), '2026/27', 'TERM_2', 'Jan 12, 2027'],
    ['US', new Date(2026, 11, 29, 9), '2026/27', 'SPRING', 'Jan 12, 2027'],
    // Every term of ZA's calendar-year 2026 is over: the first of 2027 is next.
    ['ZA', new Date(2026, 11, 29, 9), '2027/28', 'TERM_1', 'Feb 2, 2027'],
  ])('starts a %s draft made on %s on %s %s from %s', (region, now, academicYear, term, start) => {
    // Region and time are passed in, so neither the frozen clock nor the active GH region affects
    // these rows. A default end date is local midnight at the start of its day, which is why one
    // second into 19 December the first term is already over.
    const fresh = initialDraft(region as RegionId, now);
    expect(fresh).toMatchObject({ academicYear, term });
    expect(formatDate(fresh.startDate)).toBe(start);
    expect(semesterHasEnded(fresh.endDate, now)).toBe(false);
  });

  // GB has a term with the id TERM_1, so the action returns early and leaves the dates alone. US
  // has none, so the draft moves to the first term still open on the frozen day: FALL, from 24
  // August (month 7 counting from 0).
  it('keeps a GH draft on TERM_1 with its dates in GB and moves it to FALL in US', () => {
    const ghana = draft();
    draft().alignTermToRegion('GB');
    expect(draft()).toMatchObject({ term: 'TERM_1', startDate: ghana.startDate, endDate: ghana.endDate });
    draft().alignTermToRegion('US');
    expect(draft().term).toBe('FALL');
    expect(new Date(draft().startDate).getMonth()).toBe(7);
    expect(new Date(draft().startDate).getDate()).toBe(24);
  });

  // 112 days are 16 weeks, split 13 and 3; 21 days are split 1 and 2. Short and even reversed
  // windows still show one exam week and no negative number.
  it.each([
    [16 * 7, '≈ 13 teaching weeks + 3 exam weeks'],
    [3 * 7, '≈ 1 teaching weeks + 2 exam weeks'],
    [7, '≈ 0 teaching weeks + 1 exam weeks'],
    [-10, '≈ 0 teaching weeks + 1 exam weeks'],
  ])('a window of %i days reads %s', (days, text) => {
    const start = new Date(2025, 8, 1);
    // Adding milliseconds keeps the window an exact multiple of 24 hours even when the clocks
    // change within it.
    const end = new Date(start.getTime() + days * 86_400_000);
    expect(weekBreakdown(start.toISOString(), end.toISOString())).toBe(text);
  });

  it('names and sums up the semester', () => {
    const semester = { academicYear: '2025/26', term: 'TERM_1' };
    expect(semesterName(semester, 'GH')).toBe('1st Semester 2025/26');
    expect(semesterChipLabel(semester, 'GH')).toBe('2025/26 · Sem 1');
    // 15 hours over seven days is about 2.1, shown as 2.
    expect(targetsSummary('3.0', '15')).toBe('GPA 3.0 · 15 h/week · ~2 h a day');
    // Three names are listed and the rest counted: 5 - 3 = 2.
    expect(courseList(['A', 'B', 'C', 'D', 'E'].map((name) => ({ name })))).toBe('A, B, C +2 more');
    expect(courseList([])).toBe('');
  });

  // A missing or unreadable end counts as not ended, and so does an end at exactly the given
  // moment: it has to lie strictly before.
  it.each([
    [null, false],
    ['soon', false],
    ['2025-01-01T00:00:00.000Z', true],
    ['2025-06-01T00:00:00.000Z', false],
  ])('an end of %p has ended: %p', (endDate, ended) => {
    expect(semesterHasEnded(endDate, new Date('2025-06-01T00:00:00.000Z'))).toBe(ended);
  });
});

it('counts a school of spaces as no school', () => {
  // The fresh draft has no institution id, so the typed school decides the first two checks. The
  // last one passes with an empty school because an id is enough.
  const done = { ...initialDraft(), completedAt: 'x', learningStyles: ['a'], assessmentStyles: ['b'] };
  expect(isDraftComplete({ ...done, school: '   ' })).toBe(false);
  expect(isDraftComplete({ ...done, school: ' Coastal ' })).toBe(true);
  expect(isDraftComplete({ ...done, institutionId: 'i1' })).toBe(true);
});
