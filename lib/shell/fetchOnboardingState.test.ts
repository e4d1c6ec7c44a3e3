/*
 * Runs fetchOnboardingState against a mocked global fetch on a fake clock, so time-outs of many
 * seconds are checked without real waiting. A test scripts the answers, starts the call and hands
 * its promise to settle, which moves the clock and returns the value or the error. The array from
 * answerAfter fills as requests are aborted, so it is read only after settle.
 */
import { authStorage } from '@/lib/auth/authStorage';
import { fetchOnboardingState } from '@/lib/shell/fetchOnboardingState';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** Each call waits `delays[n]` ms before answering with the body, giving up only when the request is cancelled. */
function answerAfter(delays: number[], body = '{"onboardingCompleted":true}') {
  // Counts requests across tries: the nth one takes the nth delay, and one past the end of the
  // list answers after 0 ms.
  let call = 0;
  const gaveUpAt: number[] = [];
  fetchMock.mockImplementation((_url, init) => {
    const delay = delays[call++] ?? 0;
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(new Response(body, { status: 200 })), delay);
      // The mock has to reject on abort itself, as a real fetch does; otherwise a timed-out
      // request would go on to answer.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        // The fake clock drives Date.now as well, so this difference is the exact time-out, such
        // as 8000.
        gaveUpAt.push(Date.now() - started);
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  });
  return gaveUpAt;
}

beforeEach(async () => {
  fetchMock.mockReset();
  jest.useFakeTimers();
  await authStorage.setToken('session-token');
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is never
  // left unhandled.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Covers the longest run, 8000 + 15000 + 20000 = 43000 ms. The async form lets promise callbacks
  // run between timers, which the next try needs to start.
  await jest.advanceTimersByTimeAsync(60000);
  return outcome;
}

describe('fetchOnboardingState', () => {
  it('tries once for 8 s without a pending commit and passes the time-out on', async () => {
    const gaveUpAt = answerAfter([10000]);
    const { error } = await settle(fetchOnboardingState(false));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(gaveUpAt).toEqual([8000]);
    expect(error).toMatchObject({ name: 'NetworkError', causeName: 'timeout' });
  });

  it('gives a pending commit a second, longer try', async () => {
    // The first 9000 ms answer misses the 8000 ms limit; the second fits within 15000 ms.
    const gaveUpAt = answerAfter([9000, 9000], '{"onboardingCompleted":false}');
    const { value } = await settle(fetchOnboardingState(true));
    expect(value).toEqual({ onboardingCompleted: false });
    expect(gaveUpAt).toEqual([8000]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/dashboard\/state\?timezoneOffsetMinutes=-?\d+$/);
  });

  it('stops after the third try of 20 s', async () => {
    // The fourth delay of 0 would succeed at once, so a fourth try would show up as a missing
    // error.
    const gaveUpAt = answerAfter([30000, 30000, 30000, 0]);
    const { error } = await settle(fetchOnboardingState(true));
    expect(gaveUpAt).toEqual([8000, 15000, 20000]);
    expect(error).toMatchObject({ name: 'NetworkError' });
  });

  it('stops at once when the session is refused', async () => {
    fetchMock.mockImplementation(async () => new Response('{"error":"unauthorized"}', { status: 401 }));
    const { error } = await settle(fetchOnboardingState(true));
    expect(error).toMatchObject({ message: 'UNAUTHORIZED' });
    expect(fetchMock.mock.calls.filter(([url]) => url.includes('/api/dashboard/state'))).toHaveLength(1);
  });

  // Only a real true counts as completed; an empty body reads as false and does not throw.
  it.each([
    ['{}', false],
    ['{"onboardingCompleted":"yes"}', false],
    ['', false],
    ['{"onboardingCompleted":true,"other":1}', true],
  ])('reads %p as completed %p', async (body, expected) => {
    answerAfter([0], body);
    const { value } = await settle(fetchOnboardingState(false));
    expect(value).toEqual({ onboardingCompleted: expected });
  });
});
