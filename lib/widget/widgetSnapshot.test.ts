/**
 * @timezone Europe/Berlin
 */
import type * as FlowStore from '@/components/upload/uploadFlow.store';
import { planBlock } from '@/lib/testing/planBlockFixture';
import { parseDashboardState } from '@/lib/home/dashboardState';

import type * as Init from './initWidgetSnapshot';
import { dashboardSnapshot, planSnapshot } from './widgetBuilders';
import type * as Snapshot from './widgetSnapshot';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory below to use these variables. Each
 * entry keeps the fake clock's time beside the text, so tests can check when a write came.
 */
const mockWrites: { at: number; json: string }[] = [];
let mockBridgeMissing = false;

jest.mock('@/modules/widget-bridge', () => ({
  getWidgetBridge: () =>
    mockBridgeMissing
      ? null
      : {
          writeSnapshot: async (json: string) => {
            mockWrites.push({ at: Date.now(), json });
          },
          // The last write doubles as the stored document, so a test can set what the widget
          // already holds by pushing an entry.
          readSnapshot: async () => mockWrites.at(-1)?.json ?? null,
          setLinkKey: async () => undefined,
        },
}));

/**
 * Filled again before each test; the imports above bring in only the types of these modules and do
 * not load them.
 */
let widget: typeof Snapshot;
let mirror: typeof Init;
let flow: typeof FlowStore;

const T0 = new Date('2026-03-04T10:00:00Z').getTime();

beforeEach(() => {
  // The fake clock has to be in place before the modules load and set any timers.
  jest.useFakeTimers({ now: T0 });
  // The modules keep state for a whole run, such as the started flag and last stamp of the mirror,
  // so each test needs new copies. All three are required after the same reset, which makes the
  // mirror and the test share one store and one widget module.
  jest.resetModules();
  widget = require('./widgetSnapshot') as typeof Snapshot;
  mirror = require('./initWidgetSnapshot') as typeof Init;
  flow = require('@/components/upload/uploadFlow.store') as typeof FlowStore;
  // Emptied in place, since the bridge mock writes to this same array.
  mockWrites.length = 0;
  mockBridgeMissing = false;
});

afterEach(() => jest.useRealTimers());

const documents = () => mockWrites.map((write) => JSON.parse(write.json) as Snapshot.WidgetSnapshot);

