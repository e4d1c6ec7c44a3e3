/*
 * Runs the history screen inside a test router, with the network replaced by a queue of prepared
 * answers. Each test fills `lists` before rendering; the fake fetch hands out one entry per GET in
 * order, answers each POST with a fixed cover result, and logs all requests in `asked`. Time moves
 * only through `flush` and `wait`, which advance Jest's fake timers, so the search delay can be
 * checked to the millisecond.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { stubBackend } from '@/lib/testing/backendStub';

import { PelkoHistory } from './PelkoHistory';

const { fetchMock } = stubBackend();

/**
 * The promise form lets a test hold an answer back and settle it after other things have happened
 * on screen.
 */
type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;
const asked: { method: string; path: string }[] = [];
let lists: Reply[] = [];

const chat = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  preview: '',
  updatedAt: new Date().toISOString(),
  ...extra,
});

beforeEach(async () => {
  // Emptied in place because `asked` is a const that the helpers below read directly.
  asked.length = 0;
  lists = [];
  fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
    // Drops whatever stands before the first `/api/`, so the expected paths don't depend on the
    // configured host.
    const path = url.replace(/^.*?(\/api\/)/, '/api/');
    const method = init?.method ?? 'GET';
    asked.push({ method, path });
    // Cover POSTs take nothing from `lists`, so the queue holds list pages alone. A GET beyond the
    // queue gets a 500 and surfaces as a load error instead of hanging.
    const reply =
      method === 'POST'
        ? { status: 200, body: { coverCheckedAt: '2026-01-01T00:00:00Z' } }
        : await (lists.shift() ?? { status: 500, body: {} });
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

function show() {
  return renderRouter(
    { 'pelko/history': PelkoHistory, 'pelko/chat': () => <Text>chat</Text> },
    { initialUrl: '/pelko/history' },
  );
}

/**
 * Advancing by zero runs timers already due, and the async `act` lets settled promises reach the
 * screen.
 */
const flush = () => act(async () => jest.advanceTimersByTime(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Leaves out the cover POSTs, which would otherwise disturb the counts of page requests.
 */
const gets = () => asked.filter((request) => request.method === 'GET').map((request) => request.path);

describe('PelkoHistory', () => {
  it('asks for the first page on focus and searches once, 250 ms after the last key', async () => {
    lists = [
      { status: 200, body: { sessions: [chat('a', 'Exam plan'), chat('b', 'Cells')], nextCursor: null } },
      { status: 200, body: { sessions: [chat('a', 'Exam plan')], nextCursor: null } },
    ];
    show();
    await flush();
    expect(gets()).toEqual(['/api/tutor-sessions?scope=all&limit=30']);
    expect(screen.getByText('Cells')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Search your chats' }));
    const field = screen.getByLabelText('Search chat titles');
    // Each key comes 200 ms after the last, inside the 250 ms delay, so the timer keeps
    // restarting. After the loop 200 ms have passed since "exam"; 49 more make 249, still silent,
    // and the last 1 reaches 250.
    for (const typed of ['e', 'ex', 'exa', 'exam']) {
      fireEvent.changeText(field, typed);
      await wait(200);
    }
    expect(gets()).toHaveLength(1);
    await wait(49);
    expect(gets()).toHaveLength(1);
    await wait(1);
    await flush();
    expect(gets()).toEqual([
      '/api/tutor-sessions?scope=all&limit=30',
      '/api/tutor-sessions?scope=all&limit=30&q=exam',
    ]);
    expect(screen.queryByText('Cells')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
  });

  it('words a 401 as an expired session and any other failure calmly, with a retry', async () => {
    lists = [
      { status: 401, body: { error: 'unauthorized' } },
      { status: 200, body: { sessions: [], nextCursor: 'c1' } },
    ];
    show();
    await flush();
    expect(screen.getByText('Your session expired. Sign in again to see your chats.')).toBeTruthy();
    // The refusal ended the session; the retry comes once the student has signed in again.
    await SecureStore.setItemAsync('corvel_session_token', 'tok-2');
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await flush();
    // No load-more control on an empty list without a search, even with a further page.
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOAD MORE CHATS' })).toBeNull();
  });

  it('drops a load-more answer once a new search has started', async () => {
    // The placeholder only satisfies the type: a promise runs its executor at once, so the real
    // resolver is in place as soon as `lists` is built.
    let answerMore: (reply: { status: number; body: unknown }) => void = () => undefined;
    lists = [
      { status: 200, body: { sessions: [chat('a', 'Exam one')], nextCursor: '30' } },
      new Promise((resolve) => (answerMore = resolve)),
      { status: 200, body: { sessions: [chat('a', 'Exam one')], nextCursor: null } },
    ];
    show();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE CHATS' }));
    await flush();
    expect(screen.getByRole('button', { name: 'LOADING…' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search your chats' }));
    fireEvent.changeText(screen.getByLabelText('Search chat titles'), 'exam');
    await wait(250);
    await flush();
    // The search has already begun a newer load, so this answer must change neither the cards nor
    // the cursor. Had its "60" been kept, the load-more key would be back.
    await act(async () =>
      answerMore({ status: 200, body: { sessions: [chat('z', 'Exam late')], nextCursor: '60' } }),
    );
    await flush();
    expect(screen.getByText('Exam one')).toBeTruthy();
    expect(screen.queryByText('Exam late')).toBeNull();
    expect(screen.queryByRole('button', { name: 'LOAD MORE CHATS' })).toBeNull();
  });

  it('asks the chats at positions 0, 1, 3 and 5 for covers, and opens a chat by its id', async () => {
    const page = {
      status: 200,
      body: {
        sessions: Array.from({ length: 7 }, (_, index) => chat(`c${index}`, `Chat ${index}`)),
        nextCursor: null,
      },
    };
    // The second copy is a spare: a further GET would get the same page rather than the 500.
    lists = [page, page];
    const view = show();
    await flush();
    await flush();
    const covers = () => asked.filter((request) => request.method === 'POST').map((request) => request.path);
    expect(covers()).toEqual([0, 1, 3, 5].map((index) => `/api/tutor-sessions/c${index}/cover`));
    // Matches only the title and the full stop after it, leaving the rest of the card's label
    // free.
    fireEvent.press(screen.getByRole('button', { name: /^Chat 0\. / }));
    await flush();
    expect(view.getPathname()).toBe('/pelko/chat');
    expect(view.getSearchParams()).toEqual({ threadId: 'c0' });
  });
});
