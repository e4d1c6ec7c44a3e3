/*
 * Runs real dictation takes against a scripted microphone, a stubbed dictation backend and jest's
 * fake clock, so that upload times, clip sizes and callbacks can be stated exactly. take()
 * installs the microphone and starts a take, advancing the clock fires the engine's timers, and
 * the assertions read what the backend stored and what the callbacks logged. The stores, the reply
 * function and the upload list are shared between tests, so beforeEach resets them. A test that
 * needs another sign-in state or recording stage must set it before calling take().
 */
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '@/lib/api/errors';
import { useAiConsentStore } from '@/lib/assistant/aiConsent.store';
import {
  type DictationOptions,
  isDictationUnavailable,
  nextSnapshotDelay,
  startDictation,
} from '@/lib/assistant/dictation';
import { useAuthStore } from '@/lib/auth/auth.store';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { type DictateReply, type DictateUpload, stubDictate } from '@/lib/testing/dictateStub';
import { setCaptureOverride } from '@/modules/dictation-capture';
import {
  createScriptedCapture,
  type ScriptedCaptureOptions,
} from '@/modules/dictation-capture/scriptedCapture';

const START = 1_000_000;
/**
 * On the detector's scale, (dB + 60) / 60, this is 2/60 = 0.03, under the 0.22 silence level;
 * VOICE gives 40/60 = 0.67, over the 0.32 speech level.
 */
const QUIET = -58;
const VOICE = -20;
const WEBM = { filename: 'clip.webm', mimeType: 'audio/webm', tailable: false };

/**
 * The stub is built once and calls through this variable, so a test can swap the replies even
 * after its take has started.
 */
let replies: (upload: DictateUpload) => DictateReply | Promise<DictateReply> = () => ({ text: '' });
const backend = stubDictate((upload) => replies(upload));

/**
 * The delay runs on the fake clock, so the request stays in flight until the test has advanced the
 * timers that far.
 */
const held = (ms: number, reply: DictateReply) =>
  new Promise<DictateReply>((resolve) => setTimeout(() => resolve(reply), ms));

beforeEach(async () => {
  // The clock is pinned before any take starts, because the engine measures elapsed time with
  // Date.now() and the log subtracts START.
  jest.useFakeTimers({ now: START });
  backend.uploads.length = 0;
  replies = (upload) => ({ text: upload.final ? 'final words' : 'so far' });
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'u-ama', email: 'ama@uni.edu.gh', name: 'Ama', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  useAiConsentStore.setState({ granted: [] });
  useRecordingStore.setState({ stage: 'idle' });
});

afterEach(() => {
  setCaptureOverride(null);
  jest.useRealTimers();
});

/**
 * Hands back the start promise unawaited, so a test can inspect the scripted capture even when the
 * start rejects. The override goes in before startDictation, which looks the capture up as it
 * starts. Options are spread last, so a test's own callback replaces the logging one of the same
 * name.
 */
function take(capture: ScriptedCaptureOptions = {}, options: DictationOptions = {}) {
  const scripted = createScriptedCapture(capture);
  setCaptureOverride(scripted);
  const events: string[] = [];
  const handle = startDictation({
    onPartial: (text) => events.push(`partial:${text}`),
    onPartialsDead: () => events.push('dead'),
    onSilence: () => events.push(`silence@${Date.now() - START}`),
    onPause: (pause) => events.push(pause ? `pause@${pause.since - START}` : 'resume'),
    ...options,
  });
  return { scripted, events, handle };
}

const sentAt = () => backend.uploads.map((upload) => upload.at - START);

