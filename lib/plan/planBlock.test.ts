/*
 * Pins how raw plan answers become typed blocks, and how the week helpers turn such blocks into
 * states, totals and texts. The parser cases start from one complete server record and override a
 * few fields, so a changed result can be traced to those fields. The week cases mostly use
 * ready-made fixture blocks and pass the day and minute as arguments, which keeps them independent
 * of the machine's clock. One table near the end joins both halves by parsing a server record and
 * then describing it.
 */
import {
  BLOCK_COLOR,
  blockType,
  parseExperiment,
  parseStudyPlan,
  parseTime,
  toPlanBlock,
  toPlanBlocks,
} from '@/lib/plan/planBlock';
import {
  activeBlockId,
  availabilityLine,
  blockAvailability,
  blockMeta,
  blockTopics,
  dayHeading,
  dayName,
  dayProgress,
  describeMinutes,
  groupByDay,
  nextTimeSlot,
  summarise,
  whenDayOpens,
} from '@/lib/plan/planWeek';
import { planBlock } from '@/lib/testing/planBlockFixture';

/**
 * Overrides are spread last, so they win over the defaults. An override of undefined keeps the key
 * with no value, which stands in for a field the server left out.
 */
const server = (overrides: Record<string, unknown> = {}) => ({
  id: 'b1',
  day: 2,
  startTime: '09:30',
  scheduledDate: '2026-03-04',
  title: 'Cells',
  kind: 'RECALL',
  status: 'IN_PROGRESS',
  conceptCount: 3,
  duration: 25,
  courseId: 'c1',
  courseName: 'Biology',
  lectureId: 'l1',
  lectureTitle: 'Cells I',
  subtitle: 'Three concepts',
  conceptIds: ['k1', 'k2'],
  newConceptCount: 1,
  ...overrides,
});

describe('toPlanBlock', () => {
  it('keeps every server field and adds the type and minutes', () => {
    // The start is 9 * 60 + 30 = 570 and the end adds the 25 minutes of duration, giving 595. The
    // unknown `extra` field must survive because the parser spreads the raw record before its
    // checked fields.
    expect(toPlanBlock({ ...server(), origin: 'scheduler', extra: 'kept' })).toEqual({
      ...server(),
      origin: 'scheduler',
      extra: 'kept',
      type: 'recall',
      startMinutes: 570,
      endMinutes: 595,
    });
  });

  it('leaves an older block without its kind', () => {
    // Comparing with toEqual would not do here, since it treats an undefined value like a missing
    // key. The spread copies `kind: undefined` into the block, so this passes only because the
    // parser deletes the key afterwards.
    expect(toPlanBlock(server({ kind: undefined }))).not.toHaveProperty('kind');
  });

  // Bad values fall back field by field and never reject the block. A fractional day becomes 0,
  // while a fractional count is rounded, so 2.6 gives 3. Course names differ from the other texts:
  // a blank one stays as an empty string and only a non-string becomes null, a difference the
  // review line depends on. The start text "soon" is kept as sent although its minutes become 0.
  it.each([
    ['a missing day', { day: undefined }, { day: 0 }],
    ['a day past Sunday', { day: 7 }, { day: 0 }],
    ['a fractional day', { day: 1.5 }, { day: 0 }],
    ['an unknown status', { status: 'done' }, { status: 'PLANNED' }],
    [
      'negative counts',
      { conceptCount: -2, newConceptCount: -1, duration: -5 },
      { conceptCount: 0, newConceptCount: 0, duration: 0 },
    ],
    ['a fractional count', { conceptCount: 2.6 }, { conceptCount: 3 }],
    [
      'blank course and lecture texts',
      { courseId: ' ', courseName: 5, lectureTitle: 7 },
      { courseId: null, courseName: null, lectureTitle: null },
    ],
    ['an empty course name', { courseName: '' }, { courseName: '' }],
    ['a blank course name', { courseName: '  ' }, { courseName: '' }],
    ['texts with outer spaces', { courseName: ' Biology ' }, { courseName: 'Biology' }],
    ['odd concept ids', { conceptIds: ['k1', '', 3, null] }, { conceptIds: ['k1'] }],
    [
      'a time of another form',
      { startTime: 'soon', title: null },
      { startTime: 'soon', title: '', startMinutes: 0 },
    ],
  ])('reads %s safely', (_case, fields, expected) => {
    // Only the listed fields are compared, so each row can name just what its override changes.
    expect(toPlanBlock(server(fields))).toMatchObject(expected);
  });

  it('drops an unknown kind rather than guessing one', () => {
    // The raw "NAP" enters the block through the spread, so it has to be removed again after the
    // checked fields are set.
    expect(toPlanBlock(server({ kind: 'NAP' }))).not.toHaveProperty('kind');
  });
});

