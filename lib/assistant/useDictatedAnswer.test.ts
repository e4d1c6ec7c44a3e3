/*
 * Drives the dictation hook through whole takes with a scripted microphone, a stubbed
 * transcription backend and fake timers, and watches four outputs: the hook's state, the texts
 * handed to `onText`, the uploads and the analytics events. Each test sets the replies or levels
 * it needs, mounts the hook, starts a take and moves the clock forward. The replies, the capture
 * and the spy are shared by the file and are put back to a known state before each test, so a test
 * can change them freely.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import * as analytics from '@/lib/analytics/analytics';
import { VOICE_UNAVAILABLE_NOTICE, useDictatedAnswer } from '@/lib/assistant/useDictatedAnswer';
import { useAuthStore } from '@/lib/auth/auth.store';
import { type DictateReply, type DictateUpload, stubDictate } from '@/lib/testing/dictateStub';
import { setCaptureOverride } from '@/modules/dictation-capture';
import { createScriptedCapture, type ScriptedCapture } from '@/modules/dictation-capture/scriptedCapture';

let replies: (upload: DictateUpload) => DictateReply = () => ({ text: '' });
/**
 * The arrow looks up `replies` at each upload, so a test can swap the variable after the stub was
 * created. Passing `replies` itself would fix the first function for good.
 */
const backend = stubDictate((upload) => replies(upload));
const logged = jest.spyOn(analytics, 'logEvent');
/**
 * Other events logged along the way are left out, so an index into this list counts dictation
 * events only: 0 is the start, 1 the end or the failure.
 */
const dictationEvents = () =>
  logged.mock.calls
    .filter(([, name]) => String(name).startsWith('dictation_'))
    .map(([surface, name, props]) => [surface, name, props]);

let capture: ScriptedCapture;

beforeEach(async () => {
  // The clock stands still except when a test advances it, which is why the logged durations can
  // be compared exactly.
  jest.useFakeTimers({ now: 5_000_000 });
  logged.mockClear();
  // Emptied in place, because the stub and the tests share this one array.
  backend.uploads.length = 0;
  // Live pieces and the final transcript get different words, so a text shows which upload it came
  // from.
  replies = (upload) => ({ text: upload.final ? 'and the cell' : 'energy' });
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'u-ama', email: 'ama@uni.edu.gh', name: 'Ama', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  capture = createScriptedCapture({ levels: [-20] });
  // Must be set before a test starts a take; a test that needs another microphone calls it again
  // and replaces this one.
  setCaptureOverride(capture);
});

afterEach(() => {
  setCaptureOverride(null);
  jest.useRealTimers();
});

/**
 * Each mount collects into its own array, in the order the hook reports, so the last item is the
 * newest full text.
 */
function mount() {
  const texts: string[] = [];
  const hook = renderHook(() =>
    useDictatedAnswer({ onText: (text) => texts.push(text), surface: 'study_run' }),
  );
  return { hook, texts };
}