describe('snapshots', () => {
  // Each delay is computed from the time already elapsed: at 7900 ms it is still 900, giving 8800,
  // and there 900 * (1 + 1) = 1800 gives 10600. At 40000 ms the formula yields 5400, which the
  // 4000 ceiling cuts.
  it('sends the first at 700 ms, then 900 ms apart before 8 s and 1800 ms from 8 s', async () => {
    const { handle } = take();
    await handle;
    await jest.advanceTimersByTimeAsync(10_700);
    expect(sentAt()).toEqual([700, 1600, 2500, 3400, 4300, 5200, 6100, 7000, 7900, 8800, 10600]);
    expect([0, 7999, 8000, 16000, 24000, 40000].map(nextSnapshotDelay)).toEqual([
      900, 900, 1800, 2700, 3600, 4000,
    ]);
  });

  // The next snapshot is scheduled when the answer arrives, not when the request leaves: sent at
  // 700, answered at 3200, then 900 ms more makes 4100.
  it('keeps one request outstanding however slow the answers are', async () => {
    replies = () => held(2500, { text: 'slow' });
    const { handle } = take();
    await handle;
    await jest.advanceTimersByTimeAsync(8000);
    expect(backend.mostInFlight()).toBe(1);
    expect(sentAt()).toEqual([700, 4100, 7500]);
  });

  // The second snapshot leaves at 1600 ms and would be answered at 4600, but the stop comes at
  // 1700. The clip then holds 10,200 bytes against 4,200 covered by the first partial, so a tail
  // is sent and joined. The last advance passes 4600 to show that the late answer changes nothing.
  it('reports each partial, and drops an answer that arrives after the stop', async () => {
    let count = 0;
    replies = (upload) => {
      count += 1;
      if (upload.final) return { text: 'tail' };
      return count === 1 ? { text: 'two words' } : held(3000, { text: 'too late' });
    };
    const { handle, events } = take({ bytesPerSecond: 6000 });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(1700);
    expect(await live.stop()).toBe('two words tail');
    await jest.advanceTimersByTimeAsync(4000);
    expect(events.filter((event) => event.startsWith('partial'))).toEqual(['partial:two words']);
  });

  // At 2,000 bytes per millisecond the third snapshot, at 2500 ms, finds 5,000,000 bytes and turns
  // partials off without reading the clip. The stop has no such limit check, so it still sends the
  // tail after the 3,200,000 bytes already covered.
  it('stops without a callback once the clip passes 3,670,016 bytes, and the stop still gives text', async () => {
    const { handle, events } = take({ bytesPerSecond: 2_000_000 });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(3000);
    expect(backend.uploads.map((upload) => upload.size)).toEqual([1_400_000, 3_200_000]);
    expect(events.filter((event) => !event.startsWith('pause') && !event.startsWith('silence'))).toEqual([
      'partial:so far',
      'partial:so far',
    ]);
    expect(await live.stop()).toBe('so far final words');
  });

  // A 4xx is terminal and ends partials after one request. A 500 or a lost connection just
  // schedules the next try, so 3500 ms holds four: 700, 1600, 2500 and 3400.
  it.each<[string, DictateReply, number, string[]]>([
    ['a 422', { status: 422 }, 1, ['dead']],
    ['a 413', { status: 413 }, 1, ['dead']],
    ['a 500', { status: 500 }, 4, []],
    ['a lost connection', 'network', 4, []],
  ])('after %s on a snapshot', async (_name, reply, count, expected) => {
    replies = () => reply;
    const { handle, events } = take();
    await handle;
    await jest.advanceTimersByTimeAsync(3500);
    expect(backend.uploads).toHaveLength(count);
    expect(events).toEqual(expected);
  });

  it('sends the text fields in order, then the clip, to the signed-in address', async () => {
    const { handle } = take(
      {},
      { language: 'en-GB', lectureTitle: 'T'.repeat(200), lectureId: 'L'.repeat(80) },
    );
    await handle;
    await jest.advanceTimersByTimeAsync(700);
    const [upload] = backend.uploads;
    expect(upload.path).toBe('/api/ai/dictate');
    expect(upload.fields).toEqual([
      ['final', 'false'],
      ['language', 'en-GB'],
      ['lectureTitle', 'T'.repeat(150)],
      ['lectureId', 'L'.repeat(64)],
    ]);
    expect([upload.filename, upload.mimeType]).toEqual(['clip.aac', 'audio/aac']);
  });

  // Without a grant the snapshots fail before anything reaches the backend. The stop then has no
  // partial to fall back on, so the refusal itself rejects. The second take starts after the
  // grant, and its single upload is the only one in the list.
  it('goes to the public address for a guest who agreed, and sends nothing for one who did not', async () => {
    useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
    const { handle } = take();
    const live = await handle;
    await jest.advanceTimersByTimeAsync(3000);
    expect(backend.uploads).toHaveLength(0);
    await expect(live.stop()).rejects.toThrow('Agree to the AI notice to use this.');

    useAiConsentStore.setState({ granted: ['guest'] });
    const second = await take().handle;
    await jest.advanceTimersByTimeAsync(700);
    expect(backend.uploads.map((upload) => upload.path)).toEqual(['/api/public/dictate']);
    second.cancel();
  });
});

