/**
 * West of Greenwich, where a bare date read as UTC midnight would name the day before.
 * @timezone America/New_York
 */
import { buildCompanions, LIBRARY_LINE } from './companions';
import { parseDashboardState } from './dashboardState';
import { pickArtwork } from './homeArtwork';
import { formatHours, formatMinutes } from './homeFormat';
import type { ClassSummary } from './homeTypes';
import { buildHomeViewModel, EMPTY_HOME, snippetOf } from './homeViewModel';

jest.mock('@/lib/media/prefetchCourseCovers', () => ({
  prefetchCourseCovers: jest.fn(async () => undefined),
}));

// A Thursday afternoon in winter.
const NOW = new Date(2025, 0, 9, 14, 30);
/**
 * Monday comes first, so a position in a minutes array is also a position here: index 3 is
 * Thursday, the weekday of NOW.
 */
const WEEK_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Sends a raw record through parseDashboardState first, so these cases pin the parser and the view
 * model together. A case can leave out whatever it does not test, and the parser's defaults then
 * apply.
 */
function vm(body: Record<string, unknown>, now = NOW, klass: ClassSummary | null = null) {
  return buildHomeViewModel(parseDashboardState(body), now, klass);
}

/**
 * A raw note with a lecture and an audio source but no course or subject. Cases that need those,
 * or need the lecture gone, say so in the overrides.
 */
function note(overrides: Record<string, unknown> = {}) {
  return { id: 'n1', title: 'Cell walls', lectureId: 'l1', ago: '2 h ago', source: 'audio', ...overrides };
}

/**
 * A summary with nothing shared and nothing missed, which leaves the class line only its last
 * choice, detailLabel. Each override then lifts the line to a higher choice.
 */
function klass(overrides: Partial<ClassSummary> = {}): ClassSummary {
  return {
    count: 1,
    countLabel: '1 class group',
    detailLabel: '4 classmates · 2 shared classes',
    missedLabel: null,
    courseCount: 1,
    courseLabel: '1 course',
    groups: [],
    recentShared: [],
    missedPreviews: [],
    faces: [],
    overflow: 0,
    href: '/groups',
    ...overrides,
  };
}

describe('formatters and artwork', () => {
  // Pins where the decimal goes: 2.25 rounds up to "2.3", 12.4 loses its fraction, and 9.96 must
  // read "10" and not "10.0". A missing or non-numeric value gives a dash, so it cannot pass for
  // zero hours.
  it.each<[number | null, string]>([
    [null, '—'],
    [NaN, '—'],
    [2.5, '2.5'],
    [2.25, '2.3'],
    [3, '3'],
    [12.4, '12'],
    [9.96, '10'],
  ])('formatHours(%s) is %s', (hours, text) => expect(formatHours(hours)).toBe(text));

  // Negative minutes read as none, a full hour drops its minutes, and minutes after an hour are
  // padded to two digits, as in "1 h 01 m".
  it.each([
    [0, '0 m'],
    [-3, '0 m'],
    [59, '59 m'],
    [60, '1 h'],
    [61, '1 h 01 m'],
    [90, '1 h 30 m'],
  ])('formatMinutes(%s) is %s', (minutes, text) => expect(formatMinutes(minutes)).toBe(text));

  // These pairs hold the choice of artwork steady: the picture depends on the id alone, so
  // changing how it is picked would give existing courses another one. An empty id still gets an
  // artwork.
  it.each([
    ['a', 'finance'],
    ['c1', 'network'],
    ['course-12', 'finance'],
    ['', 'network'],
  ])('pickArtwork(%j) is %s', (id, key) => expect(pickArtwork(id)).toBe(key));
});

describe('the week card', () => {
  // Pairs each number with the weekday at the same index, so the arrays below read Monday to
  // Sunday.
  const week = (minutes: number[]) =>
    vm({ weeklyActivity: minutes.map((value, index) => ({ day: WEEK_DAYS[index], minutes: value })) }).week;

  it('sums the minutes, scales the bars and names the best day', () => {
    const model = week([0, 30, 0, 60, 0, 0, 0]);
    expect(model?.capturedLabel).toBe('1 h 30 m');
    // The busiest day, 60 minutes, takes the full 34. 30 minutes gives 30 / 60 × 34 = 17, and the
    // empty days come to 0 and are lifted to the floor of 4.
    expect(model?.bars.map((bar) => bar.height)).toEqual([4, 17, 4, 34, 4, 4, 4]);
    expect(model?.daysLine).toBe('captured this week · 2 of 7 days · best Thursday');
    // Today is found by name and not by position: "thu", from NOW, is matched against the start of
    // each day's name.
    expect(model?.bars.map((bar) => bar.isToday)).toEqual([false, false, false, true, false, false, false]);
  });

  it('takes the earlier of two tied days as the best, and a quiet week at the floor', () => {
    // A later day replaces the best one only when it is strictly greater, so Wednesday's equal 40
    // does not displace Tuesday.
    expect(week([0, 40, 40, 0, 0, 0, 0])?.daysLine).toMatch(/best Tuesday$/);
    const quiet = week([0, 0, 0, 0, 0, 0, 0]);
    expect(quiet?.capturedLabel).toBe('Quiet week');
    expect(quiet?.daysLine).toBe('No study time this week yet');
    expect(quiet?.bars.every((bar) => bar.height === 4)).toBe(true);
    // No activity list at all gives no card, unlike seven zero days, which give a quiet one.
    expect(vm({}).week).toBeNull();
  });
});