/**
 * The async act lets promises settle and state updates apply as the timers run. Advancing by 0
 * moves no time but still lets a pending start or final upload come through.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('useDictatedAnswer', () => {
  it('joins the typed prefix and the words heard, and the final text on a tap', async () => {
    const { hook, texts } = mount();
    // The outer spaces of the typed text are dropped and one space joins it to the words heard.
    act(() => hook.result.current.start('  mitochondria make  '));
    expect(hook.result.current.phase).toBe('starting');
    await advance(0);
    expect(hook.result.current.listening).toBe(true);
    await advance(1200);
    expect(texts).toEqual(['mitochondria make energy']);
    act(() => hook.result.current.stop());
    expect(hook.result.current.busy).toBe(true);
    await advance(0);
    expect(hook.result.current.phase).toBe('idle');
    // The final words follow the live ones instead of replacing them: 'energy' stays and 'and the
    // cell' is added.
    expect(texts.at(-1)).toBe('mitochondria make energy and the cell');
    expect(dictationEvents()).toEqual([
      ['study_run', 'dictation_start', { hadText: true }],
      ['study_run', 'dictation_end', { reason: 'tapped', ms: 1200 }],
    ]);
  });

  it('gives a blank prefix the words alone', async () => {
    const { hook, texts } = mount();
    act(() => hook.result.current.start('   '));
    // A prefix of spaces counts as no text, both in the joined answer and in `hadText`.
    await advance(800);
    expect(texts).toEqual(['energy']);
    expect(dictationEvents()[0]).toEqual(['study_run', 'dictation_start', { hadText: false }]);
    act(() => hook.result.current.cancel());
  });

  it('ends the take after 2,600 ms of quiet that follows speech', async () => {
    // Two loud readings come first, so the quiet follows speech.
    capture.setLevels([-20, -20, -58]);
    const { hook, texts } = mount();
    act(() => hook.result.current.start(''));
    await advance(2800);
    expect(hook.result.current.listening).toBe(true);
    // The take is still open at 2800 and over by 3000. The logged 2900 less the 2600 of quiet puts
    // the start of the quiet at 300 ms.
    await advance(200);
    expect(hook.result.current.phase).toBe('idle');
    expect(texts.at(-1)).toBe('energy and the cell');
    expect(dictationEvents()[1]).toEqual(['study_run', 'dictation_end', { reason: 'silence', ms: 2900 }]);
  });

  it.each<[string, DictateReply, string]>([
    ['413', { status: 413 }, 'That answer was too long to transcribe. Say it in a shorter go, or type it.'],
    [
      '422 saying too large',
      { status: 422, body: { message: 'Clip too large' } },
      'That answer was too long to transcribe. Say it in a shorter go, or type it.',
    ],
    ['400', { status: 400 }, "Voice isn't working right now. Type it instead."],
  ])('shows the notice for a final answered %s and keeps the given text', async (_name, reply, notice) => {
    // Live replies are empty here, so the failed final upload is the only thing that could change
    // the text.
    replies = (upload) => (upload.final ? reply : { text: '' });
    const { hook, texts } = mount();
    act(() => hook.result.current.start('typed'));
    await advance(300);
    let settled = '';
    await act(async () => {
      // `settle` ends the running take and resolves to the text to use. When the final upload
      // fails it falls back to the text it was given, and `onText` is not called.
      settled = await hook.result.current.settle('typed');
    });
    expect(settled).toBe('typed');
    expect(hook.result.current.notice).toBe(notice);
    expect(texts).toEqual([]);
    expect(dictationEvents()[1]).toEqual(['study_run', 'dictation_end', { reason: 'settled', ms: 300 }]);
  });

  it('ends the take when live text dies, and still hears the final text', async () => {
    // Only the live uploads are refused. The final one still succeeds, so the notice and the whole
    // answer appear together.
    replies = (upload) => (upload.final ? { text: 'whole answer' } : { status: 403 });
    const { hook, texts } = mount();
    act(() => hook.result.current.start(''));
    await advance(800);
    expect(hook.result.current.phase).toBe('idle');
    expect(hook.result.current.notice).toBe("Voice isn't working right now. Type it instead.");
    expect(texts).toEqual(['whole answer']);
    // Only the reason is checked, so the moment at which live text is given up may change without
    // failing this test.
    expect(dictationEvents()[1]?.[2]).toMatchObject({ reason: 'partials_dead' });
  });

  it('turns to typing when the microphone is refused, until reset', async () => {
    setCaptureOverride(createScriptedCapture({ permission: false }));
    const { hook } = mount();
    act(() => hook.result.current.start(''));
    await advance(0);
    expect(hook.result.current).toMatchObject({
      phase: 'idle',
      unavailable: true,
      notice: VOICE_UNAVAILABLE_NOTICE,
    });
    // A refused microphone logs a failure in place of an end event, after the start was already
    // logged.
    expect(dictationEvents()[1]).toEqual(['study_run', 'dictation_failed', { unavailable: true }]);
    // The refusal lasts until `reset`, which clears the flag and the notice together.
    act(() => hook.result.current.reset());
    expect(hook.result.current).toMatchObject({ unavailable: false, notice: null });
  });

  it('settles at once with the given text when nothing runs', async () => {
    const { hook } = mount();
    // With no take running there is nothing to wait for, so no clock is advanced and nothing is
    // uploaded.
    await expect(hook.result.current.settle('as typed')).resolves.toBe('as typed');
    expect(backend.uploads).toHaveLength(0);
  });

  it('ignores a second start, and a stop while starting waits for the take and ends it', async () => {
    const { hook, texts } = mount();
    // All three calls fall in one act, before the hook renders again, so the second start and the
    // stop must be handled without a fresh render in between.
    act(() => {
      hook.result.current.start('a');
      hook.result.current.start('b');
      hook.result.current.stop();
    });
    await advance(0);
    // One recorder proves that the second start opened nothing, and the text 'a' below shows that
    // its prefix was not taken over.
    expect(capture.recorders).toHaveLength(1);
    expect(hook.result.current.phase).toBe('idle');
    // Stopped before any audio arrived: the answer keeps its prefix.
    expect(texts).toEqual(['a']);
    expect(dictationEvents()[1]?.[2]).toMatchObject({ reason: 'tapped' });
  });

  it('cancels a take whose start resolves after cancel, and stays idle', async () => {
    const { hook } = mount();
    // The cancel arrives while the start is still pending, so a recorder does get created and has
    // to be stopped afterwards.
    act(() => {
      hook.result.current.start('');
      hook.result.current.cancel();
    });
    await advance(2000);
    expect(hook.result.current.phase).toBe('idle');
    // Being idle is not enough: the late recorder must be stopped and its clip gone, or audio from
    // a cancelled take would remain.
    expect([capture.recorders[0].stopped, capture.recorders[0].clipExists]).toEqual([true, false]);
    expect(backend.uploads).toHaveLength(0);
  });

  it('cancels the take without an event or text when the screen goes', async () => {
    const { hook, texts } = mount();
    act(() => hook.result.current.start(''));
    await advance(300);
    hook.unmount();
    // Three seconds is longer than the takes above needed for live text or an end by silence, so a
    // take that outlived the screen would have shown itself.
    await advance(3000);
    expect(texts).toEqual([]);
    // Leaving the screen logs no end event, unlike a tap, silence or `settle`.
    expect(dictationEvents().map(([, name]) => name)).toEqual(['dictation_start']);
    expect(capture.recorders[0].clipExists).toBe(false);
  });
});
