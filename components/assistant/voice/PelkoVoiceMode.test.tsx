/*
 * Runs the voice screen inside a small router with a home and a deck route, while dictation
 * replies, microphone levels and the session are scripted. Each test sets its replies or levels,
 * opens the screen, and moves a fake clock to reach the pause, the send or the close. Results are
 * read from the text on screen, the `sent` list, the uploads and the recorders the scripted
 * capture made. The stores and the scripted capture are module-wide, so the setup has to put them
 * in a known state before the screen mounts.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { type Href, router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { type DictateReply, type DictateUpload, stubDictate } from '@/lib/testing/dictateStub';
import { setCaptureOverride } from '@/modules/dictation-capture';
import { createScriptedCapture, type ScriptedCapture } from '@/modules/dictation-capture/scriptedCapture';

import { PelkoVoiceMode } from './PelkoVoiceMode';

/**
 * Looked up at each upload and not captured once, so a test can swap the script midway, as the
 * retry after a failed stop does.
 */
let replies: (upload: DictateUpload) => DictateReply | Promise<DictateReply> = () => ({ text: '' });
// Only the dictation service is scripted; anything else the app asks for meanwhile gets an empty answer.
const backend = stubDictate((upload) => (upload.path === '/api/ai/dictate' ? replies(upload) : { body: {} }));
let capture: ScriptedCapture;

type Sent = { text: string; options: unknown };
/**
 * Holds what reached the session's `send`, in order; its length also numbers the ids of the user
 * messages.
 */
const sent: Sent[] = [];
const retries = jest.fn();

/** The session's edge: a send turns it "thinking", and the test answers or fails it. */
function stubSession() {
  // The replaced `send` and `retry` live in the store itself, so the screen picks them up without
  // any module being mocked.
  usePelkoSessionStore.setState({
    messages: [],
    status: 'idle',
    error: null,
    send: async (text, options) => {
      sent.push({ text, options });
      usePelkoSessionStore.setState((state) => ({
        status: 'thinking',
        messages: [...state.messages, { id: `u${sent.length}`, role: 'user', text }],
      }));
    },
    // A retry is counted apart from `sent`, so asking the session again can be told from sending a
    // new question.
    retry: async () => {
      retries();
      usePelkoSessionStore.setState({ status: 'thinking', error: null });
    },
  });
}

function answer(text = 'Osmosis is water moving across a membrane.') {
  // The status and the message change in one update, so no render sees an idle session that still
  // lacks its answer.
  act(() =>
    usePelkoSessionStore.setState((state) => ({
      status: 'idle',
      messages: [...state.messages, { id: `a${state.messages.length}`, role: 'assistant', text }],
    })),
  );
}

const WEBM = { filename: 'clip.webm', mimeType: 'audio/webm', tailable: false };

// Speech for 1.8 s, then quiet: the endpoint hears the voice, reports a pause, then silence after the hold.
const SPEECH_THEN_QUIET = [...Array.from({ length: 18 }, () => -12), -60];

beforeEach(async () => {
  // The clock is faked first, so whatever the setup and the screen schedule later runs on it, and
  // Date.now() starts from a fixed value.
  jest.useFakeTimers({ now: 5_000_000 });
  // Emptied in place, because the stub goes on pushing to this same array.
  backend.uploads.length = 0;
  sent.length = 0;
  retries.mockClear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({
    user: { id: 'u-ama', email: 'ama@uni.edu.gh', name: 'Ama', image: null },
    token: 'tok',
    isAuthenticated: true,
  });
  usePelkoScopeStore.setState({ lecture: null, dismissed: false });
  usePelkoRingStore.setState({ surface: 'deck', showHint: false });
  stubSession();
  // The browser's kind of clip, sent whole at the stop: the final text is the whole question.
  capture = createScriptedCapture({ levels: SPEECH_THEN_QUIET, container: WEBM });
  // This has to come before a test opens the screen, since listening starts as soon as the screen
  // is enabled.
  setCaptureOverride(capture);
});

afterEach(() => {
  setCaptureOverride(null);
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, which the upload replies need;
    // advance(0) is used for that alone.
    await jest.advanceTimersByTimeAsync(ms);
  });

function Home() {
  return <Text>Home</Text>;
}
function Deck() {
  // Printing the parameter lets one text check prove both that the deck opened and that it opened
  // in full.
  const { full } = useLocalSearchParams<{ full?: string }>();
  return <Text>{`Deck full=${full ?? ''}`}</Text>;
}

async function openVoice(url = '/pelko/voice') {
  // The app starts at home and the voice screen is pushed on top, so leaving it has a page to go
  // back to and a test can look for "Home".
  renderRouter({ index: Home, 'pelko/index': Deck, 'pelko/voice': PelkoVoiceMode }, { initialUrl: '/' });
  act(() => router.push(url as Href));
  await advance(0);
}