describe('the today card', () => {
  // A given srsDueCount wins over the length of srsItems: 1 against two items reads "card due".
  // Weak topics stop at two, and the label counts those kept, not all three. A goal target written
  // as text counts if it reads as a number, so '6' adds the hours while 'lots' drops them; a null
  // thisWeek is shown as 0.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof vm>['deck']>]>([
    [{ srsItems: [1, 2, 3] }, { dueCount: 3, dueLabel: 'cards due' }],
    [
      { srsDueCount: 1, srsItems: [1, 2] },
      { dueCount: 1, dueLabel: 'card due' },
    ],
    [
      { weakAreas: ['Osmosis', 'Mitosis', 'Enzymes'] },
      { weakTopics: ['Osmosis', 'Mitosis'], weakLabel: '2 weak topics' },
    ],
    [{ weakAreas: ['Osmosis'] }, { weakLabel: '1 weak topic' }],
    [{}, { weakLabel: 'nothing flagged weak', effortLabel: 'Nothing logged today' }],
    [
      { todayMins: 25, goals: { hoursPerWeek: { target: 5, thisWeek: 2.25 } } },
      { effortLabel: '25 min today · 2.3 of 5 h' },
    ],
    [
      { goals: { hoursPerWeek: { target: '6', thisWeek: 12.4 } } },
      { effortLabel: 'Nothing logged today · 12 of 6 h' },
    ],
    [{ goals: { hoursPerWeek: { target: 'lots', thisWeek: 2 } } }, { effortLabel: 'Nothing logged today' }],
    [
      { goals: { hoursPerWeek: { target: 4, thisWeek: null } } },
      { effortLabel: 'Nothing logged today · 0 of 4 h' },
    ],
  ])('reads %j', (body, expected) => expect(vm(body).deck).toMatchObject(expected));
});

describe('countdown and semester', () => {
  // An exam is counted down on its own day too, at zero days. Only the first exam is read, so one
  // that is two days past gives no countdown even with another behind it, and the semester is the
  // sole fallback. A semester that has ended gives null as well.
  it.each<[Record<string, unknown>, string | null]>([
    [{ exams: [{ id: 'e1', subject: 'Biology', date: '2025-01-09', daysUntil: 0 }] }, 'Exam today'],
    [{ exams: [{ id: 'e1', subject: 'Biology', date: '2025-01-10', daysUntil: 1 }] }, 'Exam in 1 day'],
    [{ exams: [{ id: 'e1', subject: 'Biology', date: '2025-01-12', daysUntil: 3 }] }, 'Exam in 3 days'],
    [{ semester: { name: 'Spring', daysRemaining: 1 } }, '1 day left'],
    [
      {
        exams: [
          { id: 'e1', subject: 'Old', date: '2025-01-01', daysUntil: -2 },
          { id: 'e2', subject: 'Later', date: '2025-02-01', daysUntil: 20 },
        ],
      },
      null,
    ],
    [{ semester: { name: 'Spring', daysRemaining: -1 } }, null],
  ])('counts down from %j as %s', (body, label) => expect(vm(body).countdown?.label ?? null).toBe(label));

  it('reads a passed first exam and a last semester day as "0 days left" beside "Last day"', () => {
    // Both labels come from the same daysRemaining of 0, but countdownOf and semesterOf word it
    // separately. This case keeps the two wordings apart on purpose of the screen's two places, so
    // sharing one helper between them would fail it.
    const model = vm({
      exams: [{ id: 'e1', subject: 'Old', date: '2025-01-01', daysUntil: -1 }],
      semester: { name: 'Spring', totalWeeks: 12, currentWeek: 12, daysRemaining: 0 },
    });
    expect(model.countdown).toEqual({ days: 0, label: '0 days left', examId: null, examSubject: null });
    expect(model.semester?.remainingLabel).toBe('Last day');
  });

  it('derives the weeks of a leap-year semester from its dates', () => {
    // With 29 days in February the span is 91 days, or 13 weeks. Noon on 15 February is 45.5 days
    // in: 6.5 weeks, hence week 7, and half the span. The clocks go forward in March, so the span
    // is an hour short of 91 days; rounding still gives 13 weeks, and the 45 days and a part that
    // remain round up to 46.
    const model = vm(
      { semester: { name: 'Spring', startDate: '2024-01-01', endDate: '2024-04-01' } },
      new Date(2024, 1, 15, 12),
    );
    expect(model.semester).toMatchObject({ week: 7, totalWeeks: 13, weekLabel: 'Week 7 of 13' });
    expect(model.semester?.progress).toBeCloseTo(0.5, 1);
    expect(model.semester?.remainingLabel).toBe('46 days left');
  });

  // Dates that do not parse and a total of 0 leave no length to show, so there is no semester. A
  // total alone starts at week 1 with no remaining label. Week 14 of 10 is held to 10, and its
  // progress counts the nine weeks before it: 9 / 10.
  it.each<[Record<string, unknown>, Partial<NonNullable<ReturnType<typeof vm>['semester']>> | null]>([
    [{ name: 'S', totalWeeks: 0, startDate: 'soon', endDate: 'later' }, null],
    [
      { name: 'S', totalWeeks: 10 },
      { week: 1, progress: 0, remainingLabel: '' },
    ],
    [
      { name: 'S', totalWeeks: 10, currentWeek: 14 },
      { week: 10, progress: 0.9 },
    ],
  ])('reads the semester %j', (semester, expected) => {
    const model = vm({ semester }).semester;
    // toMatchObject does not accept null as the expected value, so the absent semester needs its
    // own check.
    if (expected === null) expect(model).toBeNull();
    else expect(model).toMatchObject(expected);
  });
});

