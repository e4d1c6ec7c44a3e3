/*
 * Runs the diagnostics modules against fresh instances of themselves and judges them by what they
 * leave behind: the trail, the shared run state, the stored heartbeat and the crash reporter's
 * records. A test loads the modules, drives them through their exported functions or a simulated
 * clock, then reads the results back. Because the modules keep state at module level, the objects
 * from one load belong together. Tests that need fake timers install them before loading, since
 * the run's start time is taken while the module loads.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

type Modules = {
  diag: typeof import('./diag');
  crash: typeof import('@/lib/crash/crashReporter');
  previous: typeof import('./previousSession');
  start: typeof import('./startDiagnostics');
  upload: typeof import('./uploadWatcher');
  storage: typeof AsyncStorageType;
};

// A fresh module registry per test: the trail, the run id and the "started" flag are per process.
function load(): Modules {
  jest.resetModules();
  // Requiring after the reset gives these modules one shared diag instance, so a change to diagRun
  // in a test is seen by the watchdog and the heartbeat. A top-level import would hold a different
  // instance.
  return {
    diag: require('./diag'),
    crash: require('@/lib/crash/crashReporter'),
    previous: require('./previousSession'),
    start: require('./startDiagnostics'),
    upload: require('./uploadWatcher'),
    storage: require('@react-native-async-storage/async-storage'),
  };
}

const messages = (m: Modules) => m.crash.crashRecords().captures.filter((c) => c.kind === 'message');

// Fake timers replace globals that outlive a module reset, so they are undone here even when a
// test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('the breadcrumb trail', () => {
  it('keeps the newest 150 entries while the crash reporter receives every breadcrumb', () => {
    const m = load();
    // One entry more than TRAIL_LENGTH, so the trim drops just "step 1" while the reporter still
    // gets 151 breadcrumbs.
    for (let i = 1; i <= 151; i += 1) m.diag.diag('nav', `step ${i}`);
    const trail = m.diag.diagTrail();
    expect(trail).toHaveLength(150);
    expect(trail[0].msg).toBe('step 2');
    expect(trail[149]).toEqual({ t: expect.any(Number), cat: 'nav', msg: 'step 151' });
    const crumbs = m.crash.crashRecords().breadcrumbs;
    expect(crumbs).toHaveLength(151);
    expect(crumbs[0]).toEqual({ category: 'diag.nav', message: 'step 1', data: undefined, level: 'info' });
  });

  it('keeps no query, credential or phone-link code in what it records', () => {
    const m = load();
    m.diag.diag('root', 'gate closed', { target: '/l/Ab_-9', token: 'secret' });
    m.diag.diag('nav', '/onboarding?step=2');
    // The timestamp is left out because it comes from the real clock. The token key disappears
    // entirely, whereas the link keeps its path and loses only its code.
    expect(m.diag.diagTrail().map(({ msg, data }) => ({ msg, data }))).toEqual([
      { msg: 'gate closed', data: { target: '/l/[token]' } },
      { msg: '/onboarding', data: undefined },
    ]);
  });

  it('mirrors the context onto the reporter and tags the upload and phase', () => {
    const m = load();
    m.diag.setDiagContext({ route: '/course/[courseId]' });
    // The second patch merges with the first, so the route survives. A null uploadId stays null in
    // the context but becomes the tag "none".
    m.diag.setDiagContext({ uploadId: null, phase: 'uploading' });
    const records = m.crash.crashRecords();
    expect(records.contexts.diag).toEqual({
      route: '/course/[courseId]',
      uploadId: null,
      phase: 'uploading',
    });
    // The exact match also shows that the route patch set no tag, as it carried neither uploadId
    // nor phase.
    expect(records.tags).toEqual({ 'diag.upload': 'none', 'diag.phase': 'uploading' });
    m.diag.setDiagContext({ uploadId: 'up_1' });
    expect(m.crash.crashRecords().tags['diag.upload']).toBe('up_1');
  });
});

describe('the stall watchdog', () => {
  function stall(lagMs: number) {
    // Moving the clock fires no timer, so the next tick looks late: with 9000 the watchdog sees
    // 10000 ms since its last tick, subtracts the 1000 ms period and gets a lag of exactly 9000.
    jest.setSystemTime(Date.now() + lagMs);
    jest.advanceTimersByTime(1000);
  }

  it.each<[string, number, string, boolean]>([
    ['a short lag is not logged', 2000, 'active', false],
    ['a 3 s lag is logged but not reported', 3000, 'active', false],
    ['a 9 s lag in front is reported', 9000, 'active', true],
    ['a 9 s lag in the background is only logged', 9000, 'background', false],
  ])('%s', (_name, lag, appState, reported) => {
    jest.useFakeTimers();
    const m = load();
    // Set directly because no app state event arrives in this test; the watchdog reads the field
    // at each tick.
    m.diag.diagRun.appState = appState;
    m.start.startDiagnostics();
    stall(lag);
    const stalls = m.diag.diagTrail().filter((e) => e.cat === 'js');
    // 2500 mirrors STALL_BREADCRUMB_MS. A lag below it leaves neither a breadcrumb nor a new worst
    // stall.
    expect(stalls.map((e) => e.msg)).toEqual(lag >= 2500 ? [`stall ${lag}ms`] : []);
    expect(m.diag.diagRun.worstStallMs).toBe(lag >= 2500 ? lag : 0);
    // The tag separates stall reports from previous-session reports, which are messages too.
    const reports = messages(m).filter((c) => c.tags.diag === 'js-stall');
    expect(reports.map((c) => c.message)).toEqual(reported ? ['JS thread stalled for 9s'] : []);
    if (reported) {
      expect(reports[0].level).toBe('warning');
      expect(reports[0].extras).toMatchObject({ stallMs: 9000, trail: expect.any(Array) });
    }
  });

  it('starts its timers and listeners once however often it is called', () => {
    jest.useFakeTimers();
    const m = load();
    m.start.startDiagnostics();
    const timers = jest.getTimerCount();
    m.start.startDiagnostics();
    // An unchanged count shows that the second call returned before adding another interval.
    expect(jest.getTimerCount()).toBe(timers);
    expect(m.diag.diagTrail().filter((e) => e.msg === 'start')).toHaveLength(1);
    expect(m.crash.crashRecords().tags['diag.session']).toBe(m.diag.diagRun.sessionId);
  });
});

describe('the previous run', () => {
  // The defaults describe a run that is not worth reporting: in the background, with no upload
  // phase. Overrides replace whole top-level fields, so a given ctx is not merged with the default
  // one.
  const beat = (overrides: Record<string, unknown>) =>
    JSON.stringify({
      sessionId: 'old-run',
      startedAt: Date.UTC(2026, 0, 5, 9, 0, 0),
      at: Date.UTC(2026, 0, 5, 9, 10, 0),
      appState: 'background',
      ctx: {},
      heap: null,
      worstStallMs: 0,
      trail: [
        { t: Date.UTC(2026, 0, 5, 9, 9, 58), cat: 'nav', msg: '/(tabs)' },
        {
          t: Date.UTC(2026, 0, 5, 9, 9, 59),
          cat: 'upload',
          msg: 'progress 40%',
          data: { statusText: 'Sending' },
        },
      ],
      ...overrides,
    });

  it('reports a run that ended in front, with its trail as lines', async () => {
    const m = load();
    await m.storage.setItem(
      'corvel.diag.heartbeat',
      beat({ appState: 'active', ctx: { phase: 'uploading' } }),
    );
    // Passing the time fixes the ages: 09:12 is 120 s after the last beat at 09:10, which is 600 s
    // after the start at 09:00.
    await m.previous.reportPreviousSession(Date.UTC(2026, 0, 5, 9, 12, 0));
    const [report] = messages(m);
    expect(report.message).toBe('Previous session ended while the app was in front');
    expect(report.tags).toMatchObject({
      diag: 'previous-session',
      'diag.ended_in_front': 'true',
      'diag.prev_phase': 'uploading',
    });
    expect(report.extras.previous).toMatchObject({
      sessionId: 'old-run',
      lastBeatAgoSec: 120,
      sessionLengthSec: 600,
    });
    // Clock times are in UTC, so the lines do not depend on the machine's time zone; data is
    // appended only where an entry has it.
    expect(report.extras.previousTrail).toEqual([
      '09:09:58 nav /(tabs)',
      '09:09:59 upload progress 40% {"statusText":"Sending"}',
    ]);
  });

  it('reports a run killed in the background during an upload', async () => {
    const m = load();
    await m.storage.setItem('corvel.diag.heartbeat', beat({ ctx: { phase: 'uploading' } }));
    await m.previous.reportPreviousSession();
    const [report] = messages(m);
    // Here the background state lets the upload wording through; a run that ended in front gets
    // the other message even if it was uploading.
    expect(report.message).toBe('Previous session ended during an upload');
    expect(report.tags).toMatchObject({ 'diag.ended_in_front': 'false', 'diag.prev_phase': 'uploading' });
  });

  // The three rows stop at different points: the ready phase fails the report condition, the
  // broken JSON throws and is caught, and the missing record reads as null.
  it.each([
    ['a run that ended in the background with no upload', beat({ ctx: { phase: 'ready' } })],
    ['an unreadable record', '{not json'],
    ['no record', null],
  ])('sends nothing for %s', async (_name, stored) => {
    const m = load();
    if (stored !== null) await m.storage.setItem('corvel.diag.heartbeat', stored);
    await m.previous.reportPreviousSession();
    expect(messages(m)).toEqual([]);
  });

  it('reads the previous record before this run overwrites it', async () => {
    jest.useFakeTimers();
    const m = load();
    await m.storage.setItem('corvel.diag.heartbeat', beat({ appState: 'active' }));
    m.start.startDiagnostics();
    // Advancing by zero lets the pending promises settle without reaching the 5-second heartbeat
    // interval, so the record checked below comes from the write that follows the report.
    await jest.advanceTimersByTimeAsync(0);
    // Had the new heartbeat been written first, the stored session id would equal this run's and
    // no report would be sent.
    expect(messages(m)).toHaveLength(1);
    const stored = JSON.parse((await m.storage.getItem('corvel.diag.heartbeat')) ?? '{}');
    expect(stored).toMatchObject({ sessionId: m.diag.diagRun.sessionId, trail: expect.any(Array) });
  });
});

describe('the upload watcher', () => {
  it('logs phase changes, progress deciles and status texts', () => {
    const m = load();
    // The same starting values as startUploadWatcher uses; they make the first change count as a
    // phase change.
    const seen = { phase: '', status: '', decile: -1, statusText: '', uploadId: '' as string | null };
    const step = (state: Record<string, unknown>) => m.upload.watchUploadChange(state, seen);
    step({ phase: 'uploading', uploadId: 'u1', progress: 0.41, queue: [{}], statusText: '' });
    // 0.47 is still in decile 4 like 0.41, so it adds nothing; 0.52 enters decile 5 and is logged
    // as 52%.
    step({ phase: 'uploading', uploadId: 'u1', progress: 0.47, queue: [{}], statusText: '' });
    step({ phase: 'uploading', uploadId: 'u1', progress: 0.52, queue: [{}], statusText: 'Sending part 3' });
    // Phase and decile change together here, but the phase line takes precedence, so no "progress
    // 100%" follows. The unchanged status text is not repeated.
    step({
      phase: 'processing',
      uploadId: 'u1',
      status: 'transcribing',
      progress: 1,
      queue: [{}],
      statusText: 'Sending part 3',
    });
    expect(m.diag.diagTrail().map((e) => e.msg)).toEqual([
      'phase uploading status -',
      'progress 52%',
      'text Sending part 3',
      'phase processing status transcribing',
    ]);
    expect(m.diag.diagContext()).toEqual({
      uploadId: 'u1',
      phase: 'processing',
      status: 'transcribing',
      progress: 1,
      statusText: 'Sending part 3',
    });
  });
});