describe('stop', () => {
  // The partial covered 700 bytes and the clip ends at 1000, a growth of 300. This early return
  // skips joinSpoken, which is why the spaces around the text survive.
  it('yields the last partial without an upload when the clip grew by less than 1,500 bytes', async () => {
    replies = () => ({ text: ' two words ' });
    const { handle } = take({ bytesPerSecond: 1000 });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(1000);
    expect(await live.stop()).toBe(' two words ');
    expect(backend.uploads).toHaveLength(1);
  });

  // The clip grows from 4,200 bytes at 700 ms to 7,200 at the stop; those 3,000 bytes exceed the
  // 1,500 minimum, so just they are uploaded.
  it.each([
    ['joins the partial and the tail', 'three', 'two words three'],
    ['keeps the partial alone, trimmed, for a blank tail', '  ', 'two words'],
  ])('%s', async (_name, tail, expected) => {
    replies = (upload) => ({ text: upload.final ? tail : ' two words ' });
    const { handle } = take({ bytesPerSecond: 6000 });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(1200);
    expect(await live.stop()).toBe(expected);
    const final = backend.uploads[1];
    expect([final.final, final.size]).toEqual([true, 7200 - 4200]);
  });

  // The final text replaces the partial instead of being joined to it, since the whole clip
  // already contains the words of "some".
  it('sends a clip that cannot be cut whole, even after a partial', async () => {
    replies = (upload) => ({ text: upload.final ? 'all of it' : 'some' });
    const { handle } = take({ bytesPerSecond: 6000, container: WEBM });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(1200);
    expect(await live.stop()).toBe('all of it');
    expect(backend.uploads.map((upload) => [upload.final, upload.size, upload.filename])).toEqual([
      [false, 4200, 'clip.webm'],
      [true, 7200, 'clip.webm'],
    ]);
  });

  // Stopping at 500 ms, before the first snapshot at 700, leaves no partial, so the stop goes
  // straight to the whole clip. That path asks a second time after a 5xx or a lost connection,
  // never after a 4xx, and with nothing heard earlier the last error rejects.
  it.each<[string, DictateReply[], string | null, number]>([
    ['a 500 then text gives the retry’s text', [{ status: 500 }, { text: 'hello' }], 'hello', 2],
    ['a lost connection then text gives the retry’s text', ['network', { text: 'hello' }], 'hello', 2],
    ['two 500s without a partial fail', [{ status: 500 }, { status: 503 }], null, 2],
    ['a 4xx fails at once', [{ status: 422 }, { text: 'never asked' }], null, 1],
  ])('a whole-clip final: %s', async (_name, answers, outcome, sent) => {
    const queue = [...answers];
    replies = () => queue.shift() ?? { text: '' };
    const { handle } = take();
    const live = await handle;
    await jest.advanceTimersByTimeAsync(500);
    const stopping = live.stop();
    if (outcome === null) await expect(stopping).rejects.toBeInstanceOf(ApiError);
    else await expect(stopping).resolves.toBe(outcome);
    expect(backend.uploads).toHaveLength(sent);
    expect(backend.uploads.every((upload) => upload.final)).toBe(true);
  });

  it('falls back to the partial when both final tries fail', async () => {
    replies = (upload) => (upload.final ? { status: 500 } : { text: 'heard' });
    const { handle } = take({ bytesPerSecond: 6000, container: WEBM });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(1200);
    expect(await live.stop()).toBe('heard');
  });

  // The first stop marks the take stopped before its first await, so the cancel returns at once. A
  // second clean-up would show as another false in the sessions.
  it('shares one promise between two stops, ignores a later cancel and cleans up once', async () => {
    const { handle, scripted } = take();
    const live = await handle;
    const first = live.stop();
    expect(live.stop()).toBe(first);
    live.cancel();
    await first;
    const [recorder] = scripted.recorders;
    expect([recorder.clipExists, recorder.released]).toEqual([false, true]);
    expect(scripted.sessions).toEqual([true, false]);
  });

  // The cancel finishes its clean-up asynchronously. The advance lets that settle and also passes
  // 700 ms, when the first snapshot would have gone out.
  it('after cancel the clip is gone and the session no longer allows recording', async () => {
    const { handle, scripted, events } = take();
    const live = await handle;
    await jest.advanceTimersByTimeAsync(300);
    live.cancel();
    await jest.advanceTimersByTimeAsync(3000);
    const [recorder] = scripted.recorders;
    expect([recorder.stopped, recorder.clipExists, recorder.released]).toEqual([true, false, true]);
    expect(scripted.sessions.at(-1)).toBe(false);
    expect(backend.uploads).toHaveLength(0);
    expect(events).toEqual([]);
  });
});

