import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { PelkoThreadView } from '@/components/assistant/PelkoThreadView';
import { API_BASE_URL } from '@/lib/api/config';
import { clearExamRunCache, examRunMarker } from '@/lib/assistant/examRun';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';

import { JumpToLatest } from './ChatStates';
import { useThreadScroll } from './useThreadScroll';

/**
 * Leaving `body` out gives a response without a body.
 */
type Reply = { status: number; body?: unknown };
type Sent = { method: string; path: string; body: unknown };
/**
 * Keyed by method and path, as in "GET /api/study/quiz/r1". The values are functions run per
 * request, so a test can change an outcome halfway through.
 */
let routes: Record<string, () => Reply> = {};
let sent: Sent[] = [];

let listeners: ((state: AppStateStatus) => void)[] = [];

// Both the run cache and AsyncStorage are emptied because several tests use the quiz id r1, and
// progress left in either could make a later test start in the middle of a run.
beforeEach(async () => {
  routes = {};
  sent = [];
  listeners = [];
  clearExamRunCache();
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // Assigned directly rather than spied on, so restoreAllMocks does not put the old fetch back;
  // the next test simply gets a new one here.
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const method = init.method ?? 'GET';
    // Cuts the base URL off by length, which relies on every request starting with it. A query
    // string would stay part of the route key.
    const path = url.slice(API_BASE_URL.length);
    // Logged before the route is looked up, so failed and unrouted requests count too.
    sent.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : null });
    // A request no test has routed gets a 404 instead of reaching the network.
    const reply = routes[`${method} ${path}`]?.() ?? { status: 404, body: { error: 'not_found' } };
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
    });
  }) as never;
  // Collects listeners for every event type. `remove` builds a new array instead of changing the
  // old one, so a listener that unsubscribes while they are being called does not make the loop
  // skip its neighbour.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((entry) => entry !== listener)) } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets resolved promises and the state updates they cause finish before the
 * next expectation.
 */
const settle = () => act(async () => undefined);
const toForeground = () =>
  act(async () => {
    for (const listener of listeners) listener('active');
  });

/**
 * Not reset between tests, so message ids stay unique across the whole run.
 */
let count = 0;
/**
 * `extra` is spread last and can therefore replace any of the fields before it.
 */
const msg = (role: PelkoMessage['role'], text: string, extra: Partial<PelkoMessage> = {}): PelkoMessage => ({
  id: `m${(count += 1)}`,
  role,
  text,
  ...extra,
});

/**
 * The right answer is Beta, option B, for all five, so a score follows directly from how many
 * times a test picks it.
 */
const QUESTIONS = Array.from({ length: 5 }, (_, index) => ({
  id: `q${index + 1}`,
  type: 'multiple_choice',
  question: `Question ${index + 1}?`,
  options: ['Alpha', 'Beta', 'Gamma'],
  correctAnswer: 'Beta',
  explanation: `Because ${index + 1}.`,
}));
const serveQuiz = (id: string) => {
  routes[`GET /api/study/quiz/${id}`] = () => ({
    status: 200,
    body: { quiz: { id, title: 'TCP run', questions: QUESTIONS } },
  });
};
/**
 * The message is hidden, yet the thread still draws a run for it. The last argument matches the
 * number of QUESTIONS.
 */
const runMarker = (id: string) => msg('user', examRunMarker(id, 'TCP', 'medium', 5), { hidden: true });
/**
 * Counts attempts, not successes: a submit answered with 503 is in here as well.
 */
const submits = (id: string) =>
  sent.filter((entry) => entry.method === 'POST' && entry.path === `/api/study/quiz/${id}/submit`);

