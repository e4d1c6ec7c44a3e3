import { parseExperiment, parseStudyPlan } from '@/lib/plan/planBlock';

const block = (overrides: Record<string, unknown> = {}) => ({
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

describe('parseStudyPlan', () => {
  it('reads a whole block as sent and keeps no field it did not check', () => {
    const plan = parseStudyPlan({ blocks: [{ ...block(), extra: 'dropped' }] });
    expect(plan.blocks).toEqual([block()]);
  });

  it.each([
    ['a missing day', { day: undefined }, { day: 0 }],
    ['a day past Sunday', { day: 7 }, { day: 0 }],
    ['a fractional day', { day: 1.5 }, { day: 0 }],
    ['an unknown kind', { kind: 'NAP' }, { kind: 'STUDY' }],
    ['an unknown status', { status: 'done' }, { status: 'PLANNED' }],
    [
      'negative counts',
      { conceptCount: -2, newConceptCount: -1, duration: -5 },
      { conceptCount: 0, newConceptCount: 0, duration: 0 },
    ],
    ['a fractional count', { conceptCount: 2.6 }, { conceptCount: 3 }],
    [
      'blank course and lecture texts',
      { courseId: ' ', courseName: '', lectureTitle: 7 },
      { courseId: null, courseName: null, lectureTitle: null },
    ],
    ['texts with outer spaces', { courseName: ' Biology ' }, { courseName: 'Biology' }],
    ['odd concept ids', { conceptIds: ['k1', '', 3, null] }, { conceptIds: ['k1'] }],
    ['a time of another form', { startTime: 'soon', title: null }, { startTime: 'soon', title: '' }],
  ])('reads %s safely', (_case, fields, expected) => {
    const [read] = parseStudyPlan({ blocks: [block(fields)] }).blocks;
    expect(read).toMatchObject(expected);
  });

  it('drops blocks without an id, Monday first and then by start time', () => {
    const plan = parseStudyPlan({
      blocks: [
        block({ id: 'late', day: 1, startTime: '18:00' }),
        block({ id: '' }),
        'nonsense',
        block({ id: 'early', day: 1, startTime: '08:00' }),
        block({ id: 'monday', day: 0, startTime: '20:00' }),
      ],
    });
    expect(plan.blocks.map((entry) => entry.id)).toEqual(['monday', 'early', 'late']);
  });

  it.each([
    ['no answer at all', null, { blocks: [] }],
    ['a list instead of a plan', [], { blocks: [] }],
    [
      'a capacity',
      { capacity: { weeklyTargetMinutes: 300, usedMinutes: 'x' } },
      { blocks: [], capacity: { weeklyTargetMinutes: 300, usedMinutes: 0 } },
    ],
    ['no experiment field', { blocks: [] }, { blocks: [] }],
    ['an experiment of null', { notificationExperiment: null }, { blocks: [], notificationExperiment: null }],
    [
      'an experiment',
      { notificationExperiment: { id: 'e1', variant: 'control' } },
      { blocks: [], notificationExperiment: { id: 'e1', variant: 'control' } },
    ],
  ])('reads %s', (_case, answer, expected) => {
    expect(parseStudyPlan(answer)).toEqual(expected);
  });
});

describe('parseExperiment', () => {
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