describe('publishing', () => {
  it('writes two patches 300 ms apart once, 800 ms after the first, in the document order', async () => {
    widget.publishWidgetSnapshot({ dueCount: 3, updatedAt: '2026-03-04T10:00:00.000Z' });
    await jest.advanceTimersByTimeAsync(300);
    widget.publishWidgetSnapshot({ streakDays: 4, dueCount: 5, updatedAt: '2026-03-04T10:00:00.300Z' });
    // Now at 799 ms. The second patch did not restart the wait, or the write would come at 1100 ms
    // instead of 800.
    await jest.advanceTimersByTimeAsync(499);
    expect(mockWrites).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(mockWrites.map((write) => write.at - T0)).toEqual([800]);
    // Comparing the keys as an array makes their order part of the check.
    expect(Object.keys(documents()[0])).toEqual([
      'v',
      'updatedAt',
      'signedIn',
      'dueCount',
      'nextCardsLabel',
      'streakDays',
      'semester',
      'todayMins',
      'weeklyGoalMins',
      'lecturesPlanned',
      'next',
      'nextExam',
      'capture',
    ]);
    // Both patches are merged into one document: the later dueCount of 5 replaces 3, and
    // streakDays joins it.
    expect(documents()[0]).toMatchObject({ v: 3, signedIn: true, dueCount: 5, streakDays: 4 });
    expect(documents()[0].updatedAt).toBe('2026-03-04T10:00:00.300Z');
  });

  it('writes nothing when only updatedAt changed', async () => {
    widget.publishWidgetSnapshot({ dueCount: 3, updatedAt: 'a' });
    await jest.advanceTimersByTimeAsync(800);
    // Differs from the written document only in its time, so the second 800 ms pass without a
    // write.
    widget.publishWidgetSnapshot({ dueCount: 3, updatedAt: 'b' });
    await jest.advanceTimersByTimeAsync(800);
    expect(mockWrites).toHaveLength(1);
    widget.publishWidgetSnapshot({ dueCount: 4, updatedAt: 'c' });
    await jest.advanceTimersByTimeAsync(800);
    expect(mockWrites).toHaveLength(2);
  });

  it('writes the signed-out document at once on sign-out, and keeps it signed out after', async () => {
    widget.publishWidgetSnapshot({ dueCount: 3 });
    widget.clearWidgetSnapshot();
    // Moves the clock by nothing and only lets pending work run, which proves that signing out
    // does not wait the 800 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(documents()).toEqual([expect.objectContaining({ signedIn: false, dueCount: 0, capture: null })]);
    await jest.advanceTimersByTimeAsync(800);
    // The patch with dueCount 3 was still waiting at sign-out; had it survived, a second write
    // would be here.
    expect(mockWrites).toHaveLength(1);
    // A capture patch says nothing about the session, so publishing one must not sign the document
    // in again.
    widget.publishWidgetSnapshot({
      capture: {
        phase: 'uploading',
        title: 'x',
        fraction: 0,
        startedAt: null,
        detail: null,
        stepLabel: null,
        bytesLabel: null,
      },
    });
    await jest.advanceTimersByTimeAsync(800);
    expect(documents()[1]).toMatchObject({ signedIn: false, capture: { phase: 'uploading' } });
  });

  it('reports a missing bridge calmly', async () => {
    mockBridgeMissing = true;
    // Both calls resolve, to false and to null, so callers need no catch for a platform without
    // the bridge.
    await expect(widget.writeWidgetSnapshot('{}')).resolves.toBe(false);
    await expect(widget.readWidgetSnapshot()).resolves.toBeNull();
  });
});