describe('blockType', () => {
  // The rows follow the order of precedence: kind, then colour, then title. A STUDY kind beats a
  // title that says recall, but the review colour settles nothing, so "Quiz prep" still turns that
  // block into recall. Title words match whole and in either case: the hyphen in "Pre-test" is a
  // word boundary, while "Testing" and "Quizzes" do not match.
  it.each([
    [{ kind: 'RECOVERY' }, 'recall'],
    [{ kind: 'RECALL', title: 'Reading' }, 'recall'],
    [{ kind: 'STUDY', title: 'Recall practice' }, 'review'],
    [{ color: BLOCK_COLOR.recall }, 'recall'],
    [{ color: BLOCK_COLOR.review, title: 'Quiz prep' }, 'recall'],
    [{ color: BLOCK_COLOR.review, title: 'Testing networks' }, 'review'],
    [{ title: 'Pre-test quiz' }, 'recall'],
    [{ title: 'Quizzes' }, 'review'],
    [{ title: 'PRACTICE set' }, 'recall'],
    [{}, 'review'],
  ])('%j is %s', (block, type) => {
    expect(blockType(block)).toBe(type);
  });
});

describe('parseTime', () => {
  // One unreadable piece makes the whole time 0, so "ab:10" does not become 10. Hours and minutes
  // have no upper limit: 25 * 60 + 99 = 1599.
  it.each([
    ['09:05', 545],
    ['9:05', 545],
    ['ab:10', 0],
    ['12', 0],
    ['25:99', 1599],
  ])('%s gives %d', (text, minutes) => {
    expect(parseTime(text)).toBe(minutes);
  });
});

describe('parseStudyPlan', () => {
  it('orders by day and start, keeping the server order of ties', () => {
    // The entry with an empty id and the plain string are dropped. Both ties start at minute 480
    // despite their different spelling, so the stable sort leaves them as sent. The Monday block
    // at 20:00 comes before the Tuesday ones because the day is compared before the start.
    const plan = parseStudyPlan({
      blocks: [
        server({ id: 'late', day: 1, startTime: '18:00' }),
        server({ id: '' }),
        'nonsense',
        server({ id: 'tie-a', day: 1, startTime: '8:00' }),
        server({ id: 'tie-b', day: 1, startTime: '08:00' }),
        server({ id: 'monday', day: 0, startTime: '20:00' }),
      ],
    });
    expect(plan.blocks.map((entry) => entry.id)).toEqual(['monday', 'tie-a', 'tie-b', 'late']);
    expect(toPlanBlocks(null)).toEqual([]);
  });

  // Optional parts appear in the plan only when readable. Week lists are stretched to seven
  // entries, with an empty label or a null number in the gaps, and the text "15" is not converted
  // to a number. An unreadable capacity figure becomes 0, whereas pace advice without positive
  // minutes is dropped whole.
  it.each([
    ['no answer at all', null, { blocks: [] }],
    ['a list instead of a plan', [], { blocks: [] }],
    [
      'a capacity',
      { capacity: { weeklyTargetMinutes: 300, usedMinutes: 'x' } },
      { blocks: [], capacity: { weeklyTargetMinutes: 300, usedMinutes: 0 } },
    ],
    ['an experiment of null', { notificationExperiment: null }, { blocks: [], notificationExperiment: null }],
    [
      'an experiment',
      { notificationExperiment: { id: 'e1', variant: 'control' } },
      { blocks: [], notificationExperiment: { id: 'e1', variant: 'control' } },
    ],
    [
      'the week strip, tip, advice and overtime',
      {
        dayLabels: ['Mon', 'Tue'],
        dayNumbers: [14, '15'],
        goalTip: ' Keep going ',
        paceAdvice: { kind: 'LOWER_TARGET', message: 'Ease off', suggestedWeeklyMinutes: 450 },
        overtimeProposal: { extraMinutes: 40 },
      },
      {
        blocks: [],
        dayLabels: ['Mon', 'Tue', '', '', '', '', ''],
        dayNumbers: [14, null, null, null, null, null, null],
        goalTip: 'Keep going',
        paceAdvice: { kind: 'LOWER_TARGET', message: 'Ease off', suggestedWeeklyMinutes: 450 },
        overtimeProposal: { extraMinutes: 40 },
      },
    ],
    ['advice without minutes', { paceAdvice: { kind: 'LOWER_TARGET', message: 'x' } }, { blocks: [] }],
  ])('reads %s', (_case, answer, expected) => {
    expect(parseStudyPlan(answer)).toEqual(expected);
  });

  // Absent and null mean different things for the experiment, so the parser tests for the key
  // itself. The table above cannot prove absence, because toEqual accepts an undefined value as
  // missing.
  it('leaves the experiment out when the answer has no such field', () => {
    expect(parseStudyPlan({ blocks: [] })).not.toHaveProperty('notificationExperiment');
  });
});