async function drag(translationY: number, velocityY = 0) {
  await act(async () => {
    // The pull passes through half its distance first, as a finger would, and by default ends with
    // no speed, so the distance alone decides the release.
    fireGestureHandler(getByGestureTestId('voice-panel-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
  });
  // Gives the release animation time to end: a tuck docks only in that animation's finish
  // callback.
  await advance(400);
}

describe('voice mode', () => {
  it('listens, shows the pause, sends the spoken question on silence and opens the full deck with the answer', async () => {
    const partials = ['what is', 'what is osmosis'];
    // The first two partials come from the list, and later ones repeat the full question, so the
    // draft stays put once it is complete.
    replies = (upload) => ({
      text: upload.final ? 'what is osmosis' : (partials.shift() ?? 'what is osmosis'),
    });
    await openVoice();
    expect(screen.getByText('LISTENING')).toBeOnTheScreen();
    expect(screen.getByText('Asking about all your notes')).toBeOnTheScreen();

    await advance(750);
    expect(screen.getByText('what is')).toBeOnTheScreen();
    // The clock is now at 1.7 s, still inside the 1.8 s of speech.
    await advance(950);
    // The new word is drawn apart, dimmer, until a later partial repeats it.
    expect(screen.getByText('osmosis')).toBeOnTheScreen();
    // At 2.2 s the quiet has lasted about 0.4 s: long enough to count as a pause, too short to
    // send.
    await advance(500);
    expect(screen.getByText('About to send. Keep talking to add more.')).toBeOnTheScreen();

    // At 2.9 s the quiet has lasted about 1.1 s and the hold has run out.
    await advance(700);
    expect(sent).toEqual([{ text: 'what is osmosis', options: { viaVoice: true } }]);
    expect(screen.getByText('THINKING')).toBeOnTheScreen();
    // The question mark belongs to the display only; the text that was sent has none.
    expect(screen.getByText('what is osmosis?')).toBeOnTheScreen();
    // A second final upload would mean that the take had been stopped twice.
    expect(
      backend.uploads.filter((upload) => upload.path === '/api/ai/dictate' && upload.final),
    ).toHaveLength(1);

    answer();
    await advance(0);
    expect(screen.getByText('Deck full=1')).toBeOnTheScreen();
  });

  it('sends a spoken exam request in exam mode, with the lecture in scope', async () => {
    // The scope is set before the screen opens, so the first render already names the lecture.
    usePelkoScopeStore.getState().enterLecture({ lectureId: 'lec-9', title: 'Cell Transport' });
    replies = (upload) => ({ text: upload.final ? 'quiz me on osmosis' : 'quiz me' });
    await openVoice();
    expect(screen.getByText('Asking about Cell Transport')).toBeOnTheScreen();
    await advance(3000);
    expect(sent).toEqual([
      {
        text: 'quiz me on osmosis',
        options: { viaVoice: true, lectureId: 'lec-9', lectureTitle: 'Cell Transport', mode: 'exam' },
      },
    ]);
    expect(screen.getByText('Looking in')).toBeOnTheScreen();
    expect(screen.getByText('Cell Transport')).toBeOnTheScreen();
  });

  it('sends at once on a tap, and a second stop does nothing', async () => {
    // The levels hold no quiet, so it is the tap and not a silence that ends the take.
    capture.setLevels([-12]);
    replies = () => ({ text: 'what is' });
    await openVoice();
    await advance(800);
    // Both taps fall in one act with no clock step between them, so the second arrives before the
    // first has had time to send.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('voice-panel-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      fireGestureHandler(getByGestureTestId('voice-panel-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await advance(100);
    // Stopped right after a partial, the take adds nothing to it.
    expect(sent.map((entry) => entry.text)).toEqual(['what is']);
  });

  it('sends nothing when it is closed while the question is being heard', async () => {
    // Stays a no-op until the final upload arrives and hands over its resolver, so the test
    // decides when that reply lands.
    let release: (reply: DictateReply) => void = () => undefined;
    replies = (upload) =>
      upload.final
        ? new Promise<DictateReply>((resolve) => (release = resolve))
        : { text: 'what is osmosis' };
    await openVoice();
    await advance(2900);
    // The silence has stopped the take and its final text is on its way.
    expect(backend.uploads.some((upload) => upload.final)).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Dismiss Pelko' }));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // The reply comes after the screen has gone, and even then it must not turn into a question.
    release({ text: 'what is osmosis' });
    await advance(100);
    expect(sent).toEqual([]);
  });

  it('closes without sending when nothing was said', async () => {
    // The scripted levels still carry a voice, but the final text is only spaces, which has to
    // count as nothing said.
    replies = (upload) => ({ text: upload.final ? '   ' : '' });
    await openVoice();
    expect(screen.getByText('LISTENING')).toBeOnTheScreen();
    await advance(31_000);
    expect(sent).toEqual([]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it.each([
    ['a failed stop', 'network' as const, true],
    ['a lapsed session', 'unauthorized' as const, false],
  ])('after %s shows the error only when it is not a sign-out', async (_name, failure, shown) => {
    // The failure comes only with the final upload; the partials succeed, so there is a heard
    // question that could have been sent by mistake.
    replies = (upload) =>
      upload.final ? { status: failure === 'network' ? 422 : 401 } : { text: 'what is osmosis' };
    await openVoice();
    await advance(3000);
    expect(sent).toEqual([]);
    if (shown) {
      expect(screen.getByText("COULDN'T REACH PELKO")).toBeOnTheScreen();
      expect(screen.getByText('Check your connection, then try again.')).toBeOnTheScreen();
      expect(screen.getByText('Nothing was sent')).toBeOnTheScreen();
      // The script is changed before the press, because the new take may start uploading as soon
      // as it begins.
      replies = (upload) => ({ text: upload.final ? 'what is osmosis' : 'what is' });
      await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await advance(0);
      expect(screen.getByText('LISTENING')).toBeOnTheScreen();
      // Two recorders show that the retry opened a fresh take.
      expect(capture.recorders).toHaveLength(2);
    } else {
      expect(screen.queryByText("COULDN'T REACH PELKO")).toBeNull();
    }
  });

  it('shows a failed answer as the session error, and "Try again" asks the session again', async () => {
    await openVoice();
    // The error is written straight to the session store, so no dictation failure is involved and
    // the retry must go to the session.
    act(() =>
      usePelkoSessionStore.setState({ status: 'error', error: 'Pelko is busy. Try again in a moment.' }),
    );
    expect(screen.getByText("COULDN'T REACH PELKO")).toBeOnTheScreen();
    expect(screen.getByText('Pelko is busy. Try again in a moment.')).toBeOnTheScreen();
    expect(screen.getByText("Your question didn't get an answer")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retries).toHaveBeenCalledTimes(1);
    expect(screen.getByText('THINKING')).toBeOnTheScreen();
  });

  it('does not open the deck for an answer to a question asked elsewhere', async () => {
    // The session is busy before the screen mounts, so the screen must wait without a recorder,
    // and the answer then leads to listening and not to the deck.
    act(() => usePelkoSessionStore.setState({ status: 'thinking' }));
    await openVoice();
    expect(screen.getByText('THINKING')).toBeOnTheScreen();
    expect(capture.recorders).toHaveLength(0);
    answer();
    await advance(0);
    expect(screen.getByText('LISTENING')).toBeOnTheScreen();
    expect(capture.recorders).toHaveLength(1);
  });

  // The pair 60 and 59 pins the tuck threshold from both sides: with no release speed, one point
  // decides whether the panel goes or stays.
  it.each([
    ['90 down opens the full deck', 90, 'deck'],
    ['60 up tucks into the ring', -60, 'docked'],
    ['59 up keeps the panel', -59, 'panel'],
  ] as const)('a release %s', async (_name, translation, outcome) => {
    await openVoice();
    await drag(translation);
    if (outcome === 'deck') {
      expect(screen.getByText('Deck full=1')).toBeOnTheScreen();
    } else if (outcome === 'docked') {
      expect(screen.getByText('Home')).toBeOnTheScreen();
      expect(usePelkoRingStore.getState()).toMatchObject({ surface: 'voice', showHint: true });
      // Either flag will do: what matters is that the tucked panel no longer holds a running
      // recorder.
      expect(capture.recorders[0].stopped || capture.recorders[0].released).toBe(true);
    } else {
      expect(screen.getByText('LISTENING')).toBeOnTheScreen();
      // "deck" is the value from the setup, so this shows that nothing was docked.
      expect(usePelkoRingStore.getState().surface).toBe('deck');
    }
  });

  it('starts docked when asked to, and closes at once', async () => {
    await openVoice('/pelko/voice?state=docked');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(usePelkoRingStore.getState().surface).toBe('voice');
    // No recorder was even created, so the microphone stayed closed and was not merely opened and
    // shut.
    expect(capture.recorders).toHaveLength(0);
  });

  it('shows the ambient display thinking with the last message, and listens once it is pressed', async () => {
    act(() =>
      usePelkoSessionStore.setState({ messages: [{ id: 'a1', role: 'assistant', text: 'Water moves in.' }] }),
    );
    await openVoice('/pelko/voice?island=thinking');
    expect(screen.getByText('THINKING…')).toBeOnTheScreen();
    expect(screen.getByText('Water moves in.')).toBeOnTheScreen();
    // The ambient display must not listen; the press below clears the route parameter, and only
    // then is a recorder made.
    expect(capture.recorders).toHaveLength(0);
    await userEvent.press(screen.getByRole('button', { name: 'Open Pelko' }));
    await advance(0);
    expect(screen.getByText('LISTENING')).toBeOnTheScreen();
    expect(capture.recorders).toHaveLength(1);
  });
});
