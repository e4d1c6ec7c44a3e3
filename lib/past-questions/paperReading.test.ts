/*
 * Drives the paper reader with a mocked API and fake timers, so polling over minutes runs at once.
 * Patches the reader publishes are merged into one plain state object, and tests move the clock by
 * hand, then look at that state and at the number of requests. Answers are queued before the step
 * that consumes them, so their order decides what the reader sees.
 */
import { createPaperReading, type PaperReadingState } from '@/lib/past-questions/paperReading';
import { fetchExtraction, retryPaper } from '@/lib/past-questions/pastQuestionsApi';

// Jest hoists this call above the imports, so the reader module gets the same mocks as this test.
jest.mock('@/lib/past-questions/pastQuestionsApi', () => ({
  fetchExtraction: jest.fn(),
  retryPaper: jest.fn(),
}));

const fetchMock = fetchExtraction as jest.MockedFunction<typeof fetchExtraction>;
const retryMock = retryPaper as jest.MockedFunction<typeof retryPaper>;

const paper = (status: string, errorKind: string | null = null) => ({
  paper: {
    id: 'p1',
    filename: 'a.pdf',
    status,
    questionCount: null,
    pageCount: null,
    errorKind,
    error: null,
  },
  topics: [],
  patterns: [],
  questions: [],
});

function reader() {
  // Starts empty rather than from `INITIAL_READING`, so a field that is still undefined was never
  // published.
  const state: Partial<PaperReadingState> = {};
  const reading = createPaperReading('e1', 'p1', (patch) => Object.assign(state, patch));
  return { state, reading };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time answers and default answers, which would otherwise leak
  // into the next test.
  fetchMock.mockReset();
  retryMock.mockReset();
});
afterEach(() => jest.useRealTimers());

it('polls 3 s after each answer while processing and shows the result once ready', async () => {
  fetchMock.mockResolvedValueOnce(paper('processing')).mockResolvedValueOnce(paper('processing'));
  fetchMock.mockResolvedValue(paper('ready'));
  const { state, reading } = reader();
  reading.start();
  // Advancing by 0 lets the first answer's promise callbacks run, which arms the 3 s timer without
  // using up any of it.
  await jest.advanceTimersByTimeAsync(0);
  expect(state.phase).toBe('loading');
  // 2999 ms and then 1 ms pin the delay to exactly 3000 ms after the answer.
  await jest.advanceTimersByTimeAsync(2999);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(3000);
  expect(state).toMatchObject({ phase: 'ready', stale: false });
  expect(state.extraction?.paper?.status).toBe('ready');
});

it('turns stale after the 180 s window, and a full load opens a new one', async () => {
  fetchMock.mockResolvedValue(paper('processing'));
  const { state, reading } = reader();
  reading.start();
  // Requests go out at 0, 3, 6 and so on up to 180 s. The one at 180 s meets the deadline exactly,
  // and as the reader polls on only while the time is below it, that answer ends in stale.
  await jest.advanceTimersByTimeAsync(180_000);
  expect(state).toMatchObject({ phase: 'ready', stale: true });
  const calls = fetchMock.mock.calls.length;
  await jest.advanceTimersByTimeAsync(30_000);
  expect(fetchMock.mock.calls.length).toBe(calls);

  void reading.load();
  await jest.advanceTimersByTimeAsync(0);
  expect(state).toMatchObject({ phase: 'loading', stale: false });
  await jest.advanceTimersByTimeAsync(9000);
  // The load sends one request at once, and polls follow at 3, 6 and 9 s, which makes four.
  expect(fetchMock.mock.calls.length).toBe(calls + 4);
});

it('ends polling on a failed poll and shows the error', async () => {
  fetchMock.mockResolvedValueOnce(paper('processing')).mockRejectedValueOnce(new Error('Gateway exploded'));
  const { state, reading } = reader();
  reading.start();
  await jest.advanceTimersByTimeAsync(3000);
  expect(state.phase).toBe('error');
  await jest.advanceTimersByTimeAsync(30_000);
  // The count stays at two over another 30 s because a failure arms no new timer.
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

it('retries a failed paper once at a time and reads again; a failed retry keeps the failure with its text', async () => {
  fetchMock.mockResolvedValue(paper('failed', 'service'));
  retryMock.mockResolvedValueOnce(undefined);
  const { state, reading } = reader();
  reading.start();
  await jest.advanceTimersByTimeAsync(0);
  // Set before the retry, so the load that follows it finds the paper processing and stays in the
  // loading phase.
  fetchMock.mockResolvedValue(paper('processing'));
  const first = reading.retry();
  // The first call raises its in-flight flag before its first await, so this one returns without a
  // request.
  void reading.retry();
  await first;
  expect(retryMock).toHaveBeenCalledTimes(1);
  expect(state).toMatchObject({ phase: 'loading', retrying: false });

  retryMock.mockRejectedValueOnce(new Error(''));
  // The error has an empty message, so the retry's fallback text is what shows.
  await reading.retry();
  expect(state.error).toBe("Couldn't retry reading that paper. Try again.");
});

it('publishes nothing once stopped', async () => {
  let answer: (value: ReturnType<typeof paper>) => void = () => undefined;
  // The promise is held open so that `stop` falls between the request and its answer.
  fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { state, reading } = reader();
  reading.start();
  reading.stop();
  answer(paper('ready'));
  await jest.advanceTimersByTimeAsync(0);
  expect(state.extraction).toBeUndefined();
});
