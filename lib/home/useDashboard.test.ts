/** @timezone America/New_York */
import * as SecureStore from 'expo-secure-store';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { stubBackend } from '@/lib/testing/backendStub';

import { fetchDashboardAnswer } from './dashboardApi';
import { useDashboard } from './useDashboard';

/**
 * One backend stub serves the whole suite: answer() sets a reply, sent holds the requests, and
 * fetchMock lets a test take over a single call.
 */
const { sent, answer, fetchMock } = stubBackend();

// The requests are counted from zero in each test, so the list is emptied in place: sent is a
// shared constant. A stored token stands for a signed-in session.
beforeEach(async () => {
  sent.length = 0;
  jest.restoreAllMocks();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('useDashboard', () => {
  it('asks for the record with the offset of New York in winter', async () => {
    // The date is pinned to January because New York is five hours behind UTC then; on a summer
    // date the same zone would give -240. nextTick and setImmediate stay real so that asynchronous
    // work can go on while the clock is fake.
    jest.useFakeTimers({ now: new Date('2026-01-15T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    answer(200, { streak: 4 });
    const { result } = renderHook(() => useDashboard());
    // No record was handed over, so the hook's loading state starts true, before its effect has
    // sent anything.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    jest.useRealTimers();
    expect(sent.map((request) => request.url)).toEqual(['/api/dashboard/state?timezoneOffsetMinutes=-300']);
    expect(result.current.data?.streak).toBe(4);
    expect(result.current.error).toBeNull();
  });

  it('sends 120 two hours east of Greenwich', async () => {
    // getTimezoneOffset counts minutes from local time to UTC, so east is negative: -120 here has
    // to reach the query as 120, with the sign turned round.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    answer(200, {});
    const { result } = renderHook(() => useDashboard());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sent[0].url).toBe('/api/dashboard/state?timezoneOffsetMinutes=120');
  });

  it('keeps the data when a refresh fails, with a calm error, and clears it when asked again', async () => {
    answer(200, { streak: 2 });
    const { result } = renderHook(() => useDashboard());
    await waitFor(() => expect(result.current.data?.streak).toBe(2));

    answer(500, {});
    // refresh never rejects, since the load turns the failure into the error text; awaiting it is
    // enough, and a soft load leaves streak 2 in place.
    await act(() => result.current.refresh());
    expect(result.current.data?.streak).toBe(2);
    expect(result.current.error).toBe('Something went wrong on our side. Try again in a moment.');

    // An answer that is no record brings no text of its own.
    answer(200, ['not', 'a', 'record']);
    // The status is 200 but the body is an array, so the load fails without a text of its own and
    // the hook's fallback sentence appears.
    await act(() => result.current.refresh());
    expect(result.current.data?.streak).toBe(2);
    expect(result.current.error).toBe("Couldn't load your dashboard. Try again.");

    // The promise executor runs at once and replaces this empty function; the first value only
    // satisfies the compiler.
    let finish: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    // Holding back the reply keeps the refresh under way for as long as the checks in between
    // need.
    fetchMock.mockImplementationOnce(async () => {
      await gate;
      return new Response(JSON.stringify({ streak: 3 }), { status: 200 });
    });
    let refreshing: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited: the gate is still closed, so waiting for it here
    // would never end.
    act(() => {
      refreshing = result.current.refresh();
    });
    expect(result.current.isLoading).toBe(true);
    // The soft load has not cleared its error yet; the hook hides it while isLoading is true.
    expect(result.current.error).toBeNull();
    // Opening the gate and awaiting the refresh inside one act applies the new record and the end
    // of loading before the checks.
    await act(async () => {
      finish();
      await refreshing;
    });
    expect(result.current.data?.streak).toBe(3);
    expect(result.current.isLoading).toBe(false);
  });

  describe("the start-up gate's answer", () => {
    // The hook reads only the user's id from the store, so the cast spares the other fields.
    const signIn = (id: string) => useAuthStore.setState({ user: { id } as never });
    // The store outlives each test, and the clock is put back here so that a failed case cannot
    // leave it fake.
    afterEach(() => {
      jest.useRealTimers();
      useAuthStore.setState({ user: null });
    });

    it('is the first load of its own account, once; the next load asks', async () => {
      signIn('u1');
      answer(200, { streak: 5, onboardingCompleted: true });
      // This plays the start-up gate: its request is the first in sent, and its answer waits for
      // the hook to take it over.
      await fetchDashboardAnswer('u1', 8000);
      const { result } = renderHook(() => useDashboard());
      await waitFor(() => expect(result.current.data?.streak).toBe(5));
      // Still one request, so streak 5 came from the gate and the hook's effect asked for nothing.
      expect(sent).toHaveLength(1);
      answer(200, { streak: 6 });
      await act(() => result.current.refresh());
      expect(result.current.data?.streak).toBe(6);
      expect(sent).toHaveLength(2);
    });

    // Each row breaks one condition for the handover: the account, the age or the shape of the
    // answer. Rows without a fourth value use the default body with streak 5.
    it.each([
      ['another account', 'u2', 0],
      ['an answer 11 s old', 'u1', 11000],
      ['no record', 'u1', 0, ['not', 'a', 'record']],
    ])('is not taken when it is %s', async (_label, gateUser, ageMs, body: unknown = { streak: 5 }) => {
      jest.useFakeTimers({ now: new Date('2026-01-15T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
      signIn('u1');
      answer(200, body);
      await fetchDashboardAnswer(gateUser, 8000);
      // Moves the clock without firing timers, so the answer only grows older; the rows with 0
      // leave it fresh.
      jest.setSystemTime(Date.now() + ageMs);
      answer(200, { streak: 9 });
      const { result } = renderHook(() => useDashboard());
      // Streak 9 can only come from the hook's own request, because the gate was answered before
      // that reply was set.
      await waitFor(() => expect(result.current.data?.streak).toBe(9));
      expect(sent).toHaveLength(2);
    });
  });
});
