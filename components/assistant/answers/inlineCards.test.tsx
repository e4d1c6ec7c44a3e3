/*
 * Runs the podcast and slides cards, alone and inside a Block, against a fake fetch and fake
 * timers. Each test fills the route table, renders, then moves the clock and checks both the
 * screen and the list of requests sent. The route table, request list and in-flight counters are
 * shared by the module and reset before each test, as is the app-wide podcast session. A route
 * must be set before the render or press that asks for it, since a request without a route is
 * answered with 404.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import { API_BASE_URL } from '@/lib/api/config';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';

import { Block } from './Block';
import { PodcastInlineCard } from './PodcastInlineCard';
import { SlidesInlineCard } from './SlidesInlineCard';

/**
 * A reply without a body becomes a Response with a null body, as in the bare 503 of the Retry
 * test.
 */
type Reply = { status: number; body?: unknown };
type Sent = { method: string; path: string; body: unknown; at: number };

/**
 * Keyed by method and path, as in 'GET /api/slides/decks/d1'. The function gets the number of this
 * request for its key, counted from 1, so one route can answer differently over time.
 */
let routes: Record<string, (count: number) => Reply> = {};
let sent: Sent[] = [];
let inFlight = 0;
/**
 * The highest number of requests open together; 1 at the end of a test means that no two
 * overlapped.
 */
let mostInFlight = 0;

beforeEach(async () => {
  jest.useFakeTimers();
  routes = {};
  sent = [];
  inFlight = 0;
  mostInFlight = 0;
  usePodcastSession.getState().clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const method = init.method ?? 'GET';
    // The base address is cut off, so the route keys hold only paths.
    const path = url.slice(API_BASE_URL.length);
    const key = `${method} ${path}`;
    sent.push({
      method,
      path,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      at: Date.now(),
    });
    // Counted after the push above, so the first request for a key sees 1 and not 0.
    const count = sent.filter((entry) => `${entry.method} ${entry.path}` === key).length;
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Gives way once while the request counts as open. Without this pause the counter would go up
    // and down in one synchronous run, and mostInFlight could never pass 1 even for requests sent
    // together.
    await Promise.resolve();
    inFlight -= 1;
    // Tests of a gone episode rely on this default: they set no route for ep9 and get the 404.
    const reply = routes[key]?.(count) ?? { status: 404, body: { error: 'not_found' } };
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
    });
  }) as never;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so timers that fall due and the state changes they cause are
 * applied before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Leaves the clock alone and only lets promises that are already resolved run on, such as a fetch
 * answer on its way into state.
 */
const settle = () => act(async () => undefined);
const calls = (key: string) => sent.filter((entry) => `${entry.method} ${entry.path}` === key);

/**
 * The given fields come last and replace the defaults, so job({}) is a running job at 0.2.
 */
const job = (fields: object) => ({ id: 'ep1', status: 'running', progress: 0.2, stages: [], ...fields });
const plan = {
  lectureId: 'l1',
  title: 'Cells',
  format: 'qanda' as const,
  voiceIds: ['heart', 'nova'],
  length: 'short' as const,
};

