/*
 * Renders the useCourses hook over a stubbed global fetch and checks its result through a first
 * load and a failed refresh, along with what reaches the course name cache. The setup signs in
 * user u1, whose id is part of the cache key the tests read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { useCourses } from '@/lib/courses/useCourses';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

function answerCourses(names: string[]): void {
  fetchMock.mockImplementation(async () =>
    Response.json({ courses: names.map((name, i) => ({ id: `c${i}`, name, lectures: [] })) }),
  );
}

beforeEach(async () => {
  // The reset also clears recorded calls, so calls[0] in a test is that test's own first request.
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useAuthStore.setState({ user: { id: 'u1', email: 'a@b.c', name: null, image: null } });
});

it('loads the options, caches the names, and keeps the last list when a refresh fails', async () => {
  answerCourses(['Databases']);
  const { result } = renderHook(() => useCourses());
  // No load has settled on the first render, so the hook reports loading before fetch answers.
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.courses).toEqual([{ id: 'c0', name: 'Databases', color: null, lectureCount: 0 }]);
  // The hook does not await the cache write, so it may land after isLoading turns false.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('corvel.courseCache.user-u1')).toBe('[{"id":"c0","name":"Databases"}]'),
  );

  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  // Refreshing changes the load key, which makes the settled result stale at once while its
  // courses stay.
  act(() => result.current.refresh());
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.error).toBe("We couldn't reach Corvel. Check your connection and try again.");
  expect(result.current.courses).toHaveLength(1);
});

it('leaves the name cache alone for another semester', async () => {
  answerCourses(['Old course']);
  const { result } = renderHook(() => useCourses({ semesterId: 'past' }));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/study\/overview\?semesterId=past$/);
  expect(await AsyncStorage.getItem('corvel.courseCache.user-u1')).toBeNull();
});
