/*
 * Exercises inline dictation and the composer controls against a scripted recorder and a stubbed
 * transcription backend. Fake timers drive each take, so a test moves time forward, then reads the
 * draft, phase and notice from the shared composer store. Tests change `replies` or the capture
 * override to choose what is heard or what fails. The store and the uploads outlive a single test,
 * so both are cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { OFFLINE_MESSAGE } from '@/lib/api/errorTexts';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { useComposerControls } from '@/lib/assistant/useComposerControls';
import { joinAfterDraft, useInlineDictation } from '@/lib/assistant/useInlineDictation';
import { useAuthStore } from '@/lib/auth/auth.store';
import { type DictateReply, type DictateUpload, stubDictate } from '@/lib/testing/dictateStub';
import { setCaptureOverride } from '@/modules/dictation-capture';
import { createScriptedCapture, type ScriptedCapture } from '@/modules/dictation-capture/scriptedCapture';

let replies: (upload: DictateUpload) => DictateReply = () => ({ text: '' });
/**
 * The arrow looks `replies` up on each upload, so a test can reassign it in the middle of a take
 * and the next upload gets the new answer.
 */
const backend = stubDictate((upload) => replies(upload));
let capture: ScriptedCapture;

const store = () => usePelkoComposerStore.getState();

beforeEach(async () => {
  jest.useFakeTimers({ now: 9_000_000 });
  backend.uploads.length = 0;
  // Partial and final uploads answer differently, so a result of 'three more words now' shows that
  // the last piece was added to the words already heard.
  replies = (upload) => ({ text: upload.final ? 'now' : 'three more words' });
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'u-ama', email: 'ama@uni.edu.gh', name: 'Ama', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  store().clear();
  capture = createScriptedCapture({ levels: [-20] });
  setCaptureOverride(capture);
});

afterEach(() => {
  setCaptureOverride(null);
  jest.useRealTimers();
});

