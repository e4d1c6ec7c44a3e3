/*
 * Runs the assistant's session store against a fake `fetch` that answers chats, saved threads and
 * reachability probes. A typical test starts `send` without awaiting it, takes the request with
 * `nextChat`, plays tokens into its stream, ends it and then awaits the send. The backend, the set
 * of claimed turns and the store are shared by the whole file, so the first `beforeEach` resets
 * them. Tests about going offline or recovering use fake timers and move the clock by hand.
 */
import { renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import { API_BASE_URL } from '@/lib/api/config';
import type { PelkoAttachment } from '@/lib/assistant/composer.store';
import {
  EMPTY_PROMPT,
  resetPelkoSessionForTests,
  usePelkoSessionStore,
} from '@/lib/assistant/pelkoSession.store';
import { usePelkoExamProgress } from '@/lib/assistant/usePelkoSession';
import { useAuthStore } from '@/lib/auth/auth.store';
import { frame, piece } from '@/lib/testing/pelkoChatStub';

// The store listens to the app's state from the start; the mock keeps every listener it was given.
const appStateListeners = jest
  .mocked(AppState.addEventListener)
  .mock.calls.filter(([type]) => type === 'change')
  .map(([, listener]) => listener as (state: AppStateStatus) => void);
/**
 * The listeners were collected once, when this module loaded; one registered later is not reached
 * from here.
 */
const setAppState = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));

const encoder = new TextEncoder();
const TOO_LONG = 'Shorten this message to 20,000 characters or fewer, then send it again.';
type Body = { messages: { role: string; content: unknown }[]; [key: string]: unknown };

/** One streamed chat answer the test plays piece by piece. */
class ChatTurn {
  /**
   * Filled in by the stream's `start` callback, which runs inside the `ReadableStream`
   * constructor, so it is set before a test gets hold of the turn.
   */
  controller!: ReadableStreamDefaultController<Uint8Array>;
  aborted = false;
  constructor(readonly body: Body) {}
  /**
   * The new question is the last message; whatever stands before it is the history sent along.
   */
  get question() {
    return this.body.messages.at(-1)!.content;
  }
  token(text: string) {
    this.controller.enqueue(encoder.encode(frame(piece(text))));
  }
  /**
   * A normal end of the body, whereas `cut` makes the pending read fail the way a lost connection
   * does.
   */
  end() {
    this.controller.close();
  }
  cut() {
    this.controller.error(new TypeError('network connection was lost'));
  }
}

/**
 * What the next chat request meets: an open stream, a rejected `fetch` with no response at all, or
 * a response with that status.
 */
type ChatPlan = 'stream' | 'drop' | 401 | 422;
type Turn = { role: 'user' | 'assistant'; text: string };

