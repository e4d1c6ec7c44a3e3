/*
 * Drives the chat page through expo-router's test renderer, with `fetch` replaced by a stub that
 * logs each request and answers by path. The tests press buttons and change routes, then check the
 * request log, the text on screen and the same session and composer stores the page uses. Those
 * stores, `sent` and `threadReply` are shared by the tests, so `beforeEach` sets them back first.
 * The last two groups call `recapRequest` and `sendExamResult` directly, without drawing the page.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Pressable, Text } from 'react-native';

import { PelkoChatScreen } from '@/components/assistant/chat/PelkoChatScreen';
import { recapRequest, sendExamResult } from '@/components/assistant/chat/useChatPage';
import { useSavedChat } from '@/components/assistant/chat/useSavedChat';
import { API_BASE_URL } from '@/lib/api/config';
import { handQuestionToChat } from '@/lib/assistant/chatHandOff';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { resetPelkoSessionForTests, usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { frame, piece } from '@/lib/testing/pelkoChatStub';
import { router, useLocalSearchParams } from 'expo-router';

type Sent = { method: string; path: string; body: { messages?: { content: unknown }[] } | null };
let sent: Sent[] = [];
/**
 * Called anew for each read of thread t1, so a test can swap it halfway and the next retry gets
 * the new answer.
 */
let threadReply: () => Promise<Response>;

/**
 * Counts questions put to the chat. The path is matched whole, so requests that create or update a
 * saved session do not raise the number.
 */
const chatPosts = () =>
  sent.filter((entry) => entry.method === 'POST' && entry.path === '/api/mobile/pelko/chat');
const threadReads = (id: string) =>
  sent.filter((entry) => entry.method === 'GET' && entry.path === `/api/tutor-sessions/${id}`);

/**
 * Builds a saved thread as the server would return it, with turn ids n0, n1 and so on by position.
 * The session id is fixed at t1, the one thread the stub serves. A response body can be read once,
 * so each reply needs a fresh call.
 */
const threadOf = (turns: { role: string; text: string }[]) =>
  new Response(
    JSON.stringify({
      session: {
        id: 't1',
        mode: 'learn',
        thread: {
          messages: turns.map((turn, index) => ({
            id: `n${index}`,
            role: turn.role,
            parts: [{ type: 'text', text: turn.text }],
          })),
          headId: null,
        },
      },
    }),
  );

beforeEach(async () => {
  sent = [];
  // The stores live at module level and outlast a drawn page, so a turn or draft left by one test
  // would otherwise change what the next one shows.
  resetPelkoSessionForTests();
  usePelkoComposerStore.getState().clear();
  threadReply = async () => threadOf([]);
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    // Cuts the base address by its length and then drops the query, so a request for
    // `/api/tutor-sessions/t1?x=1` is logged as `/api/tutor-sessions/t1`.
    const path = url.slice(API_BASE_URL.length).split('?')[0];
    // Logged before any answer is chosen, so a read that fails or hangs still counts. A request
    // without a string body is logged with null.
    sent.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : null });
    // The order matters: the first match answers. Whatever matches nothing gets a 404, so it fails
    // as an HTTP reply and not as a thrown error.
    if (path === '/api/mobile/pelko/chat')
      return new Response(frame(piece('Here is TCP.')), { headers: { 'content-type': 'text/event-stream' } });
    if (path === '/api/tutor-sessions/t1' && method === 'GET') return threadReply();
    if (path === '/api/tutor-sessions' && method === 'POST')
      return new Response(JSON.stringify({ session: { id: 't-new' } }), { status: 201 });
    if (method === 'PATCH') return new Response('{"ok":true}');
    return new Response('{}', { status: 404 });
  }) as never;
});

/**
 * Lets promises that are already resolving finish and React apply their updates. It does not wait
 * on timers, so tests that need longer use `findByText`.
 */
const settle = () => act(async () => undefined);

/**
 * Takes the parameters from the live route, so the page sees it when New chat clears `threadId`.
 * The extra line of text puts that value on screen where a test can read it.
 */
function ChatRoute() {
  const params = useLocalSearchParams<{ q?: string; threadId?: string; lectureId?: string }>();
  return (
    <>
      <PelkoChatScreen q={params.q} threadId={params.threadId} lectureId={params.lectureId} />
      <Text>{`route thread: ${params.threadId ?? 'none'}`}</Text>
    </>
  );
}