describe('the podcast card', () => {
  it('proposes a plan, makes it and follows the job every 3 s, one request at a time', async () => {
    routes['POST /api/podcast/generate'] = () => ({
      status: 201,
      body: job({ status: 'queued', progress: 0 }),
    });
    // The first two asks find the job running and the third finds it ready. The progress of 1.4 is
    // above the full value of 1 and must show as 100%, and the active stage 'zz' matches no listed
    // stage, so the line falls back to 'Queued'.
    routes['GET /api/podcast/jobs/ep1'] = (count) =>
      count < 3
        ? {
            status: 200,
            body: job({ progress: 1.4, stages: [{ id: 's', label: 'Script' }], activeStageId: 'zz' }),
          }
        : { status: 200, body: job({ status: 'ready', progress: 1 }) };
    routes['GET /api/podcast/episodes/ep1'] = () => ({
      status: 200,
      body: {
        id: 'ep1',
        title: 'Cells, the podcast',
        lectureId: 'l1',
        durationSec: 65,
        voices: [{ id: 'heart' }, { id: 'nova' }],
      },
    });
    render(<PodcastInlineCard plan={plan} />);
    expect(screen.getByText('Q&A · Heart & Nova')).toBeTruthy();
    expect(screen.getByText('About 5 minutes')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MAKE IT' })));
    await settle();
    // The plan's lectureId travels as lessonId in the request.
    expect(calls('POST /api/podcast/generate')[0].body).toEqual({
      lessonId: 'l1',
      format: 'qanda',
      voiceIds: ['heart', 'nova'],
      length: 'short',
    });
    expect(screen.getByText('Queued · 0%')).toBeTruthy();
    expect(usePodcastSession.getState().episodeId).toBe('ep1');

    // The create answer is fresh: the card asks first a round later (the app-wide poller asks at once).
    await tick(2999);
    // One millisecond short of the 3000 ms round there must be no request; the next tick(1)
    // completes the round and sends the first.
    expect(calls('GET /api/podcast/jobs/ep1')).toHaveLength(0);
    await tick(1);
    await settle();
    expect(calls('GET /api/podcast/jobs/ep1')).toHaveLength(1);
    expect(screen.getByText('Queued · 100%')).toBeTruthy();
    await tick(3000);
    expect(calls('GET /api/podcast/jobs/ep1')).toHaveLength(2);
    await tick(3000);
    await settle();
    // The ready answer ends the polling and sets off the episode fetch, whose 65 seconds show as
    // 1:05.
    expect(calls('GET /api/podcast/jobs/ep1')).toHaveLength(3);
    expect(mostInFlight).toBe(1);
    expect(screen.getByText('Cells, the podcast')).toBeTruthy();
    expect(screen.getByText('Convo · 1:05')).toBeTruthy();
    expect(usePodcastSession.getState().phase).toBe('ready');
    // Three more rounds pass without a fourth ask.
    await tick(9000);
    expect(calls('GET /api/podcast/jobs/ep1')).toHaveLength(3);
  });

  it('shows a gone episode with TRY AGAIN', async () => {
    const retry = jest.fn();
    render(<PodcastInlineCard episodeId="ep9" onRetry={retry} />);
    await settle();
    expect(screen.getByText('That episode is no longer available.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The cancel does not stop the poll timer, which depends on the job id alone. The tick of 3000
  // therefore brings a second answer with status 'failed', and the card must go on showing the
  // cancel.
  it('shows no failure after a cancel, whatever the job says next', async () => {
    routes['GET /api/podcast/jobs/ep1'] = (count) =>
      count === 1
        ? { status: 200, body: job({}) }
        : { status: 200, body: job({ status: 'failed', error: 'Production cancelled' }) };
    routes['POST /api/podcast/episodes/ep1/cancel'] = () => ({
      status: 200,
      body: job({ status: 'failed', error: 'Production cancelled' }),
    });
    render(<PodcastInlineCard episodeId="ep1" onRetry={() => undefined} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' })));
    await settle();
    await tick(3000);
    expect(screen.getByText('Episode cancelled.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });

  // The card that is answered first finds the session idle and hands it its job. The other then
  // finds an episode id there and leaves it, and two further rounds check that the session does
  // not swing between them.
  it('leaves the app-wide session on the first of two producing cards', async () => {
    routes['GET /api/podcast/jobs/a'] = () => ({ status: 200, body: job({ id: 'a' }) });
    routes['GET /api/podcast/jobs/b'] = () => ({ status: 200, body: job({ id: 'b' }) });
    render(
      <>
        <PodcastInlineCard episodeId="a" />
        <PodcastInlineCard episodeId="b" />
      </>,
    );
    await settle();
    await tick(3000);
    await tick(3000);
    expect(usePodcastSession.getState().episodeId).toBe('a');
  });

  it('takes over the job the session already makes for the plan lecture', async () => {
    // Must come before the render, because the card looks at the session only when it sets up its
    // first state. The lecture 'l1' equals the plan's, which is the condition for taking the job
    // over.
    usePodcastSession.getState().beginJob(job({ id: 'ep5' }), 'Cells', 'l1');
    routes['GET /api/podcast/jobs/ep5'] = () => ({ status: 200, body: job({ id: 'ep5' }) });
    render(<PodcastInlineCard plan={plan} />);
    expect(screen.queryByRole('button', { name: 'MAKE IT' })).toBeNull();
    expect(screen.getByText('Making your episode')).toBeTruthy();
    // Lets the card's first poll finish inside act before the test ends.
    await settle();
  });
});

describe('the slides card', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  let appState: AppStateStatus = 'active';

  beforeEach(() => {
    listeners = [];
    appState = 'active';
    // A getter, so the hook reads the value of appState at that moment. It must be configurable,
    // because this setup runs before each test and defining the property again would otherwise
    // throw.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
    // Collects the listeners so that goTo can call them; remove drops the one that was added, as a
    // real subscription would when the card unmounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (listeners = listeners.filter((entry) => entry !== listener)) } as never;
    });
  });
  const goTo = (next: AppStateStatus) =>
    act(async () => {
      // Set before the listeners run, so that code reading AppState.currentState after the change
      // agrees with the event.
      appState = next;
      for (const listener of listeners) listener(next);
    });

  it('asks every 4 s only while the deck is made and the app is in front, and at once on return', async () => {
    // The first two asks answer running and the third ready. A progress of 37.6 shows as 38%, and
    // the blank style name of the ready deck adds nothing to the caption '1 slide'.
    routes['GET /api/slides/decks/d1'] = (count) =>
      count < 3
        ? { status: 200, body: { status: 'running', progress: 37.6 } }
        : { status: 200, body: { status: 'ready', title: 'Cells', slideCount: 1, styleName: ' ' } };
    const quiz = jest.fn();
    render(<SlidesInlineCard deckId="d1" onQuiz={quiz} />);
    expect(screen.getByText('Checking on your slides…')).toBeTruthy();
    await settle();
    expect(screen.getByText('Waiting to start · 38%')).toBeTruthy();
    expect(screen.getByText('Takes about 5 minutes. You can keep chatting.')).toBeTruthy();
    await tick(4000);
    expect(calls('GET /api/slides/decks/d1')).toHaveLength(2);

    await goTo('background');
    // Five rounds of 4 s pass in the background without a request, because leaving the foreground
    // cleared the timer.
    await tick(20_000);
    expect(calls('GET /api/slides/decks/d1')).toHaveLength(2);
    await goTo('active');
    await settle();
    expect(calls('GET /api/slides/decks/d1')).toHaveLength(3);
    expect(screen.getByText('1 slide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quiz me on it' }));
    expect(quiz).toHaveBeenCalledWith('Cells');
    // A ready deck is final: neither the time passed nor a fresh return to the foreground may
    // bring a fourth request.
    await tick(20_000);
    await goTo('background');
    await goTo('active');
    expect(calls('GET /api/slides/decks/d1')).toHaveLength(3);
  });

  it.each([
    [404, "This deck isn't on your account any more."],
    [500, "Couldn't check on your slides."],
  ])('reads a %p as %p', async (status, text) => {
    routes['GET /api/slides/decks/d1'] = () => ({ status, body: { error: 'x' } });
    render(<SlidesInlineCard deckId="d1" title="Cells" />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks again on Retry after a network failure', async () => {
    // The first ask fails and the second finds a deck whose making failed with a blank error, so
    // the test meets both buttons in turn: 'Retry' repeats the check, 'Try again' calls onRetry.
    routes['GET /api/slides/decks/d1'] = (count) =>
      count === 1 ? { status: 503 } : { status: 200, body: { status: 'failed', error: ' ' } };
    const retry = jest.fn();
    render(<SlidesInlineCard deckId="d1" onRetry={retry} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(screen.getByText("We couldn't make this deck. Your lecture is untouched.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the cards inside an answer', () => {
  const gone = { type: 'podcast', content: '', data: { episodeId: 'ep9' } };
  const failed = { type: 'slides', content: '', data: { deckId: 'd1' } };
  // Each row gives the case, the button, the busy flag, the block and the message expected. Both
  // cards run with busy false and true, since asking again has to work while another answer
  // streams.
  it.each([
    ['a gone episode', 'TRY AGAIN', false, gone, 'Try the podcast again'],
    ['a gone episode', 'TRY AGAIN', true, gone, 'Try the podcast again'],
    ['a failed deck', 'Try again', false, failed, 'Try the slides again'],
    ['a failed deck', 'Try again', true, failed, 'Try the slides again'],
  ])('asks again for %s by %s (another answer streaming: %s)', async (_what, name, busy, block, asked) => {
    routes['GET /api/slides/decks/d1'] = () => ({ status: 200, body: { status: 'failed' } });
    const onSend = jest.fn();
    render(<Block block={block} actions={{ onSend, busy }} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onSend).toHaveBeenCalledWith(asked);
  });

  it('offers the quiz of a ready deck while another answer streams', async () => {
    // The block named failed only carries the deck id; the status comes from this reply, so here
    // the same block shows a ready deck.
    routes['GET /api/slides/decks/d1'] = () => ({ status: 200, body: { status: 'ready', title: 'Cells' } });
    const onSend = jest.fn();
    render(<Block block={failed} actions={{ onSend, busy: true }} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Quiz me on it' }));
    expect(onSend).toHaveBeenCalledWith('Quiz me on Cells.');
  });
});
