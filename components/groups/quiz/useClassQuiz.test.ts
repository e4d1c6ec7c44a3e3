/*
 * Tests how useClassQuiz polls, gives up and drops late replies, with the network functions mocked
 * and time driven by fake timers. Each case queues replies, renders the hook, lets the promises
 * land with settle and moves the clock with pollOnce.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/lib/api/errors';
import type { GroupQuizState } from '@/lib/groups/groupsApi';
import * as groupsApi from '@/lib/groups/groupsApi';

import { QUIZ_POLL_MS, useClassQuiz } from './useClassQuiz';

// The real module is spread in first, so isOwnStatusPath stays real and the address check is truly
// exercised; just the four request functions are replaced.
jest.mock('@/lib/groups/groupsApi', () => ({
  ...jest.requireActual<typeof import('@/lib/groups/groupsApi')>('@/lib/groups/groupsApi'),
  peekGroupQuiz: jest.fn(),
  fetchLeaderboard: jest.fn(),
  fetchGroupQuizStatus: jest.fn(),
  startGroupQuiz: jest.fn(),
}));

const api = jest.mocked(groupsApi);
const OWN_STATUS = '/api/class-groups/g1/quiz/status?courseKey=ds';
/**
 * A reply saying the quiz is still being written; the address decides whether the hook polls.
 */
const writing = (statusUrl: string | null = OWN_STATUS): GroupQuizState => ({
  quiz: null,
  reason: 'generating',
  statusUrl,
});
const ready: GroupQuizState = {
  quiz: { questions: [{ index: 0, question: 'Q', options: [] }], total: 1, yourRanked: null },
  reason: 'ready',
  statusUrl: null,
};

/**
 * Lets pending promise callbacks run inside act, so the state they set is rendered before the next
 * assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Moves the clock by exactly one interval. The hook sets its next timer after a reply, so one call
 * makes at most one request.
 */
async function pollOnce() {
  await act(async () => {
    jest.advanceTimersByTime(QUIZ_POLL_MS);
    await Promise.resolve();
  });
  // A second round, because a status reply can start a fresh load whose own replies land later.
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears leftover queued replies as well as calls, so the board reply has to be set again after
  // it.
  jest.resetAllMocks();
  api.fetchLeaderboard.mockResolvedValue({ leaderboard: [], you: null, total: 0, memberCount: 3 });
});
afterEach(() => jest.useRealTimers());

describe('the class quiz while it is being written', () => {
  it('asks again after a failure other than a refusal, and looks the quiz up once refused', async () => {
    api.peekGroupQuiz.mockResolvedValueOnce(writing()).mockResolvedValueOnce(ready);
    // The 503 only sets the next timer; the 403 makes the hook load again, which takes the second
    // queued reply, ready.
    api.fetchGroupQuizStatus
      .mockRejectedValueOnce(new ApiError('busy', 503))
      .mockRejectedValueOnce(new ApiError('no', 403));
    const { result } = renderHook(() => useClassQuiz('g1', 'ds', 0));
    await settle();
    expect(result.current.status).toBe('generating');

    await pollOnce();
    expect(api.fetchGroupQuizStatus).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('generating');
    await pollOnce();
    expect(api.fetchGroupQuizStatus).toHaveBeenCalledTimes(2);
    // Once on mount and once after the refusal.
    expect(api.peekGroupQuiz).toHaveBeenCalledTimes(2);
    expect(result.current.status).toBe('ready');
  });

  it.each([
    ['a status address of another host', 'https://elsewhere.example/status'],
    ['no status address', null],
  ])('with %s keeps the writing card without polling', async (_name, statusUrl) => {
    api.peekGroupQuiz.mockResolvedValue(writing(statusUrl));
    const { result } = renderHook(() => useClassQuiz('g1', 'ds', 0));
    await settle();
    // Two intervals, 30 seconds in all, pass without a request.
    await pollOnce();
    await pollOnce();
    expect(api.fetchGroupQuizStatus).not.toHaveBeenCalled();
    expect(result.current.status).toBe('generating');
  });

  it('turns to the failed card without a load error when the writer fails', async () => {
    api.peekGroupQuiz.mockResolvedValue(writing());
    api.fetchGroupQuizStatus.mockResolvedValue({ quiz: null, reason: 'generation_failed', statusUrl: null });
    const { result } = renderHook(() => useClassQuiz('g1', 'ds', 0));
    await settle();
    await pollOnce();
    // A null loadError tells a failed writer apart from a failed request, which would carry a
    // message.
    expect(result.current).toMatchObject({ status: 'failed', loadError: null });
  });

  it('keeps the newest load when an older reply arrives late', async () => {
    // Holds the resolver of the first lookup, so the test decides when that reply arrives.
    let late: (reply: GroupQuizState) => void = () => undefined;
    api.peekGroupQuiz
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(ready);
    const { result, rerender } = renderHook(
      ({ version }: { version: number }) => useClassQuiz('g1', 'ds', version),
      {
        initialProps: { version: 0 },
      },
    );
    // A new version starts a second load, which takes over the sequence number from the first.
    rerender({ version: 1 });
    await settle();
    expect(result.current.status).toBe('ready');
    // Answers the first load after the second has finished; applying it would move the status away
    // from ready.
    late({ quiz: null, reason: 'not_started', statusUrl: null });
    await settle();
    expect(result.current.status).toBe('ready');
  });
});