function Home() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="elsewhere"
      onPress={() => testRouter.push('/other')}
    >
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * The keys must match the paths the page pushes, such as `/pelko/history` from the header button.
 */
const routes = {
  index: Home,
  other: () => <Text>other</Text>,
  'pelko/chat': ChatRoute,
  'pelko/history': () => <Text>history</Text>,
};

describe('the chat page', () => {
  it('asks a question the app handed over once, and never again on return or after New chat', async () => {
    renderRouter(routes, { initialUrl: '/' });
    const q = 'Teach me TCP using my lecture notes.';
    // Must come before the push, because the page looks for a handed question once, when it
    // mounts.
    handQuestionToChat(q);
    // The added spaces check the trimming: the page trims `q` before comparing it with the handed
    // question and before sending it.
    act(() => router.push({ pathname: '/pelko/chat', params: { q: `  ${q} ` } }));
    await settle();
    expect(chatPosts()).toHaveLength(1);
    expect(chatPosts()[0].body?.messages?.at(-1)?.content).toBe(q);
    expect(await screen.findByText('Here is TCP.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chat history' }));
    expect(await screen.findByText('history')).toBeTruthy();
    // The chat's route still carries `q` on return, so a count of one shows that coming back does
    // not ask again.
    act(() => router.back());
    await settle();
    expect(chatPosts()).toHaveLength(1);
    // New chat clears `threadId` from the route but leaves `q` there, so the question could go out
    // a second time if the page read it again.
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await settle();
    expect(chatPosts()).toHaveLength(1);
    expect(screen.getByText('What do you want to understand?')).toBeTruthy();
  });

  it('only fills the composer with a question that came any other way', async () => {
    // Nothing was handed over here, so the same `q` parameter ends up as a draft and no request is
    // made.
    renderRouter(routes, { initialUrl: '/pelko/chat?q=Explain%20TCP' });
    await settle();
    expect(chatPosts()).toHaveLength(0);
    expect(usePelkoComposerStore.getState().draft).toBe('Explain TCP');
  });

  it('opens the chat the session holds already without fetching it', async () => {
    // Gives the session a turn under thread t1 before the page draws. The route asks for t1 too,
    // so no read is needed.
    usePelkoSessionStore.getState().hydrate([{ role: 'user', text: 'Held here' }], 't1', null);
    renderRouter(routes, { initialUrl: '/pelko/chat?threadId=t1' });
    expect(await screen.findByText('Held here')).toBeTruthy();
    expect(threadReads('t1')).toHaveLength(0);
  });

  it('opens only the saved chat when given both, hiding hidden turns under EARLIER', async () => {
    threadReply = async () =>
      threadOf([
        { role: 'user', text: 'What is TCP?' },
        { role: 'assistant', text: 'A transport protocol.' },
        { role: 'user', text: '[answered] "Q": I chose B. Correct answer: B. I was right.' },
      ]);
    // The handed question matches `q`, which on its own would send it. The thread in the route
    // makes the page return before that step, so there is neither a post nor a draft.
    handQuestionToChat('Explain TCP');
    renderRouter(routes, { initialUrl: '/pelko/chat?threadId=t1&q=Explain%20TCP' });
    expect(await screen.findByText('A transport protocol.')).toBeTruthy();
    expect(screen.getByText('EARLIER')).toBeTruthy();
    expect(screen.queryByText(/\[answered\]/)).toBeNull();
    expect(chatPosts()).toHaveLength(0);
    expect(threadReads('t1')).toHaveLength(1);
    expect(usePelkoComposerStore.getState().draft).toBe('');
  });

  it('shows a failed load without a composer, retries it, and words an empty saved chat', async () => {
    // Throwing in an async function gives a rejected promise, which is how `fetch` reports a
    // network failure.
    threadReply = async () => {
      throw new TypeError('Failed to fetch');
    };
    renderRouter(routes, { initialUrl: '/pelko/chat?threadId=t1' });
    expect(await screen.findByText("That didn't go through")).toBeTruthy();
    expect(screen.queryByLabelText('Ask Pelko anything')).toBeNull();
    // Swapped before the press, so the retry succeeds with an empty thread. That clears the error
    // and brings the composer back, while the thread still in the route keeps the welcome away.
    threadReply = async () => threadOf([]);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText("That conversation wouldn't open")).toBeTruthy();
    expect(screen.getByLabelText('Ask Pelko anything')).toBeTruthy();
    expect(screen.queryByText('What do you want to understand?')).toBeNull();
  });

  it.each([
    { held: 'nothing', hold: false, firstDraw: 'loading' },
    { held: 'that chat', hold: true, firstDraw: 'ready' },
  ])(
    'draws a saved chat as $firstDraw from the first draw when the session holds $held',
    async ({ hold, firstDraw }) => {
      if (hold) usePelkoSessionStore.getState().hydrate([{ role: 'user', text: 'Held here' }], 't1', null);
      // Records the result of every draw. A look at the screen after settling would miss a first
      // draw that was wrong for a moment.
      const draws: string[] = [];
      function Probe() {
        draws.push(useSavedChat('t1').loading ? 'loading' : 'ready');
        return null;
      }
      // The hook is drawn alone on the index route. With nothing held the list starts with loading
      // and ends with ready; with t1 held it starts with ready.
      renderRouter({ index: Probe }, { initialUrl: '/' });
      await settle();
      expect(draws[0]).toBe(firstDraw);
      expect(draws.at(-1)).toBe('ready');
    },
  );

  it('drops a loading chat for the welcome on New chat, and the route loses its thread', async () => {
    // The empty function is a placeholder until the page's read calls `threadReply`, which puts
    // the real resolver here. Calling `release` before that would do nothing.
    let release: (response: Response) => void = () => undefined;
    threadReply = () => new Promise<Response>((resolve) => (release = resolve));
    renderRouter(routes, { initialUrl: '/pelko/chat?threadId=t1' });
    expect(await screen.findByText('Fetching that conversation…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await settle();
    expect(screen.queryByText('Fetching that conversation…')).toBeNull();
    expect(screen.getByText('What do you want to understand?')).toBeTruthy();
    expect(screen.getByText('route thread: none')).toBeTruthy();
    // The reply arrives after New chat has dropped the load. Neither its turn nor its thread id
    // may reach the new chat, which the next two checks cover.
    await act(async () => release(threadOf([{ role: 'user', text: 'Late turn' }])));
    expect(screen.queryByText('Late turn')).toBeNull();
    expect(usePelkoSessionStore.getState().threadId).toBeNull();
  });
});