describe('parseExperiment', () => {
  // Both a non-empty id and a known variant are required; failing either gives null, not a partial
  // record.
  it.each([
    [
      { id: 'e1', variant: 'personalized' },
      { id: 'e1', variant: 'personalized' },
    ],
    [{ id: '', variant: 'control' }, null],
    [{ id: 'e1', variant: 'other' }, null],
    ['e1', null],
  ])('reads %j as %j', (value, expected) => {
    expect(parseExperiment(value)).toEqual(expected);
  });
});

describe('availability', () => {
  // Today is day 2 and the time is minute 600. A finished status outweighs the day, and a block in
  // progress is due even with its start at 900. The boundary is inclusive: 600 is due, 601 is
  // later.
  it.each([
    ['a skipped block of a later day', { status: 'SKIPPED', day: 4 }, 'done'],
    ['a later day', { day: 3 }, 'not-due'],
    ['an earlier day', { day: 1 }, 'catch-up'],
    ['a block in progress whose start is ahead', { status: 'IN_PROGRESS', startMinutes: 900 }, 'due'],
    ['a start just reached', { startMinutes: 600 }, 'due'],
    ['a start still ahead', { startMinutes: 601 }, 'later'],
  ] as const)('%s', (_case, fields, expected) => {
    expect(blockAvailability(planBlock('b', { day: 2, startMinutes: 540, ...fields }), 2, 600)).toBe(
      expected,
    );
  });

  it.each([
    ['due', 'Due now · tap to start'],
    ['later', 'Later today · you can start early'],
    ['catch-up', 'Missed · tap to catch up'],
    ['not-due', 'Not due yet'],
    ['done', null],
  ] as const)('%s reads %s', (availability, line) => {
    expect(availabilityLine(availability)).toBe(line);
  });
});

describe('activeBlockId', () => {
  // Each block lasts 30 minutes, so one starting at 540 ends at 570 and minute 580 falls in the
  // gap before 600.
  const at = (id: string, start: number, fields = {}) =>
    planBlock(id, { startMinutes: start, endMinutes: start + 30, ...fields });
  // Once every start has passed, the answer is the last open block, so "b" is chosen over the
  // completed "c". A block in progress wins even while the time lies inside another one.
  it.each([
    ['all done', [at('a', 540, { status: 'COMPLETED' }), at('b', 600, { status: 'SKIPPED' })], 700, null],
    ['now after every block', [at('a', 540), at('b', 600), at('c', 660, { status: 'COMPLETED' })], 900, 'b'],
    ['now between two blocks', [at('a', 540), at('b', 600)], 580, 'b'],
    ['now inside a block', [at('a', 540), at('b', 600)], 550, 'a'],
    ['a block in progress anywhere', [at('a', 540), at('b', 700, { status: 'IN_PROGRESS' })], 550, 'b'],
  ])('%s', (_case, blocks, now, expected) => {
    expect(activeBlockId(blocks, now)).toBe(expected);
  });
});