describe('resume and recap', () => {
  it('builds the resume line from the first note', () => {
    // The note's courseName differs from the name in the course list on purpose: the resume line
    // shows the note's "Bio", while the recap looks the course up by id and shows "Biology 101".
    // Progress of 140 is held to 100.
    const model = vm({
      progress: 140,
      courses: [{ id: 'c1', name: 'Biology 101' }],
      notes: [note({ courseId: 'c1', courseName: 'Bio', flashcards: 1, quizzes: 2, favorited: true })],
    });
    expect(model.resume).toEqual({
      title: 'Cell walls',
      progress: 100,
      href: '/lecture/l1',
      metaLine: 'Bio · Audio lecture',
      agoLine: '1 flashcard · 2 quizzes · 2 h ago',
      snippet: null,
      ctaLabel: 'Continue listening',
    });
    expect(model.recap).toEqual({
      title: 'Biology 101',
      href: '/lecture/l1',
      noteId: 'n1',
      bookmarked: true,
    });
  });

  it('falls back to the library, the subject and reading', () => {
    // Without a lecture the link goes to the library, and without a course name the subject stands
    // in for it in both the resume line and the recap title.
    const model = vm({ notes: [note({ lectureId: null, source: 'pdf', subject: 'Chemistry' })] });
    expect(model.resume).toMatchObject({
      href: '/library',
      metaLine: 'Chemistry · PDF',
      ctaLabel: 'Continue reading',
    });
    expect(model.recap?.title).toBe('Chemistry');
    // No course, no subject and a source without a label leave nothing to show. The parser has to
    // pass such a source on as null: left as 'video', the label lookup would give undefined and
    // fail this check.
    expect(vm({ notes: [note({ source: 'video' })] }).resume?.metaLine).toBeNull();
  });

  // Text of 200 letters has no blank and is cut at 140 sharp. A last blank at 40 would leave too
  // little, so that text is cut at 140 too, inside a word. A blank at 80 leaves more than 60
  // characters, so the cut falls there.
  it.each<[string, string | null]>([
    ['  ', null],
    ['one\n\n  two', 'one two'],
    ['x'.repeat(200), `${'x'.repeat(140)}…`],
    [`${'a'.repeat(40)} ${'b'.repeat(150)}`, `${`${'a'.repeat(40)} ${'b'.repeat(150)}`.slice(0, 140)}…`],
    [`${'a'.repeat(80)} ${'b'.repeat(80)}`, `${'a'.repeat(80)}…`],
  ])('cuts the snippet %#', (content, snippet) => expect(snippetOf(content)).toBe(snippet));
});

