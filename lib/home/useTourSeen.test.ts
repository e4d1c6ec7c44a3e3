/*
 * Checks how the hook joins three things: the user in the auth store, the flag in AsyncStorage and
 * the answer it keeps in state. Each test sets the user first, then any stored flag, and only then
 * renders, because the read starts in the hook's effect. The result is null until that read ends,
 * except without a user, when it is true from the first draw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/lib/auth/auth.store';

import { useTourSeen } from './useTourSeen';

/**
 * User, token and isAuthenticated change together, so the store never holds a half signed-in
 * state.
 */
function signIn(id: string | null): void {
  useAuthStore.setState({
    user: id === null ? null : { id, email: `${id}@example.com`, name: null, image: null },
    token: id === null ? null : 'tok',
    isAuthenticated: id !== null,
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('useTourSeen', () => {
  it('reads the flag, and "Got it" writes "1" under the user and tour', async () => {
    signIn('u1');
    const { result } = renderHook(() => useTourSeen('pelkoButton'));
    expect(result.current.seen).toBeNull();
    await waitFor(() => expect(result.current.seen).toBe(false));
    act(() => result.current.markSeen());
    // True at once: markSeen sets the state before the write has ended, which is why the stored
    // value is awaited separately.
    expect(result.current.seen).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('tours.seen.u1.pelkoButton')).toBe('1'));
  });

  // Only the exact string "1" counts as seen; any other stored value reads as not seen.
  it.each([
    ['1', true],
    ['yes', false],
  ])('reads a stored %j as seen: %s', async (stored, seen) => {
    signIn('u1');
    await AsyncStorage.setItem('tours.seen.u1.review', stored);
    const { result } = renderHook(() => useTourSeen('review'));
    await waitFor(() => expect(result.current.seen).toBe(seen));
  });

  it('counts as seen at once without a user and writes nothing', async () => {
    signIn(null);
    const { result } = renderHook(() => useTourSeen('pelkoButton'));
    expect(result.current.seen).toBe(true);
    act(() => result.current.markSeen());
    // Without a user there is no key to write under, so markSeen returns before it reaches
    // storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('counts a failed read as seen', async () => {
    signIn('u1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    const { result } = renderHook(() => useTourSeen('pelkoButton'));
    await waitFor(() => expect(result.current.seen).toBe(true));
  });

  it('is null after a switch of user until that user’s own read ends, never the old answer', async () => {
    signIn('u1');
    await AsyncStorage.setItem('tours.seen.u1.pelkoButton', '1');
    const { result } = renderHook(() => useTourSeen('pelkoButton'));
    await waitFor(() => expect(result.current.seen).toBe(true));
    // Filled in when the mocked read starts, so the test decides when the second user's read ends.
    let release: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(() => new Promise<string | null>((resolve) => (release = resolve)));
    act(() => signIn('u2'));
    // The state still holds u1's true, but it is tagged with u1's id, so the hook does not return
    // it for u2.
    expect(result.current.seen).toBeNull();
    await act(async () => release(null));
    expect(result.current.seen).toBe(false);
  });
});
