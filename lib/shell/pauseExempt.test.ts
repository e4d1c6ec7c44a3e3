/*
 * Runs the exemption lookup and its cache together against mocked fetch and AsyncStorage. A
 * fetched answer is written under one key with the lower-cased address, and the cached read
 * accepts it for that address only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authStorage } from '@/lib/auth/authStorage';

import { fetchExempt, readCachedExempt } from './pauseExempt';

const KEY = 'corvel.pause.exempt';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );
}

// The reset also discards recorded calls and any unused queued answer, so the first recorded call
// in a test belongs to that test.
beforeEach(async () => {
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await authStorage.setToken('token');
});

describe('readCachedExempt', () => {
  // The lookup asks with mixed case while the stored address is lower case, so the true and false
  // rows also prove the case folding. False is a real answer and must stay distinct from null,
  // which means nothing usable is kept.
  it.each<[string, string | null, boolean | null]>([
    ['nothing stored', null, null],
    ['an answer for the same address', JSON.stringify({ email: 'ama@uni.edu', exempt: true }), true],
    ['a refusal for the same address', JSON.stringify({ email: 'ama@uni.edu', exempt: false }), false],
    ['an answer for another address', JSON.stringify({ email: 'kofi@uni.edu', exempt: true }), null],
    ['an answer without a flag', JSON.stringify({ email: 'ama@uni.edu' }), null],
    ['text that is not JSON', '{nope', null],
    ['JSON null', 'null', null],
  ])('%s gives %p', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await expect(readCachedExempt('Ama@Uni.edu')).resolves.toBe(expected);
  });
});

describe('fetchExempt', () => {
  // Only a literal true exempts: the string "yes" and a missing flag are both returned and stored
  // as false.
  it.each<[unknown, boolean]>([
    [{ exempt: true }, true],
    [{ exempt: false }, false],
    [{ exempt: 'yes' }, false],
    [{}, false],
  ])('reads %j as %p and keeps it for the lower-cased address', async (body, exempt) => {
    answer(200, body);
    await expect(fetchExempt('Ama@Uni.edu')).resolves.toBe(exempt);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/mobile\/pause$/);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual({ email: 'ama@uni.edu', exempt });
  });

  // The request throws before the write is reached, so a server error leaves the earlier true in
  // place for the next read.
  it('lets a failed request fail and keeps the cached answer', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ email: 'ama@uni.edu', exempt: true }));
    answer(500, { error: 'server_error' });
    await expect(fetchExempt('ama@uni.edu')).rejects.toThrow();
    await expect(readCachedExempt('ama@uni.edu')).resolves.toBe(true);
  });
});