describe('recapRequest', () => {
  // One leading "Recap " comes off before the sentence is built. "Recap Recap day" becomes "Recap
  // day", and the result reads "Recap Recap day in 60 seconds."; "Processes" has nothing to
  // remove.
  it.each([
    ['Recap Processes and threads', 'Recap Processes and threads in 60 seconds.'],
    ['Processes', 'Recap Processes in 60 seconds.'],
    ['Recap Recap day', 'Recap Recap day in 60 seconds.'],
  ])('%j asks %j', (title, request) => {
    expect(recapRequest(title)).toBe(request);
  });
});

describe('sendExamResult', () => {
  it('refuses while a turn runs and sends the same result once the turn has ended', async () => {
    const follow = jest.fn();
    const marker = '[exam_result] quizId: r1 Topic: TCP Score: 3/5. Missed: none.';
    // Sets the status straight in the store to stand for a running turn. `sendExamResult` reads
    // the store at the moment of the call, so no page has to redraw between the two attempts.
    usePelkoSessionStore.setState({ status: 'thinking' });
    expect(sendExamResult(marker, 'l1', follow)).toBe(false);
    // The refusal comes before `follow`, so a result that was not sent does not move the thread
    // either.
    expect(follow).not.toHaveBeenCalled();
    usePelkoSessionStore.setState({ status: 'idle' });
    expect(sendExamResult(marker, 'l1', follow)).toBe(true);
    // The send is not awaited inside `sendExamResult`, so its request has to be given time to
    // reach the log.
    await act(async () => undefined);
    expect(chatPosts()).toHaveLength(1);
    const body = chatPosts()[0].body as {
      messages: { content: unknown }[];
      mode?: string;
      lectureId?: string;
    };
    expect(body.messages.at(-1)?.content).toBe(marker);
    expect(body.mode).toBe('exam');
    // The request carries the marker as it is, while the session keeps the turn flagged as hidden.
    // Both halves matter: the chat service needs the text and the thread needs the flag.
    expect(usePelkoSessionStore.getState().messages[0]).toMatchObject({ text: marker, hidden: true });
  });
});