describe('totals', () => {
  it('totals a day', () => {
    expect(dayProgress([])).toEqual({
      done: 0,
      total: 0,
      doneMinutes: 0,
      totalMinutes: 0,
      remainingMinutes: 0,
      next: null,
    });
    const blocks = [
      planBlock('a', { status: 'COMPLETED', duration: 30 }),
      planBlock('b', { duration: 45 }),
      planBlock('c', { status: 'SKIPPED', duration: 15 }),
    ];
    // Skipped blocks count as done: 30 + 15 = 45 of 90 minutes, which leaves the 45 of the only
    // open block.
    expect(dayProgress(blocks)).toMatchObject({
      done: 2,
      total: 3,
      doneMinutes: 45,
      totalMinutes: 90,
      remainingMinutes: 45,
      next: blocks[1],
    });
  });

  it('counts done blocks and recovery in the week', () => {
    const blocks = [
      planBlock('a', { duration: 30, status: 'COMPLETED' }),
      planBlock('b', { duration: 30, type: 'recall', kind: 'RECOVERY' }),
      planBlock('c', { duration: 30 }),
      planBlock('d', { duration: 30 }),
    ];
    // The week total includes completed blocks, 4 * 30 = 120, and a recovery block counts as a
    // recall.
    expect(summarise(blocks)).toEqual({ minutes: 120, sessions: 4, recalls: 1 });
    expect(describeMinutes(summarise(blocks).minutes)).toBe('2h');
  });

  // Negative input reads as zero, and a zero part is left out: 60 is "1h", not "1h 0m".
  it.each([
    [0, '0m'],
    [-5, '0m'],
    [60, '1h'],
    [125, '2h 5m'],
    [45, '45m'],
    [90, '1h 30m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(describeMinutes(minutes)).toBe(text);
  });
});

describe('days and texts', () => {
  it('groups the days that hold blocks, with their numbers when the plan has them', () => {
    const blocks = [planBlock('t', { day: 1 }), planBlock('f1', { day: 4 }), planBlock('f2', { day: 4 })];
    const numbers = [9, 10, 11, 12, 13, 14, 15];
    // Days without blocks form no group. The numbers are indexed by day, so day 1 takes 10 and day
    // 4 takes 13.
    expect(
      groupByDay(blocks, { dayNumbers: numbers }).map((group) => [group.heading, group.blocks.length]),
    ).toEqual([
      ['TUESDAY 10', 1],
      ['FRIDAY 13', 2],
    ]);
    expect(groupByDay(blocks).map((group) => group.heading)).toEqual(['TUESDAY', 'FRIDAY']);
    expect(dayHeading(null, 2)).toBe('WEDNESDAY');
    // A day outside the week gives an empty heading even when the plan has numbers.
    expect(dayHeading({ dayNumbers: numbers }, 9)).toBe('');
    expect(dayName(7)).toBe('');
  });

  it.each([
    [3, 2, 'tomorrow'],
    [5, 2, 'on Saturday'],
  ])('day %d seen from day %d opens %s', (day, today, text) => {
    expect(whenDayOpens(day, today)).toBe(text);
  });

  // The answer can be an earlier clock time than the input, as 10:30 gives 09:00.
  it.each([
    ['19:00', '09:00'],
    ['10:30', '09:00'],
    ['11:00', '14:00'],
  ])('after %s comes %s', (time, next) => {
    expect(nextTimeSlot(time)).toBe(next);
  });

  // Recall lines show cards and leave the course out; review lines show the course, or the
  // subtitle without one.
  it.each([
    [
      'recall with new cards',
      { type: 'recall', conceptCount: 12, newConceptCount: 3, duration: 25 },
      '25 min · 12 cards · 3 new',
    ],
    ['recall with one card', { type: 'recall', conceptCount: 1, duration: 15 }, '15 min · 1 card'],
    ['recall without cards', { type: 'recall', duration: 15, courseName: 'Bio' }, '15 min'],
    ['review with a course', { duration: 45, courseName: 'Networks' }, '45 min · Networks'],
    ['review with the server line only', { duration: 45, subtitle: 'Year 2' }, '45 min · Year 2'],
  ] as const)('%s', (_case, fields, meta) => {
    expect(blockMeta(planBlock('b', fields))).toBe(meta);
  });

  // An empty or blank course name suppresses the subtitle, while null or undefined lets "Year 2"
  // through.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty course name', { courseName: '' }, '45 min'],
    ['a blank course name', { courseName: ' ' }, '45 min'],
    ['no course name', { courseName: null }, '45 min · Year 2'],
    ['a course name left out', { courseName: undefined }, '45 min · Year 2'],
    ['a course name', { courseName: 'Networks' }, '45 min · Networks'],
  ])('reads a review block from the server with %s', (_case, fields, meta) => {
    const block = toPlanBlock(server({ kind: 'STUDY', duration: 45, subtitle: 'Year 2', ...fields }));
    // The null check satisfies the return type; a rejected block would still fail, since null
    // never equals the expected text.
    expect(block && blockMeta(block)).toBe(meta);
  });

  // The blocks differ in origin alone, and the topics stay out of the meta line even when they are
  // shown.
  it('shows topics only for the scheduler recall blocks', () => {
    const recall = { kind: 'RECALL', type: 'recall', subtitle: 'Mitosis, meiosis' } as const;
    expect(blockTopics(planBlock('s', { ...recall, origin: 'scheduler' }))).toBe('Mitosis, meiosis');
    expect(blockTopics(planBlock('o', { ...recall, origin: 'student' }))).toBeNull();
    expect(blockMeta(planBlock('s', { ...recall, origin: 'scheduler', conceptCount: 2 }))).toBe(
      '30 min · 2 cards',
    );
  });
});
