/*
 * Checks when the web picture cache makes, shares and revokes object URLs. The stubs add each URL
 * made to `live` and take it out when revoked, so membership tells whether it still works. Cached
 * entries carry over from test to test, so keys are not reused between them.
 */
import { fetchImageBlob, holdImageUrl } from '@/lib/media/webImageCache';

describe('the web picture cache’s object URLs', () => {
  const fetchMock = jest.fn();
  const live = new Set<string>();
  let made = 0;
  beforeAll(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    URL.createObjectURL = () => {
      const url = `blob:picture-${(made += 1)}`;
      live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void live.delete(url);
  });
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockImplementation(async () => ({ ok: true, blob: async () => ({ size: 3 }) }));
  });

  it('gives every view of a picture one URL, fetched and made once', async () => {
    // The first call stores its entry before awaiting, so the second finds it, shares its blob
    // promise and reuses the URL.
    const [first, second] = await Promise.all([
      holdImageUrl('https://api.test/image?key=one', 'Bearer t'),
      holdImageUrl('https://api.test/image?key=one', 'Bearer t'),
    ]);
    expect(second.url).toBe(first.url);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    first.release();
    second.release();
    // Still kept: a card scrolled back into view gets the same URL.
    expect((await holdImageUrl('https://api.test/image?key=one', 'Bearer t')).url).toBe(first.url);
    expect(live.has(first.url)).toBe(true);
  });

  it('revokes a URL only once its picture has left the cache and the last view let go', async () => {
    const held = await holdImageUrl('https://api.test/image?key=evicted', 'Bearer t');
    const other = await holdImageUrl('https://api.test/image?key=other', 'Bearer t');
    other.release();
    // Forty-eight newer pictures push both out.
    await Promise.all(
      Array.from({ length: 48 }, (_, n) => fetchImageBlob(`https://api.test/image?key=n${n}`, 'Bearer t')),
    );
    // With key=one left from the test before, 51 entries shrink to 48 by dropping the three
    // oldest. This one has no holder, so its URL goes at once.
    expect(live.has(other.url)).toBe(false);
    expect(live.has(held.url)).toBe(true);
    held.release();
    // A repeated release does nothing; otherwise the holder count would fall below zero.
    held.release();
    expect(live.has(held.url)).toBe(false);
  });

  it('makes no URL for a refused picture, and a later try fetches again', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, status: 503 });
    const before = made;
    // The rejection also removes the entry, so the next call downloads anew instead of getting the
    // same failure.
    await expect(holdImageUrl('https://api.test/image?key=refused', 'Bearer t')).rejects.toThrow('503');
    expect(made).toBe(before);
    await expect(holdImageUrl('https://api.test/image?key=refused', 'Bearer t')).resolves.toHaveProperty(
      'url',
    );
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('drops a picture fetched with another header, once its views let go', async () => {
    // Entries are keyed by address alone, so the new header replaces this one, whose URL lives on
    // until its holder releases it.
    const old = await holdImageUrl('https://api.test/image?key=who', 'Bearer old');
    const fresh = await holdImageUrl('https://api.test/image?key=who', 'Bearer new');
    expect(fresh.url).not.toBe(old.url);
    expect(live.has(old.url)).toBe(true);
    old.release();
    expect(live.has(old.url)).toBe(false);
  });
});