/** The backend's edge: the chat, the saved threads and the reachability probe. */
function fakeBackend() {
  // `chats` holds the streamed turns in order of arrival, while `waiting` holds the `nextChat`
  // callers that came before their request. Requests that drop or are refused enter neither list.
  const chats: ChatTurn[] = [];
  const waiting: ((turn: ChatTurn) => void)[] = [];
  const log: { method: string; path: string; body: unknown }[] = [];
  const state = {
    plans: [] as ChatPlan[],
    reachable: true,
    /** Answers of the next probes, before `reachable` takes over. */
    probes: [] as boolean[],
    /** Holds every probe until it settles. */
    probeHold: null as Promise<void> | null,
    sessionHeader: null as string | null,
    // Gets the number of the read, counting from 1, so a test can let the answer appear only after
    // some reads.
    threadReads: (_read: number): Turn[] => [],
    reads: 0,
    creation: null as Promise<void> | null,
  };
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    // A probe of the bare base address leaves an empty path, which is why tests count probes with
    // `count('HEAD', '')`.
    const path = url.slice(API_BASE_URL.length);
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Body) : null;
    log.push({ method, path, body });
    if (method === 'HEAD') {
      await state.probeHold;
      // `??` matters here: a planned `false` must count as a failed probe, and only an empty list
      // falls back to `reachable`.
      if (!(state.probes.shift() ?? state.reachable)) throw new TypeError('Failed to fetch');
      // Even a 404 proves that the server answered, so this counts as reachable.
      return new Response(null, { status: 404 });
    }
    if (path === '/api/mobile/pelko/chat') {
      // Plans are used up one per chat request; once they run out, requests get a stream again.
      const plan = state.plans.shift() ?? 'stream';
      if (plan === 'drop') throw new TypeError('Failed to fetch');
      if (plan === 401) return new Response('{}', { status: 401 });
      if (plan === 422)
        return new Response(JSON.stringify({ error: 'too_long', message: TOO_LONG }), {
          status: 422,
          headers: { 'content-type': 'application/json' },
        });
      const turn = new ChatTurn(body!);
      const stream = new ReadableStream<Uint8Array>({
        start: (controller) => {
          turn.controller = controller;
        },
      });
      // An aborted `fetch` also breaks the body being read, so the stream fails with an
      // `AbortError`. `aborted` lets a test tell this from a lost connection.
      init.signal?.addEventListener('abort', () => {
        turn.aborted = true;
        turn.controller.error(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      });
      chats.push(turn);
      // Wakes the longest-waiting `nextChat` caller, whose callback marks the turn as claimed so
      // that a later call cannot receive it again.
      waiting.shift()?.(turn);
      const headers: Record<string, string> = { 'content-type': 'text/event-stream' };
      // With this header the store learns its thread id from the answer; without it, saving has to
      // create a thread first.
      if (state.sessionHeader) headers['X-Pelko-Session-Id'] = state.sessionHeader;
      return new Response(stream, { status: 200, headers });
    }
    if (path === '/api/tutor-sessions' && method === 'POST') {
      // Awaiting null goes straight on; a promise set by a test keeps the creation open until the
      // test resolves it.
      await state.creation;
      return new Response(JSON.stringify({ session: { id: 't-new' } }), { status: 201 });
    }
    // Has to stand before the general thread branch, which would count a save as a read.
    if (path.startsWith('/api/tutor-sessions/') && method === 'PATCH') return new Response('{"ok":true}');
    if (path.startsWith('/api/tutor-sessions/')) {
      // Raised before the messages are built, so the first read passes 1 to `threadReads`.
      state.reads += 1;
      const messages = state.threadReads(state.reads).map((turn, index) => ({
        id: `n${index}`,
        role: turn.role,
        parts: [{ type: 'text', text: turn.text }],
      }));
      return new Response(JSON.stringify({ session: { id: 't', thread: { messages, headId: null } } }));
    }
    return new Response('{}', { status: 404 });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    state,
    chats,
    log,
    count: (method: string, path: string) =>
      log.filter((entry) => entry.method === method && entry.path === path).length,
    // Gives the oldest turn not handed out yet, or waits for the next one. Tests can therefore ask
    // before or after the request goes out.
    nextChat: () =>
      new Promise<ChatTurn>((resolve) => {
        const already = chats.find((turn) => !claimed.has(turn));
        if (already) {
          claimed.add(already);
          resolve(already);
        } else
          waiting.push((turn) => {
            claimed.add(turn);
            resolve(turn);
          });
      }),
    // Empties the lists and overwrites the fields in place: the fetch mock and the returned object
    // hold these same references, so new ones would go unnoticed.
    reset() {
      chats.length = 0;
      waiting.length = 0;
      log.length = 0;
      claimed.clear();
      Object.assign(state, {
        plans: [],
        reachable: true,
        probes: [],
        probeHold: null,
        sessionHeader: null,
        threadReads: () => [],
        reads: 0,
        creation: null,
      });
    },
  };
}
/**
 * Declared below its users, which is fine because they touch it only when called, after the module
 * has loaded.
 */
const claimed = new Set<ChatTurn>();

jest.spyOn(console, 'debug').mockImplementation(() => undefined);
const backend = fakeBackend();
const session = () => usePelkoSessionStore.getState();
/**
 * One line per message with its active marks, for example `assistant:Half [stopped]`. `refused` is
 * not among the marks, so tests check that field directly.
 */