describe('start', () => {
  // Both checks come before setSession(true), so the session list stays empty; switching the
  // session off here would cut a lecture that is being recorded.
  it.each<[string, () => void, ScriptedCaptureOptions]>([
    ['the microphone is refused', () => undefined, { permission: false }],
    ['a lecture recording is live', () => useRecordingStore.setState({ stage: 'recording' }), {}],
    ['a lecture recording is paused', () => useRecordingStore.setState({ stage: 'paused' }), {}],
  ])('is unavailable while %s and leaves the audio session alone', async (_name, arrange, capture) => {
    arrange();
    const { handle, scripted } = take(capture);
    const failure = await handle.catch((error: unknown) => error);
    expect(isDictationUnavailable(failure)).toBe(true);
    expect(scripted.sessions).toEqual([]);
  });

  it('rejects with the recorder’s failure after cleaning up', async () => {
    const { handle, scripted } = take({ prepareError: new Error('busy mic') });
    await expect(handle).rejects.toThrow('busy mic');
    expect(scripted.sessions).toEqual([true, false]);
    expect(scripted.recorders[0].released).toBe(true);
  });

  it.each([
    [new Error('DICTATION_UNAVAILABLE'), true],
    [new Error('NOT_IMPLEMENTED'), true],
    [new Error('other'), false],
    ['DICTATION_UNAVAILABLE', false],
  ])('counts %p as unavailable: %p', (error, expected) => {
    expect(isDictationUnavailable(error)).toBe(expected);
  });
});

describe('levels and silence', () => {
  // Blank replies keep partials from marking speech, so the levels alone arm the detector. The
  // display level is reported before the check for silence already reported, hence 30 readings in
  // 3000 ms.
  it('reports a pause at 250 ms of quiet after speech, then silence after the hold, once', async () => {
    replies = () => ({ text: '' });
    const levels: number[] = [];
    const { handle, events } = take(
      { levels: [VOICE, VOICE, VOICE, VOICE, VOICE, QUIET] },
      { onLevel: (level) => levels.push(level) },
    );
    const live = await handle;
    await jest.advanceTimersByTimeAsync(3000);
    // Quiet from the sixth reading (600 ms): a pause on the first reading 250 ms in, silence 1,400 ms in.
    expect(events).toEqual(['pause@600', 'silence@2000']);
    expect(levels).toHaveLength(30);
    expect(levels[0]).toBeGreaterThan(0.8);
    expect(levels.at(-1)).toBe(0);
    live.cancel();
  });

  // One level is read every 100 ms and the last one repeats. Quiet starts at 200, the voice
  // returns at 600, and the hold restarts from 700: 700 + 1400 = 2100.
  it('reports the voice coming back after a pause, and counts the next quiet anew', async () => {
    replies = () => ({ text: '' });
    const { handle, events } = take({
      levels: [VOICE, QUIET, QUIET, QUIET, QUIET, VOICE, QUIET],
    });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(2500);
    expect(events).toEqual(['pause@200', 'resume', 'pause@700', 'silence@2100']);
    live.cancel();
  });

  // -45 dB is 0.25 on the detector's scale, between the silence and speech levels, so it counts as
  // neither. The partial "hm" at 700 ms marks speech instead. From the ninth reading, at 900 ms,
  // -47 dB gives 0.217, just under 0.22, and 900 + 1400 = 2300.
  it('arms on a non-blank partial when the voice stays soft', async () => {
    const soft = -30 - 17;
    replies = (upload) => ({ text: upload.at - START < 1000 ? 'hm' : '' });
    const { handle, events } = take({
      levels: Array(8)
        .fill(-40 - 5)
        .concat([soft]),
    });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(2800);
    expect(events.filter((event) => event.startsWith('silence'))).toEqual(['silence@2300']);
    live.cancel();
  });

  // Quiet without earlier speech never arms the detector, so no pause is logged and the report
  // comes from the cap timer alone.
  it('reports silence from the cap at 30 s when nobody speaks', async () => {
    replies = () => ({ text: '' });
    const { handle, events } = take({ levels: [QUIET] });
    const live = await handle;
    await jest.advanceTimersByTimeAsync(31_000);
    expect(events).toEqual(['silence@30000']);
    live.cancel();
  });
});