/**
 * The async timer call lets promise callbacks run between timers, and `act` flushes the React
 * updates they cause. With a synchronous advance, uploads waiting on promises would not complete
 * in step.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('joinAfterDraft', () => {
  it.each([
    ['two words', 'three more', 'two words three more'],
    ['', 'three more', 'three more'],
    ['two words', '', 'two words'],
    ['a list:\n', 'item', 'a list:\nitem'],
  ])('%j then %j reads %j', (base, text, expected) => {
    expect(joinAfterDraft(base, text)).toBe(expected);
  });
});

describe('useInlineDictation', () => {
  it('joins speech after the typed draft, replacing the last partial with the final text', async () => {
    // The trailing space is trimmed from the base when the session starts, so the join adds
    // exactly one: 'two words' and 'three more words' give 'two words three more words'.
    store().setDraft('two words ');
    const { result } = renderHook(() => useInlineDictation());
    act(() => result.current.start());
    expect(store().dictation).toBe('starting');
    await advance(1300);
    expect(store()).toMatchObject({ dictation: 'listening', draft: 'two words three more words' });
    let final = '';
    await act(async () => {
      final = await result.current.stop();
    });
    // `stop` yields only the spoken words, while the store's draft also holds the typed ones.
    expect(final).toBe('three more words now');
    expect(store()).toMatchObject({ dictation: 'idle', draft: 'two words three more words now' });
  });

  it('follows an edit made while listening, and ignores the field echoing what was written', async () => {
    replies = () => ({ text: 'alpha beta' });
    store().setDraft('one two three');
    const { result } = renderHook(() => useInlineDictation());
    act(() => result.current.start());
    await advance(800);
    expect(store().draft).toBe('one two three alpha beta');
    // This equals the last written draft, so it is taken as an echo and the base stays 'one two
    // three'. The next call is a real edit: the base becomes 'one three alpha beta' and 'alpha
    // beta' counts as consumed, so 'alpha beta gamma' adds only 'gamma'.
    act(() => result.current.setDraft('one two three alpha beta'));
    act(() => result.current.setDraft('one three alpha beta'));
    // Each transcript is the whole take so far: only the words after what the edit kept are added.
    replies = () => ({ text: 'alpha beta gamma' });
    await advance(900);
    expect(store().draft).toBe('one three alpha beta gamma');
    // Another echo, so the base and the consumed words stay as they were; the next transcript adds
    // 'gamma delta' after 'one three alpha beta'.
    act(() => result.current.setDraft('one three alpha beta gamma'));
    replies = () => ({ text: 'alpha beta gamma delta' });
    await advance(900);
    expect(store().draft).toBe('one three alpha beta gamma delta');
  });

  it('runs one take for two composers: the second’s start does nothing and its stop ends the first’s', async () => {
    const first = renderHook(() => useInlineDictation());
    const second = renderHook(() => useInlineDictation());
    act(() => first.result.current.start());
    await advance(100);
    act(() => second.result.current.start());
    await advance(100);
    // A single recorder shows that the second start opened nothing, yet the second composer reads
    // 'listening' because the phase lives in the shared store.
    expect(capture.recorders).toHaveLength(1);
    expect(second.result.current.dictation).toBe('listening');
    await act(async () => {
      await second.result.current.stop();
    });
    expect(store().dictation).toBe('idle');
    expect(capture.recorders[0].released).toBe(true);
  });

  it('cancels the take when its composer goes, and writes nothing more', async () => {
    const { result, unmount } = renderHook(() => useInlineDictation());
    act(() => result.current.start());
    await advance(300);
    unmount();
    // Time runs on after the unmount so that any leftover timer or upload would have a chance to
    // write to the draft.
    await advance(2000);
    expect(store()).toMatchObject({ dictation: 'idle', draft: '' });
    expect(capture.recorders[0].clipExists).toBe(false);
    expect(backend.uploads).toHaveLength(0);
  });

  it('keeps the typed draft and shows the offline text when the final upload finds no connection', async () => {
    // Partial and final uploads fail alike here, so no speech is ever written over 'typed'.
    replies = () => 'network';
    store().setDraft('typed');
    const { result } = renderHook(() => useInlineDictation());
    act(() => result.current.start());
    await advance(500);
    await act(async () => {
      await result.current.stop();
    });
    expect(store()).toMatchObject({ dictation: 'error', notice: OFFLINE_MESSAGE, draft: 'typed' });
  });

  it('says so when there is no microphone', async () => {
    setCaptureOverride(createScriptedCapture({ permission: false }));
    const { result } = renderHook(() => useInlineDictation());
    act(() => result.current.start());
    // Zero milliseconds is enough: the refusal arrives through promises alone, which this call
    // flushes.
    await advance(0);
    expect(store()).toMatchObject({
      dictation: 'error',
      notice: 'No microphone on this device. Type instead.',
    });
  });
});

describe('useComposerControls', () => {
  it('waits for the final spoken text before sending, and sends once for two taps', async () => {
    const sent: string[] = [];
    const onSend = () => {
      // Records the draft as it stands when the send happens, so a send that did not wait would
      // record the partial text.
      sent.push(store().draft);
    };
    const { result } = renderHook(() => useComposerControls(onSend, false));
    act(() => result.current.handleMic());
    await advance(1300);
    expect(result.current.canSend).toBe(true);
    await act(async () => {
      // Both taps land before any render in between, so the guard against a double send cannot
      // depend on re-rendered state.
      await Promise.all([result.current.handleSend(), result.current.handleSend()]);
    });
    expect(sent).toEqual(['three more words now']);
  });

  it.each([
    ['a blank draft', '  ', false, false],
    ['a draft', 'hi', false, true],
    ['a draft while busy', 'hi', true, false],
  ])('with %s can send: %p', (_name, draft, busy, expected) => {
    store().setDraft(draft);
    const { result } = renderHook(() => useComposerControls(() => undefined, busy));
    expect(result.current.canSend).toBe(expected);
  });

  it('can send an empty draft with an attachment', () => {
    // The draft is empty from the reset before each test, so the attachment alone makes sending
    // possible.
    store().addAttachment({ kind: 'lecture', id: 'a1', lectureId: 'l1', title: 'Cells' });
    const { result } = renderHook(() => useComposerControls(() => undefined, false));
    expect(result.current.canSend).toBe(true);
  });
});