const shown = () =>
  session().messages.map((message) => {
    const marks = ['pending', 'streaming', 'stopped', 'hidden'].filter(
      (mark) => message[mark as keyof typeof message] === true,
    );
    return `${message.role}:${message.text}${marks.length ? ` [${marks.join(',')}]` : ''}`;
  });
/**
 * Lets chains of promises advance by twenty microtasks without giving timers a turn.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * Waits for one real timer, which lets stream reads and follow-up requests through. Under fake
 * timers it would hang, so those tests advance the clock by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function answer(turn: ChatTurn, ...pieces: string[]) {
  for (const text of pieces) turn.token(text);
  turn.end();
}

beforeEach(async () => {
  // Comes first because a test before this one may have left fake timers on.
  jest.useRealTimers();
  backend.reset();
  resetPelkoSessionForTests();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // The 401 and sign-out tests leave the auth store signed out, so each test signs in again.
  useAuthStore.setState({ isAuthenticated: true });
});

describe('a turn', () => {
  it('ignores a blank question, and sends a lone picture with the stock prompt and empty lists', async () => {
    await session().send('   ');
    expect(session().messages).toEqual([]);

    const image: PelkoAttachment = {
      kind: 'image',
      id: 'a1',
      uri: 'file:/p',
      dataUrl: 'data:image/png;base64,x',
      label: 'Photo',
    };
    const done = session().send('  ', { attachments: [image] });
    const turn = await backend.nextChat();
    // The backend gets the stock prompt as text next to the picture, while the message on screen,
    // checked below, keeps its empty text.
    expect(turn.body.messages.at(-1)!.content).toEqual([
      { type: 'text', text: EMPTY_PROMPT },
      { type: 'image_url', image_url: { url: 'data:image/png;base64,x' } },
    ]);
    // The picture travels inside the message content, so the list of file attachments is present
    // but empty.
    expect(turn.body).toMatchObject({ attachments: [], references: [] });
    expect(session().messages[0]).toMatchObject({ role: 'user', text: '', attachments: [image] });
    await answer(turn, 'A cell.');
    await done;
  });

  it('streams the answer into one message, then finishes it and saves the thread', async () => {
    backend.state.sessionHeader = 't-1';
    const done = session().send('What is ATP?', { lectureId: 'L1', lectureTitle: 'Energy' });
    const turn = await backend.nextChat();
    expect(session().status).toBe('thinking');
    turn.token('Energy ');
    // Gives the reader time to take the first token while the stream is still open; otherwise the
    // half-finished state could not be seen.
    await flush();
    // Two spaces: one ends the token `Energy `, the other comes from `shown` before the marks.
    expect(shown()).toEqual(['user:What is ATP?', 'assistant:Energy  [streaming]']);
    await answer(turn, 'carrier.');
    await done;
    expect(shown()).toEqual(['user:What is ATP?', 'assistant:Energy carrier.']);
    expect(session()).toMatchObject({ status: 'idle', threadId: 't-1', activity: null });
    // The save may still be under way when `send` settles, so a timer turn passes before the
    // requests are counted.
    await flush();
    expect(backend.count('PATCH', '/api/tutor-sessions/t-1')).toBe(1);
    expect(backend.count('POST', '/api/tutor-sessions')).toBe(0);
  });

  it('ends the first request when a second question goes: its text so far stays as stopped, no more arrives', async () => {
    const first = session().send('One');
    const one = await backend.nextChat();
    one.token('Half');
    await flush();
    const second = session().send('Two');
    const two = await backend.nextChat();
    // The replaced request must settle rather than reject or hang, although nobody ended its
    // stream.
    await first;
    expect(one.aborted).toBe(true);
    // The stopped half answer still counts as history, so the backend sees the conversation as the
    // student does.
    expect(two.body.messages.map((message) => message.content)).toEqual(['One', 'Half', 'Two']);
    await answer(two, 'Second answer.');
    await second;
    expect(shown()).toEqual(['user:One', 'assistant:Half [stopped]', 'user:Two', 'assistant:Second answer.']);
  });

  it.each([
    ['with text so far keeps it as stopped', ['Half an'], ['user:Q', 'assistant:Half an [stopped]']],
    ['before any text leaves no empty answer', [], ['user:Q']],
  ])('stop %s', async (_name, pieces, expected) => {
    const done = session().send('Q');
    const turn = await backend.nextChat();
    for (const text of pieces) turn.token(text);
    await flush();
    session().stop();
    await done;
    expect(shown()).toEqual(expected);
    expect(session().status).toBe('idle');
    // No session header was set, so a save would have created `t-new` and patched it; a stopped
    // turn must not do that.
    expect(backend.count('PATCH', '/api/tutor-sessions/t-new')).toBe(0);
  });

  it('drops a half answer when the stream breaks in the foreground and shows the error', async () => {
    const done = session().send('Q');
    const turn = await backend.nextChat();
    turn.token('Half');
    await flush();
    // Unlike `stop`, a break the student did not ask for throws the partial text away and leaves
    // the question in place.
    turn.cut();
    await done;
    expect(shown()).toEqual(['user:Q']);
    expect(session()).toMatchObject({ status: 'error', errorKind: 'network' });
    expect(session().error).toEqual(expect.any(String));
  });

  it('signs out on a 401 and leaves an empty conversation with no error', async () => {
    backend.state.plans = [401];
    await session().send('Q');
    // The sign-out also clears the question just asked, so no error remains to be shown.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(session()).toMatchObject({ messages: [], status: 'idle', error: null });
  });
});

describe('saving the thread', () => {
  it('creates the thread once for the first answer on a lecture, even when two saves want it at once', async () => {
    // Holds the creation request open so that a second save can ask for the thread before its id
    // is known.
    let open!: () => void;
    backend.state.creation = new Promise<void>((resolve) => (open = resolve));
    const done = session().send('Q', { lectureId: 'L1' });
    await answer(await backend.nextChat(), 'A.');
    await done;
    // Adding a hidden turn asks for a save of its own while the first one still waits.
    session().appendHidden('[next] Send the next question.');
    open();
    await flush();
    await flush();
    const posts = backend.log.filter((entry) => entry.path === '/api/tutor-sessions');
    expect(posts.map((entry) => entry.body)).toEqual([{ mode: 'simple', scope: 'lecture', lectureId: 'L1' }]);
    expect(session().threadId).toBe('t-new');
    // Both saves waited for the one creation and then each wrote to it: one POST, two PATCHes.
    expect(backend.count('PATCH', '/api/tutor-sessions/t-new')).toBe(2);
  });

  it.each([
    ['reset', () => session().reset()],
    ['hydrate', () => session().hydrate([{ role: 'user', text: 'Old' }], 't-old')],
    ['sign-out', () => void useAuthStore.getState().signOut()],
  ])('never adopts a creation still in flight at a %s', async (_name, leave) => {
    let open!: () => void;
    backend.state.creation = new Promise<void>((resolve) => (open = resolve));
    session().appendHidden('[next] Send the next question.');
    // Lets the save get as far as the held creation, so that the conversation is left while the
    // request is in flight.
    await settle();
    leave();
    open();
    await flush();
    await flush();
    // Rules out just the late id, since the ways of leaving need not end with the same `threadId`.
    expect(session().threadId).not.toBe('t-new');
    expect(backend.count('PATCH', '/api/tutor-sessions/t-new')).toBe(0);
  });
});

describe('other actions', () => {
  it('retry sends a hidden turn again as hidden', async () => {
    // The spaces around the text are there to be trimmed, as the expected line below shows.
    session().appendHidden('  [answered] "Q": I chose B (4). Correct answer: B. I was right.  ');
    const done = session().retry();
    await answer(await backend.nextChat(), 'Right!');
    await done;
    expect(shown()).toEqual([
      'user:[answered] "Q": I chose B (4). Correct answer: B. I was right. [hidden]',
      'assistant:Right!',
    ]);
  });

  it('takeFailedQuestion gives back the last visible question and cuts from it', async () => {
    backend.state.plans = ['drop'];
    backend.state.reachable = true;
    await session().send('Lost question');
    // A hidden turn after the failed question must neither be returned in its place nor stay
    // behind once the question is cut.
    session().appendHidden('[next] Send the next question.');
    expect(session().takeFailedQuestion()).toBe('Lost question');
    expect(session()).toMatchObject({ messages: [], status: 'idle', error: null, errorKind: null });
    expect(session().takeFailedQuestion()).toBeNull();
  });

  it('hydrate hides stored marker turns without the flag and sends later turns about the thread', async () => {
    session().hydrate(
      [
        { role: 'user', text: '[exam_setup] Topic: Cells. Difficulty: easy. Questions: 3.' },
        { role: 'assistant', text: 'Question 1?' },
      ],
      't-9',
      { mode: 'exam', scope: 'course', courseId: 'C1' },
    );
    // The stored turn carries no `hidden` flag, so the marker at the start of its text has to be
    // recognised.
    expect(shown()[0]).toMatch(/\[hidden\]$/);
    const done = session().send('Answer');
    const turn = await backend.nextChat();
    expect(turn.body).toMatchObject({ mode: 'exam', scope: 'course', courseId: 'C1', sessionId: 't-9' });
    await answer(turn, 'Good.');
    await done;
  });

  it('gives no exam tally in exam mode before a hidden setup turn', () => {
    // Exam mode alone is not enough: the only user turn here is ordinary text.
    session().hydrate([{ role: 'user', text: 'Hi' }], null, { mode: 'exam', scope: 'library' });
    const { result } = renderHook(() => usePelkoExamProgress());
    expect(result.current).toBeUndefined();
  });
});

describe('a question the backend refuses as it stands', () => {
  const contents = (turn: ChatTurn) => turn.body.messages.map((message) => message.content);

  async function refuse(text = 'Too long') {
    // A 422 is a full answer from the server, so `send` settles without a stream. `errorKind`
    // stays null, where a lost connection gives `network`.
    backend.state.plans = [422];
    await session().send(text);
    expect(session()).toMatchObject({ status: 'error', error: TOO_LONG, errorKind: null });
    expect(session().messages).toEqual([expect.objectContaining({ text, refused: TOO_LONG })]);
  }

  it('stays on screen with its note but goes in no later history, so the next question is answered', async () => {
    await refuse();
    const done = session().send('Short one');
    const turn = await backend.nextChat();
    // With the refused text in the history, the backend would refuse this request too.
    expect(contents(turn)).toEqual(['Short one']);
    await answer(turn, 'Answered.');
    await done;
    expect(shown()).toEqual(['user:Too long', 'user:Short one', 'assistant:Answered.']);
    expect(session().messages[0].refused).toBe(TOO_LONG);
    expect(session().status).toBe('idle');
  });

  it('is left out of the saved thread, which the backend would refuse for it', async () => {
    backend.state.sessionHeader = 't-1';
    await refuse();
    const done = session().send('Short one');
    await answer(await backend.nextChat(), 'Answered.');
    await done;
    await flush();
    // The refused turn triggered no save that matters here; the first PATCH logged is the one
    // after the answer.
    const [saved] = backend.log.filter((entry) => entry.method === 'PATCH');
    const texts = (
      saved.body as { thread: { messages: { message: { parts: { text: string }[] } }[] } }
    ).thread.messages.map((node) => node.message.parts[0].text);
    expect(texts).toEqual(['Short one', 'Answered.']);
  });

  it('goes in no history of a question queued offline behind it, sent once the backend is back', async () => {
    // Microtasks, `nextTick` and `setImmediate` stay real so that promises and streams keep moving
    // while the test controls the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await refuse();
    backend.state.plans = ['drop'];
    backend.state.reachable = false;
    await session().send('Asked offline');
    // Zero milliseconds are enough for the probe that follows the dropped request to fail and
    // switch the store to offline.
    await jest.advanceTimersByTimeAsync(0);
    expect(session().offline).toBe(true);
    await session().send('Queued behind');
    backend.state.reachable = true;
    // After four seconds the watch probes again, finds the server and starts sending the queue.
    await jest.advanceTimersByTimeAsync(4000);
    const first = await backend.nextChat();
    expect(contents(first)).toEqual(['Asked offline']);
    await answer(first, 'A1');
    await jest.advanceTimersByTimeAsync(0);
    const second = await backend.nextChat();
    // The history is put together when the question goes out, so it includes `A1`, which did not
    // exist when it was queued.
    expect(contents(second)).toEqual(['Asked offline', 'A1', 'Queued behind']);
    await answer(second, 'A2');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([
      'user:Too long',
      'user:Asked offline',
      'assistant:A1',
      'user:Queued behind',
      'assistant:A2',
    ]);
  });

  it.each([
    ['while its failure shows, clearing it', false, []],
    ['after a later answer, leaving the rest', true, ['user:Short one', 'assistant:Answered.']],
  ])('is taken back alone for editing %s', async (_name, later, rest) => {
    await refuse();
    if (later) {
      const done = session().send('Short one');
      await answer(await backend.nextChat(), 'Answered.');
      await done;
    }
    const id = session().messages[0].id;
    // With an id just that question is taken out. Without one, the last visible question goes
    // together with what follows it.
    expect(session().takeFailedQuestion(id)).toBe('Too long');
    expect(shown()).toEqual(rest);
    expect(session()).toMatchObject({ status: 'idle', error: null });
    expect(session().takeFailedQuestion(id)).toBeNull();
  });

  it('marks no question refused when the connection dropped', async () => {
    backend.state.plans = ['drop'];
    await session().send('Dropped');
    expect(session().messages[0].refused).toBeUndefined();
  });
});

describe('offline', () => {
  // Runs after the file-wide `beforeEach`, which would otherwise switch real timers back on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  /** A first question sent while the backend is out of reach: its turn fails and the probe finds nothing. */
  async function goOffline() {
    // One drop is enough: once offline, new questions are queued without a chat request.
    backend.state.plans = ['drop'];
    backend.state.reachable = false;
    await session().send('First');
    await jest.advanceTimersByTimeAsync(0);
    expect(session().offline).toBe(true);
  }

  it('keeps the question sent offline as pending and sends it once, when the backend is back', async () => {
    await goOffline();
    expect(shown()).toEqual(['user:First [pending]']);
    expect(session()).toMatchObject({ status: 'idle', error: null, errorKind: null });
    await jest.advanceTimersByTimeAsync(12_000);
    // The one request is the original, dropped attempt; passing time alone must not send the
    // question again.
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(1);

    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(4000);
    expect(session().offline).toBe(false);
    const turn = await backend.nextChat();
    expect(turn.question).toBe('First');
    // The replayed question appears once: its pending copy must not be repeated in its own
    // history.
    expect(turn.body.messages.map((message) => message.content)).toEqual(['First']);
    await answer(turn, 'A0');
    await jest.advanceTimersByTimeAsync(16_000);
    expect(shown()).toEqual(['user:First', 'assistant:A0']);
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(2);
  });

  it('keeps the error of a dropped turn when the probe finds the backend: Retry sends it', async () => {
    backend.state.plans = ['drop'];
    await session().send('First');
    // The server stays reachable here, so the probe succeeds and nothing is queued. Eight seconds
    // confirm that no request repeats by itself.
    await jest.advanceTimersByTimeAsync(8000);
    expect(shown()).toEqual(['user:First']);
    expect(session()).toMatchObject({ status: 'error', errorKind: 'network', offline: false });
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(1);
  });

  it('queues questions while offline and sends them in order, each with the answers before it', async () => {
    await goOffline();
    // Sent together without waiting, so the queue has to keep the order of the calls.
    await Promise.all([session().send('Q1'), session().send('Q2'), session().send('Q3')]);
    expect(shown()).toEqual([
      'user:First [pending]',
      'user:Q1 [pending]',
      'user:Q2 [pending]',
      'user:Q3 [pending]',
    ]);
    expect(session()).toMatchObject({ status: 'idle', error: null });
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(1);

    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(4000);
    expect(session().offline).toBe(false);
    // Each round answers one question before the next is taken, because a queued question goes out
    // only after the one ahead of it has finished.
    for (const [question, reply] of [
      ['First', 'A0'],
      ['Q1', 'A1'],
      ['Q2', 'A2'],
      ['Q3', 'A3'],
    ]) {
      const turn = await backend.nextChat();
      expect(turn.question).toBe(question);
      expect(shown()).toContain(`user:${question}`);
      await answer(turn, reply);
      await jest.advanceTimersByTimeAsync(0);
    }
    const chats = backend.chats.map((turn) => turn.body.messages.map((message) => message.content));
    // Index 2 is the third streamed turn, `Q2`; the dropped first attempt never entered `chats`.
    expect(chats[2]).toEqual(['First', 'A0', 'Q1', 'A1', 'Q2']);
    expect(shown()).toEqual([
      'user:First',
      'assistant:A0',
      'user:Q1',
      'assistant:A1',
      'user:Q2',
      'assistant:A2',
      'user:Q3',
      'assistant:A3',
    ]);
    // Five requests: the dropped attempt plus four replayed questions.
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(5);
  });

  it('starts one watch for two connectivity failures in a row', async () => {
    backend.state.plans = ['drop', 'drop'];
    backend.state.reachable = false;
    await session().send('One');
    await session().send('Two');
    await jest.advanceTimersByTimeAsync(0);
    const probes = backend.count('HEAD', '');
    await jest.advanceTimersByTimeAsync(4000);
    // Two watches running side by side would have probed twice in these four seconds.
    expect(backend.count('HEAD', '') - probes).toBe(1);
  });

  it('queues two questions that failed before either probe ended, in the order they were asked', async () => {
    let release = () => undefined as void;
    // Holds both probes, so the second question fails before the first one's probe has said
    // whether the server is there.
    backend.state.probeHold = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.state.plans = ['drop', 'drop'];
    backend.state.reachable = false;
    await session().send('One');
    await session().send('Two');
    // Neither question is marked pending yet, since it is still unknown whether the store is
    // offline.
    expect(shown()).toEqual(['user:One', 'user:Two']);
    expect(session().status).toBe('error');
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['user:One [pending]', 'user:Two [pending]']);
    expect(session()).toMatchObject({ status: 'idle', error: null, offline: true });

    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(4000);
    const first = await backend.nextChat();
    expect(first.question).toBe('One');
    await answer(first, 'A1');
    await jest.advanceTimersByTimeAsync(0);
    const second = await backend.nextChat();
    expect(second.question).toBe('Two');
    // `Two` failed before `One` had an answer, yet its replay carries `A1` because it waits its
    // turn.
    expect(second.body.messages.map((message) => message.content)).toEqual(['One', 'A1', 'Two']);
  });

  it('stops the replay at a connectivity failure and goes on once a probe finds the server', async () => {
    await goOffline();
    await Promise.all([session().send('Q1'), session().send('Q2')]);
    backend.state.reachable = true;
    // The watch's probe will succeed, but the first replayed request drops again.
    backend.state.plans = ['drop'];
    await jest.advanceTimersByTimeAsync(4000);
    await jest.advanceTimersByTimeAsync(0);
    // First failed again; its probe found the server, so it keeps its error and Q1 goes now.
    const turn = await backend.nextChat();
    expect(turn.question).toBe('Q1');
    // `First` is no longer pending and waits for a retry, `Q1` is being answered, and `Q2` still
    // waits behind it.
    expect(shown()).toEqual(['user:First', 'user:Q1', 'user:Q2 [pending]']);
    await answer(turn, 'A1');
    await jest.advanceTimersByTimeAsync(0);
    const last = await backend.nextChat();
    expect(last.question).toBe('Q2');
    await answer(last, 'A2');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['user:First', 'user:Q1', 'assistant:A1', 'user:Q2', 'assistant:A2']);
  });

  it('keeps all pending while the probe after a failed replay finds nothing, and sends them later', async () => {
    await goOffline();
    await Promise.all([session().send('Q1'), session().send('Q2')]);
    // The first probe starts the replay and the second, after the dropped request, fails. The list
    // is then empty, so `reachable`, still false, decides.
    backend.state.probes = [true, false];
    backend.state.plans = ['drop'];
    await jest.advanceTimersByTimeAsync(4000);
    expect(shown()).toEqual(['user:First [pending]', 'user:Q1 [pending]', 'user:Q2 [pending]']);
    expect(session().offline).toBe(true);
    // The original attempt and one failed replay; `Q1` and `Q2` must not be tried after that
    // failure.
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(2);

    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(4000);
    const turn = await backend.nextChat();
    expect(turn.question).toBe('First');
    expect(turn.body.messages.map((message) => message.content)).toEqual(['First']);
  });

  it('skips a queued question taken back before the replay', async () => {
    await goOffline();
    await session().send('Q1');
    await session().send('Q2');
    // Taken from the end of the queue, so the two questions ahead of it keep their places.
    expect(session().takeFailedQuestion()).toBe('Q2');
    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(4000);
    for (const [question, reply] of [
      ['First', 'A0'],
      ['Q1', 'A1'],
    ]) {
      const turn = await backend.nextChat();
      expect(turn.question).toBe(question);
      await answer(turn, reply);
      await jest.advanceTimersByTimeAsync(0);
    }
    // The dropped attempt, `First` and `Q1`; the question taken back adds no request.
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(3);
  });

  it('leaves a question taken back while the probe runs where the student put it', async () => {
    backend.state.plans = ['drop'];
    backend.state.reachable = false;
    await session().send('First');
    // Taken back before the clock moves, while the probe is still undecided; `goOffline` would
    // have let it finish.
    expect(session().takeFailedQuestion()).toBe('First');
    await jest.advanceTimersByTimeAsync(0);
    expect(session().offline).toBe(true);
    // The failed probe still marks the store offline but must not bring the question back as
    // pending.
    expect(shown()).toEqual([]);
    backend.state.reachable = true;
    await jest.advanceTimersByTimeAsync(8000);
    expect(backend.count('POST', '/api/mobile/pelko/chat')).toBe(1);
  });
});