describe('prompt, streak and companions', () => {
  it('gives an empty record the empty prompt, no resume and the library lines', () => {
    const model = vm({});
    expect(model.deckPrompt).toBe('Nothing stacked yet — upload a lecture to fill the deck.');
    expect(model.resume).toBeNull();
    // toBe checks that the very same LIBRARY_LINE object is handed out, not an equal copy.
    expect(model.companion.today).toBe(LIBRARY_LINE);
    expect(model.companion.resume).toBe(LIBRARY_LINE);
    expect(model.streakLabel).toBe('Start a streak');
  });

  // The presence of courses is looked at before the due count, so both bodies carry one course;
  // without it they would get the empty prompt.
  it.each([
    [
      { courses: [{ id: 'c' }], srsDueCount: 2 },
      'Your week, where you left off, and today’s cards — stacked below.',
    ],
    [{ courses: [{ id: 'c' }], srsDueCount: 0 }, 'Deck is clear. Want to get ahead of tomorrow?'],
  ])('prompts %j', (body, prompt) => expect(vm(body).deckPrompt).toBe(prompt));

  it('greets by the hour and reads a one-day streak; no record keeps the empty home', () => {
    // Afternoon ends before 17:00, so 17:00 sharp is already evening.
    expect(vm({ streak: 1 }, new Date(2025, 0, 9, 17)).greeting).toBe('Good evening');
    expect(vm({ streak: 1 }).streakLabel).toBe('1 day streak');
    const empty = buildHomeViewModel(null, new Date(2025, 0, 9, 9));
    // A missing record is not the same as an empty one: it keeps EMPTY_HOME's "No streak yet",
    // where an empty record reads "Start a streak". Equality also requires buildCompanions, given
    // no notes, exams or class, to match EMPTY_COMPANIONS.
    expect(empty).toEqual({ ...EMPTY_HOME, greeting: 'Good morning' });
    expect(empty.streakLabel).toBe('No streak yet');
    // The class line comes from the class summary, so it shows even when there is no dashboard
    // record.
    expect(buildHomeViewModel(null, NOW, klass()).companion.class.eyebrow).toBe('In your class');
  });

  it('names the exam day in local time, within a week or further off', () => {
    // 10 March 2025 is a Monday, but midnight UTC on that date is still Sunday in New York. The
    // wording follows daysUntil and not NOW, which is two months earlier: 7 is the last value that
    // reads "This week".
    const soon = vm({ exams: [{ id: 'e1', subject: 'Biology', date: '2025-03-10', daysUntil: 7 }] });
    expect(soon.companion.week).toEqual({
      eyebrow: 'This week',
      title: 'Biology exam · Monday',
      tile: { kind: 'day', label: 'Mon' },
      href: '/exams/e1',
    });
    expect(soon.companion.today).toBe(soon.companion.week);
    // At 8 days the title counts days instead of naming one, and a date that does not parse leaves
    // a dash on the tile.
    const later = vm({ exams: [{ id: 'e1', subject: 'Biology', date: 'someday', daysUntil: 8 }] });
    expect(later.companion.week).toMatchObject({
      eyebrow: 'Coming up',
      title: 'Biology exam · in 8 days',
      tile: { kind: 'day', label: '—' },
    });
  });

  it('puts the second note on resume and, as "Up next", on today', () => {
    // The first note is the one being resumed, so the companion line takes the second. With no
    // lecture it links to the library under a book icon.
    const lines = buildCompanions(
      parseDashboardState({ notes: [note(), note({ id: 'n2', title: 'Osmosis', lectureId: null })] }),
    );
    expect(lines.resume).toEqual({
      eyebrow: 'Also paused',
      title: 'Osmosis',
      tile: { kind: 'icon', icon: 'book' },
      href: '/library',
    });
    expect(lines.today.eyebrow).toBe('Up next');
  });

  // The rows run in order of preference: no class, then something shared, a missed recording, a
  // missed count, and the plain detail line. The second row has both shared and missed entries to
  // prove that shared wins.
  it.each<[ClassSummary | null, string, string]>([
    [null, 'In your library', 'Browse notes and courses'],
    [
      klass({
        recentShared: [{ groupId: 'g', title: 'Enzymes', courseCode: null, recordingCount: 2 }],
        missedPreviews: [{ title: 'Week 2', groupName: 'Bio', courseCode: null }],
      }),
      'New shared',
      'Enzymes',
    ],
    [
      klass({ missedPreviews: [{ title: 'Week 2', groupName: 'Bio', courseCode: null }] }),
      'To catch up',
      'Week 2',
    ],
    [klass({ missedLabel: '3 classes' }), 'In your class', '3 classes to catch up'],
    [klass(), 'In your class', '4 classmates · 2 shared classes'],
  ])('gives the class line %#', (summary, eyebrow, title) => {
    expect(buildCompanions({ notes: [], exams: [] }, summary).class).toMatchObject({ eyebrow, title });
  });
});
