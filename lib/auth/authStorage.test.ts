/*
 * Exercises the session storage against the secure store module, checking both what lands in
 * storage and what the in-memory token copy holds. Some entries are written straight through
 * SecureStore, which puts a value in place without the token copy learning of it. That copy lives
 * at module level and carries over between tests, so the first test depends on nothing having
 * read, written or deleted the token before it.
 */
import * as SecureStore from 'expo-secure-store';

import { authStorage } from '@/lib/auth/authStorage';

const user = { id: 'u1', email: 'ama@example.com', name: 'Ama', image: null };

describe('authStorage', () => {
  it('remembers nothing before the first read, even when a token is stored', async () => {
    await SecureStore.setItemAsync('corvel_session_token', 'stored-token');
    expect(authStorage.peekToken()).toBeUndefined();
    expect(await authStorage.getToken()).toBe('stored-token');
    expect(authStorage.peekToken()).toBe('stored-token');
  });

  it('keeps the previous remembered token when a write fails', async () => {
    await authStorage.setToken('first');
    // Only the next write rejects. setToken updates the copy after its awaited write, so the
    // rejection leaves 'first' in place.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(authStorage.setToken('second')).rejects.toThrow('keystore locked');
    expect(authStorage.peekToken()).toBe('first');
  });

  it('returns the saved user as text, damaged or not', async () => {
    await authStorage.setUser(user);
    expect(JSON.parse((await authStorage.getUser()) as string)).toEqual(user);
    // setUser writes whole JSON, so the cut-off text has to go in beneath it.
    await SecureStore.setItemAsync('corvel_user', '{"id": "u1"');
    expect(await authStorage.getUser()).toBe('{"id": "u1"');
  });

  it('clears token, user and pending hand-off together', async () => {
    await authStorage.setToken('token');
    await authStorage.setUser(user);
    await authStorage.setPendingOAuth({ handle: 'h1' });
    expect(await authStorage.getPendingOAuth()).toBe('{"handle":"h1"}');

    await authStorage.clearAll();
    // Peeked before getToken runs, because that read would itself set the copy to null and hide a
    // clearAll that left it alone.
    expect(authStorage.peekToken()).toBeNull();
    expect(await authStorage.getToken()).toBeNull();
    expect(await authStorage.getUser()).toBeNull();
    expect(await authStorage.getPendingOAuth()).toBeNull();
  });
});

describe('authStorage.clearSession', () => {
  it('clears token and user but keeps a pending hand-off', async () => {
    await authStorage.setToken('token');
    await authStorage.setUser(user);
    await authStorage.setPendingOAuth({ handle: 'h1' });

    await authStorage.clearSession();
    expect(authStorage.peekToken()).toBeNull();
    expect(await authStorage.getUser()).toBeNull();
    expect(await authStorage.getPendingOAuth()).toBe('{"handle":"h1"}');
  });
});