describe('recovery after the background', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  async function breakInBackground(question: string) {
    backend.state.sessionHeader = 't-1';
    const done = session().send(question);
    const turn = await backend.nextChat();
    turn.token('Half');
    await jest.advanceTimersByTimeAsync(0);
    // The app leaves and returns before the stream breaks, so the break counts as one caused by
    // the background and starts a recovery.
    setAppState('background');
    setAppState('active');
    turn.cut();
    await jest.advanceTimersByTimeAsync(0);
    // Wrapped in an object because an async function waits for a promise it returns, and this one
    // settles only after the caller moves the clock.
    return { done };
  }

  it('shows the answer the thread holds from its third read, with no error', async () => {
    backend.state.reachable = true;
    backend.state.threadReads = (read) => [
      { role: 'user', text: 'Q' },
      ...(read >= 3 ? [{ role: 'assistant' as const, text: 'Saved answer.' }] : []),
    ];
    const { done } = await breakInBackground('Q');
    // The third read is due 3700 ms after the break: one millisecond earlier the turn is still
    // thinking.
    await jest.advanceTimersByTimeAsync(3699);
    expect(session().status).toBe('thinking');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(shown()).toEqual(['user:Q', 'assistant:Saved answer.']);
    expect(session()).toMatchObject({ status: 'idle', error: null });
    expect(backend.state.reads).toBe(3);
  });

  it("ends in the error after four reads of a thread without the question, never showing another turn's answer", async () => {
    // The thread ends with an answer, but to another question, so the recovery has to match the
    // question and not just take the last reply.
    backend.state.threadReads = () => [
      { role: 'user', text: 'Earlier' },
      { role: 'assistant', text: 'Earlier answer.' },
    ];
    const { done } = await breakInBackground('Q');
    // Long enough for the four reads, after which the recovery gives up and the question keeps its
    // error.
    await jest.advanceTimersByTimeAsync(7700);
    await done;
    expect(backend.state.reads).toBe(4);
    expect(shown()).toEqual(['user:Q']);
    expect(session().status).toBe('error');
  });
});