describe('the thread', () => {
  it('shows the empty view alone when idle, and the thinking card with Pelko when a first turn runs', () => {
    const { rerender } = render(
      <PelkoThreadView messages={[]} status="idle" empty={<Text>Nothing yet</Text>} />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByText('TODAY')).toBeNull();
    // The message list is still empty, so the status alone swaps the empty view for the thinking
    // card.
    rerender(<PelkoThreadView messages={[]} status="thinking" empty={<Text>Nothing yet</Text>} />);
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.queryByText('TODAY')).toBeNull();
    expect(screen.getByText('Thinking it through…')).toBeTruthy();
    expect(screen.getByTestId('pelko-companion')).toBeTruthy();
  });

  it('draws no hidden turn, counts a thread of them as empty, and labels its divider', () => {
    const turns = [msg('user', '[answered] "Q": I chose B.', { hidden: true })];
    const { rerender } = render(
      <PelkoThreadView messages={turns} status="idle" empty={<Text>Nothing yet</Text>} />,
    );
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    // The hidden turn stays at the head of the list, next to visible ones, and must still not be
    // drawn.
    rerender(
      <PelkoThreadView
        messages={[...turns, msg('user', 'Explain TCP'), msg('assistant', 'TCP is reliable.')]}
        status="idle"
        dividerLabel="EARLIER"
      />,
    );
    expect(screen.getByText('EARLIER')).toBeTruthy();
    expect(screen.getByText('Explain TCP')).toBeTruthy();
    expect(screen.queryByText(/\[answered\]/)).toBeNull();
  });

  // In the network row the error text is ignored in favour of the fixed copy; in the other row the
  // error's own sentence is kept and extended.
  it.each([
    ['network', 'whatever', 'The connection dropped before I could answer. Your question is still here.'],
    [
      null,
      'Pelko could not reach your lectures. Try again.',
      'Pelko could not reach your lectures. Try again. Your question is still here.',
    ],
  ] as const)('words a failure of kind %s calmly', (kind, error, copy) => {
    render(<PelkoThreadView messages={[msg('user', 'q')]} status="error" error={error} errorKind={kind} />);
    expect(screen.getByText("That one didn't come through")).toBeTruthy();
    expect(screen.getByText(copy)).toBeTruthy();
  });

  it('offers Edit question only when the last visible message is the student’s', () => {
    const onEdit = jest.fn();
    const onRetry = jest.fn();
    // The hidden message comes last, so a check of the plain last entry would pass here for the
    // wrong reason only if it too had the user role; the rerender below covers an assistant's
    // message in last place.
    const { rerender } = render(
      <PelkoThreadView
        messages={[msg('user', 'q'), msg('user', '[next] x', { hidden: true })]}
        status="error"
        onRetry={onRetry}
        onEditQuestion={onEdit}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit question' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(
      <PelkoThreadView
        messages={[msg('user', 'q'), msg('assistant', 'a')]}
        status="error"
        onRetry={onRetry}
        onEditQuestion={onEdit}
      />,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit question' })).toBeNull();
  });

  it('offers a question refused for its length Edit, never Try again, and keeps its note after later turns', async () => {
    const note = 'Shorten this message to 20,000 characters or fewer, then send it again.';
    const onEdit = jest.fn();
    const onRetry = jest.fn();
    // Only 30 characters long: the `refused` note marks the question, not its real length.
    const refused = msg('user', 'x'.repeat(30), { refused: note });
    const { rerender } = render(
      <PelkoThreadView
        messages={[refused]}
        status="error"
        error={note}
        onRetry={onRetry}
        onEditQuestion={onEdit}
      />,
    );
    expect(screen.getByText(`${note} Your question is still here.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // A userEvent press hands the handler an event object, which a bare fireEvent.press does not,
    // so the exact argument checks below also prove that the event is not passed on.
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Edit question' }));
    // Called with no arguments while the refused question is the latest one; once later turns
    // follow, the call must carry its id to say which question is meant.
    expect(onEdit).toHaveBeenLastCalledWith();

    rerender(
      <PelkoThreadView
        messages={[refused, msg('user', 'Short'), msg('assistant', 'Answered.')]}
        status="idle"
        onRetry={onRetry}
        onEditQuestion={onEdit}
      />,
    );
    expect(screen.getByText(`Not sent. ${note}`)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Edit question' }));
    expect(onEdit).toHaveBeenLastCalledWith(refused.id);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows the activity with the lecture being read, and neither half alone', () => {
    const { rerender } = render(
      <PelkoThreadView
        messages={[msg('user', 'q')]}
        status="thinking"
        activity="Searching your notes…"
        readingTitle="Networks"
      />,
    );
    expect(screen.getByText('READING')).toBeTruthy();
    expect(screen.getByText('Networks')).toBeTruthy();
    // Activity without a title shows no reading block. The rerender after it has a title without
    // activity, which falls back to the default line and hides the title too.
    rerender(
      <PelkoThreadView messages={[msg('user', 'q')]} status="thinking" activity="Searching your notes…" />,
    );
    expect(screen.queryByText('READING')).toBeNull();
    rerender(<PelkoThreadView messages={[msg('user', 'q')]} status="thinking" readingTitle="Networks" />);
    expect(screen.getByText('Thinking it through…')).toBeTruthy();
    expect(screen.queryByText('READING')).toBeNull();
  });

  // The status stays "thinking" in the first render, so it is the streaming message that removes
  // the card. The other two differ in `stopped`, which holds back the badge although the grounding
  // is general.
  it('drops the thinking card once the answer streams, and shows no badge on a stopped general answer', () => {
    const { rerender } = render(
      <PelkoThreadView
        messages={[msg('user', 'q'), msg('assistant', 'So far', { streaming: true })]}
        status="thinking"
      />,
    );
    expect(screen.queryByText('Thinking it through…')).toBeNull();
    expect(screen.getByTestId('pelko-companion')).toBeTruthy();
    rerender(
      <PelkoThreadView
        messages={[msg('user', 'q'), msg('assistant', 'So far', { stopped: true, grounding: 'general' })]}
        status="idle"
      />,
    );
    expect(screen.queryByText('GENERAL KNOWLEDGE · NOT IN YOUR NOTES')).toBeNull();
    rerender(
      <PelkoThreadView
        messages={[msg('user', 'q'), msg('assistant', 'Done', { grounding: 'general' })]}
        status="idle"
      />,
    );
    expect(screen.getByText('GENERAL KNOWLEDGE · NOT IN YOUR NOTES')).toBeTruthy();
  });
});

describe('practice runs in the thread', () => {
  it('lets only the later of two runs take answers; the untouched earlier one is compact', async () => {
    serveQuiz('r1');
    serveQuiz('r2');
    render(
      <PelkoThreadView
        messages={[runMarker('r1'), msg('assistant', 'Again?'), runMarker('r2')]}
        status="idle"
        actions={{}}
      />,
    );
    await settle();
    expect(screen.getByText('An earlier run.')).toBeTruthy();
    // Both quizzes have the same five questions, so a second live run would show this heading
    // twice.
    expect(screen.getAllByText('QUESTION 1 OF 5')).toHaveLength(1);
  });

  it('marks nothing while answering, resumes at the saved question, and submits once before reporting once', async () => {
    serveQuiz('r1');
    // Read on each request, so clearing it later makes the same route succeed.
    let failing = true;
    routes['POST /api/study/quiz/r1/submit'] = () =>
      failing
        ? { status: 503, body: { error: 'unavailable' } }
        : { status: 200, body: { result: { totalAwarded: 3, totalPossible: 5 } } };
    const onExamResult = jest.fn(() => true);
    const messages = [runMarker('r1')];
    const first = render(<PelkoThreadView messages={messages} status="idle" actions={{ onExamResult }} />);
    await settle();
    expect(screen.getByText('QUESTION 1 OF 5')).toBeTruthy();
    // A function, because the button disappears after a save and has to be looked up afresh for
    // every question.
    const save = () => screen.getByRole('button', { name: 'SAVE ANSWER' });
    expect(save()).toBeDisabled();
    const answer = async (option: string) => {
      // Options are named with a letter in front, as in "B. Beta", so the pattern anchors on the
      // end of the name.
      fireEvent.press(screen.getByRole('radio', { name: new RegExp(`\\. ${option}$`) }));
      fireEvent.press(save());
      await settle();
    };
    await answer('Beta');
    expect(screen.queryByRole('button', { name: 'SAVE ANSWER' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT QUESTION' }));
    await answer('Alpha');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT QUESTION' }));
    await settle();
    expect(screen.getByText('QUESTION 3 OF 5')).toBeTruthy();
    // Leaves with question 3 open and unanswered, so only two answers can come from storage.
    first.unmount();

    // Reopened: the same run at question 3, the first two answers kept.
    render(<PelkoThreadView messages={messages} status="idle" actions={{ onExamResult }} />);
    await settle();
    expect(screen.getByText('QUESTION 3 OF 5')).toBeTruthy();
    await answer('Beta');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT QUESTION' }));
    await answer('Beta');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT QUESTION' }));
    await answer('Gamma');
    fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    await settle();
    // Beta, Alpha, Beta, Beta, Gamma against Beta five times gives 3 of 5. The score shows
    // although the submit got a 503; the report to the chat has to wait.
    expect(screen.getByText('You scored 3 of 5')).toBeTruthy();
    expect(screen.getByText("Couldn't save your score yet, retrying.")).toBeTruthy();
    expect(onExamResult).not.toHaveBeenCalled();

    failing = false;
    // The first return to the foreground retries the submit and succeeds; the second must send
    // nothing more.
    await toForeground();
    await toForeground();
    expect(screen.queryByText("Couldn't save your score yet, retrying.")).toBeNull();
    // Holds both attempts, the 503 and the 200. They must share one clientAttemptId, so the set of
    // ids has size 1.
    const ok = submits('r1');
    expect(ok).toHaveLength(2);
    expect(new Set(ok.map((entry) => (entry.body as { clientAttemptId: string }).clientAttemptId)).size).toBe(
      1,
    );
    // All five in question order, including the two given before the unmount.
    expect((ok[1].body as { answers: unknown }).answers).toEqual([
      { questionId: 'q1', answer: 'Beta' },
      { questionId: 'q2', answer: 'Alpha' },
      { questionId: 'q3', answer: 'Beta' },
      { questionId: 'q4', answer: 'Beta' },
      { questionId: 'q5', answer: 'Gamma' },
    ]);
    expect(onExamResult).toHaveBeenCalledTimes(1);
    // The pattern has no end anchor, so it checks the first missed question and leaves what
    // follows open.
    expect(onExamResult).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[exam_result\] quizId: r1 Topic: TCP Score: 3\/5\. Missed: "Question 2\?" \(chose Alpha, answer Beta\)/,
      ),
    );
  });

  it('holds the result while a turn is in flight and offers it again once the chat takes it', async () => {
    serveQuiz('r1');
    routes['POST /api/study/quiz/r1/submit'] = () => ({
      status: 200,
      body: { result: { totalAwarded: 5, totalPossible: 5 } },
    });
    // Jest records a call before running its implementation, so the first call sees a length of 1
    // and returns false (not taken), and the second sees 2 and returns true.
    const onExamResult: jest.Mock<boolean, [string]> = jest.fn(
      (_marker: string) => onExamResult.mock.calls.length > 1,
    );
    const view = (busy: boolean) => (
      <PelkoThreadView messages={[runMarker('r1')]} status="idle" actions={{ onExamResult, busy }} />
    );
    const { rerender } = render(view(true));
    await settle();
    for (let at = 0; at < 5; at += 1) {
      fireEvent.press(screen.getByRole('radio', { name: 'B. Beta' }));
      fireEvent.press(screen.getByRole('button', { name: 'SAVE ANSWER' }));
      fireEvent.press(screen.getByRole('button', { name: at === 4 ? 'FINISH' : 'NEXT QUESTION' }));
      await settle();
    }
    // The run is finished but the chat is busy, so not even the submit has gone out. Ending `busy`
    // is enough to send it, with no return to the foreground.
    expect(submits('r1')).toHaveLength(0);
    rerender(view(false));
    await settle();
    expect(submits('r1')).toHaveLength(1);
    expect(onExamResult).toHaveBeenCalledTimes(1);
    // The first return offers the refused result again and it is taken; the second finds nothing
    // left to offer. That makes two reports for one submit.
    await toForeground();
    await toForeground();
    expect(submits('r1')).toHaveLength(1);
    expect(onExamResult).toHaveBeenCalledTimes(2);
  });
});

describe('useThreadScroll', () => {
  // Builds a scroll event for 1000 px of content in a 500 px window. For 81 the offset is 419, and
  // 1000 - (419 + 500) gives 81 again.
  const scrolled = (fromBottom: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 500 - fromBottom },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });

  it('offers the jump 81 px above the bottom while busy, not at 79, and hides it when busy ends', async () => {
    const scrollToEnd = jest.fn();
    const ref = { current: { scrollToEnd } };
    const { result, rerender } = renderHook((props: { busy: boolean }) => useThreadScroll(ref, props.busy), {
      initialProps: { busy: true },
    });
    await act(async () => result.current.onScroll(scrolled(79) as never));
    expect(result.current.showJump).toBe(false);
    await act(async () => result.current.onScroll(scrolled(81) as never));
    expect(result.current.showJump).toBe(true);
    // Content that grows while the student is scrolled up must not pull them down.
    result.current.onContentSizeChange();
    expect(scrollToEnd).not.toHaveBeenCalled();
    // The end of `busy` only masks the jump flag. It is still set when `busy` returns, until
    // follow() clears it and scrolls once.
    rerender({ busy: false });
    expect(result.current.showJump).toBe(false);
    expect(scrollToEnd).not.toHaveBeenCalled();
    rerender({ busy: true });
    await act(async () => result.current.follow());
    expect(result.current.showJump).toBe(false);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // Following is on again after the jump, so new content now scrolls by itself.
    result.current.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('names the pill for screen readers', () => {
    const onPress = jest.fn();
    render(<JumpToLatest onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pelko is still answering. Jump to the latest.' }));
    expect(onPress).toHaveBeenCalled();
  });
});