describe('the first write of a run', () => {
  // Lays down a complete document before the first publish, with the signed-out defaults under the
  // fields of the case. It goes through the same array that the mock bridge reads back.
  const stored = (fields: Record<string, unknown>) =>
    mockWrites.push({ at: 0, json: JSON.stringify({ ...widget.signedOutSnapshot(), ...fields }) });

  it.each([
    [
      'keeps the counts the widget already shows',
      { signedIn: true, dueCount: 12, streakDays: 3 },
      [true, 12, 3],
    ],
    ['keeps a signed-out document signed out', { signedIn: false }, [false, 0, 0]],
    ['reads a bad count as none', { signedIn: true, dueCount: 'twelve', streakDays: -2 }, [true, 0, 0]],
  ])('%s when only the capture slot is emptied', async (_case, fields, [signedIn, dueCount, streakDays]) => {
    stored(fields);
    // Names no counts, so whatever the written document shows for them was read from the stored
    // one. 'twelve' and -2 both come out as 0.
    widget.publishWidgetSnapshot({ updatedAt: new Date().toISOString(), capture: null });
    await jest.advanceTimersByTimeAsync(800);
    expect(documents().at(-1)).toMatchObject({ signedIn, dueCount, streakDays, capture: null });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is broken', '{"v":3,'],
    ['the stored document is of another version', JSON.stringify({ v: 2, signedIn: false, dueCount: 9 })],
  ])('starts from an empty signed-in document when %s', async (_case, json) => {
    if (json !== null) mockWrites.push({ at: 0, json });
    widget.publishWidgetSnapshot({ updatedAt: new Date().toISOString(), streakDays: 2 });
    await jest.advanceTimersByTimeAsync(800);
    // Parses only the last write, because the broken text of one case is still in the array and
    // documents() would throw on it. The version 2 case also shows that its signedIn and dueCount
    // are not carried over.
    expect(JSON.parse(mockWrites.at(-1)?.json ?? '')).toMatchObject({
      v: 3,
      signedIn: true,
      dueCount: 0,
      streakDays: 2,
    });
  });
});

describe('the upload capture', () => {
  const uploading = (size: number, progress: number) =>
    mirror.flowCapture({
      phase: 'uploading',
      title: 'Biology · Mar 4, 10:00',
      progress,
      status: 'uploading',
      statusText: null,
      draft: { kind: 'audio', uri: 'file:///a.m4a', filename: 'a.m4a', mimeType: 'audio/mp4', size },
    }).capture;

  it.each([
    [62_000_000, 0.43, '43% of 62 MB', 'Uploading · 43% of 62 MB'],
    [1_500_000_000, 1, '100% of 1500 MB', 'Uploading · 100%'],
    [4_200_000, 0.5, '50% of 4.2 MB', 'Uploading · 50% of 4.2 MB'],
    [400, 0, '0% of 1 KB', 'Uploading · 0% of 1 KB'],
  ])('%d bytes at %d', (size, progress, bytesLabel, stageLine) => {
    // A stage line may have 26 characters. "Uploading · 43% of 62 MB" has 24 and stays, while
    // "Uploading · 100% of 1500 MB" has 27 and is cut to the percentage. The 400 bytes round to 0
    // KB and are raised to 1.
    expect(uploading(size, progress)).toMatchObject({
      bytesLabel,
      stageLine,
      stage: 'upload',
      stepLabel: null,
    });
  });

  it('gives processing its step and a failure no stage', () => {
    const base = { title: '', progress: 1, statusText: 'Structuring', draft: null };
    // The empty title gives way to the stock one, and the status text passes through as the
    // detail.
    expect(mirror.flowCapture({ ...base, phase: 'processing', status: 'structuring' }).capture).toMatchObject(
      {
        title: 'Uploading lecture',
        stepLabel: 'step 3 of 4',
        stageLine: 'Processing · step 3 of 4',
        detail: 'Structuring',
      },
    );
    // The line comes from the phase here: the stage alone would give "Finishing up · step 4 of 4".
    expect(mirror.flowCapture({ ...base, phase: 'ready', status: 'completed' }).capture).toMatchObject({
      stage: 'finishing',
      stageLine: 'Ready',
    });
    // A failed phase matches no stage, and without a stage no line is built.
    expect(mirror.flowCapture({ ...base, phase: 'failed', status: 'failed' }).capture).toMatchObject({
      stage: null,
      stageLine: null,
    });
  });

  // The start is in seconds, hence the division of the millisecond clock by 1000.
  const recording: Snapshot.WidgetCapture = {
    phase: 'recording',
    title: 'Biology',
    fraction: 0,
    startedAt: T0 / 1000,
    detail: null,
    stepLabel: null,
    bytesLabel: null,
    isPaused: false,
    marks: 0,
  };

  it('keeps a recording published after the upload when the upload goes idle', async () => {
    // Has to come before the state changes, since a subscription reports only later ones.
    mirror.initWidgetSnapshot();
    flow.useUploadFlow.setState({ phase: 'uploading', progress: 0.2, title: 'Upload' });
    await jest.advanceTimersByTimeAsync(800);
    // Marks the slot as the recording's. When the upload goes idle, releaseCaptureForFlow then
    // answers false and the mirror publishes nothing.
    widget.claimRecordCapture();
    widget.publishWidgetSnapshot({ capture: recording });
    await jest.advanceTimersByTimeAsync(800);
    flow.useUploadFlow.setState({ phase: 'idle', progress: 0 });
    await jest.advanceTimersByTimeAsync(800);
    // Exactly two writes: a third with an empty capture would mean the idle upload had wiped the
    // recording.
    expect(documents().map((doc) => doc.capture?.phase ?? null)).toEqual(['uploading', 'recording']);
  });

  it('empties the slot when the upload filled it last, even while a recording runs', async () => {
    mirror.initWidgetSnapshot();
    widget.publishWidgetSnapshot({ capture: recording });
    await jest.advanceTimersByTimeAsync(800);
    // This change makes the mirror take the slot over from the recording. Nobody claims it
    // afterwards, so the idle state below may empty it.
    flow.useUploadFlow.setState({ phase: 'processing', status: 'transcribing', title: 'Upload' });
    await jest.advanceTimersByTimeAsync(800);
    flow.useUploadFlow.setState({ phase: 'idle' });
    await jest.advanceTimersByTimeAsync(800);
    expect(documents().map((doc) => doc.capture?.phase ?? null)).toEqual(['recording', 'processing', null]);
  });
});

describe('builders', () => {
  it('reads the dashboard into the widget fields', () => {
    // Without a zone suffix the text is read as local time, which the header of this file sets to
    // Berlin.
    const now = new Date('2026-03-04T10:00:00');
    const patch = dashboardSnapshot(
      parseDashboardState({
        srsDueCount: 0,
        nextDueAt: '2026-03-05T09:00:00',
        streak: 6,
        semester: { name: 'Spring', startDate: '2026-02-01', endDate: 'soon', daysRemaining: 10 },
        goals: { hoursPerWeek: { target: '3' } },
        todayPlan: {
          localDate: '2026-03-04',
          lecturesPlanned: 2,
          next: { title: 'Cells', startTime: '14:30', kind: 'RECALL', duration: 20 },
        },
        exams: [
          { subject: 'Old', daysUntil: -2 },
          { subject: 'Biology', daysUntil: 5 },
        ],
        weakConceptCount: 4,
      }),
      now,
    );
    // The end date "soon" does not parse, so the percentage is 0 although the days left are known.
    // Ten days round up to 2 weeks, 3 hours make 180 minutes, 14:30 in Berlin is 13:30 UTC in
    // March before the clocks change, and the exam at -2 days is passed over.
    expect(patch).toMatchObject({
      dueCount: 0,
      nextCardsLabel: 'Next cards tomorrow',
      streakDays: 6,
      semester: { label: 'Spring', percent: 0, daysLeft: 10, weeksLeft: 2 },
      weeklyGoalMins: 180,
      lecturesPlanned: 2,
      next: {
        title: 'Cells',
        courseName: null,
        startsAt: '2026-03-04T13:30:00.000Z',
        kind: 'RECALL',
        minutes: 20,
      },
      nextExam: { subject: 'Biology', daysUntil: 5, weakCount: 4 },
    });
    // With 3 cards due there is no need to announce the next ones, so the label stays null
    // whatever the date.
    expect(
      dashboardSnapshot(parseDashboardState({ srsDueCount: 3, nextDueAt: '2026-03-01T09:00:00' }), now)
        .nextCardsLabel,
    ).toBeNull();
    // An empty list counts as 0 due, which brings the label back, and a time three days past reads
    // as today.
    expect(
      dashboardSnapshot(parseDashboardState({ srsItems: [], nextDueAt: '2026-03-01T09:00:00' }), now)
        .nextCardsLabel,
    ).toBe('Next cards today');
  });

  it('takes the earliest open block for next, a recovery shown as recall', () => {
    // The block of 3 March is the earliest but completed, so it drops out before sorting. Of the
    // other two the dates differ, so the start times do not decide the order.
    const blocks = [
      planBlock('done', { status: 'COMPLETED', scheduledDate: '2026-03-03' }),
      planBlock('late', { scheduledDate: '2026-03-05', startTime: '09:00' }),
      planBlock('soon', {
        kind: 'RECOVERY',
        scheduledDate: '2026-03-04',
        startTime: '9:5',
        lectureTitle: 'Cells',
      }),
    ];
    // The course name falls back to the lecture title, and "9:5" is read as the numbers 9 and 5,
    // giving 09:05 local time.
    expect(planSnapshot(blocks).next).toEqual({
      title: 'soon',
      courseName: 'Cells',
      startTime: '9:5',
      startsAt: new Date(2026, 2, 4, 9, 5).toISOString(),
      kind: 'RECALL',
      minutes: 30,
    });
    // A skipped block is not open, so the plan has nothing left and the patch carries null.
    expect(planSnapshot([planBlock('x', { status: 'SKIPPED' })]).next).toBeNull();
  });
});
