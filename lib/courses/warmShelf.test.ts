/*
 * Tests the shelf fetched ahead of the library: whose it is, how long it may be shown, and when a
 * fetch is refused or its answer dropped. The courses API is mocked and clock values are passed
 * in, so ages are exact. Peeking also marks the library as opened, so the order of calls within a
 * case matters.
 */
import type { useAuthStore as AuthStore } from '@/lib/auth/auth.store';

const mockFetchCourses = jest.fn();
// Jest hoists this call above the const, so the factory wraps the mock in an arrow that reads it
// only when called; the mock prefix is what lets the factory refer to it.
jest.mock('@/lib/courses/coursesApi', () => ({ fetchCourses: () => mockFetchCourses() }));
const fetchCourses = mockFetchCourses;

type WarmModule = typeof import('./warmShelf');

const user = (id: string) => ({ id, email: `${id}@uni.edu`, name: null, image: null });
const shelf = [{ id: 'c1', name: 'Algorithms' }];

let useAuthStore: typeof AuthStore;

// Each case gets a fresh module (with its own auth store): the shelf and the "library opened" mark live for one
// run of the app.
function freshModule(): WarmModule {
  let loaded: WarmModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./warmShelf') as WarmModule;
    // The store must come from the same isolated registry, or setState would change a different
    // instance from the one warmShelf reads.
    useAuthStore = (require('@/lib/auth/auth.store') as { useAuthStore: typeof AuthStore }).useAuthStore;
  });
  useAuthStore.setState({ user: user('u1') });
  return loaded!;
}

beforeEach(() => {
  fetchCourses.mockReset();
  fetchCourses.mockResolvedValue(shelf);
});

describe('the shelf fetched ahead of the library', () => {
  it('stands in for the first load of the same student while it is recent, until the library has its own', async () => {
    const warm = freshModule();
    await expect(warm.warmShelf(() => 1000)).resolves.toBe(true);
    expect(warm.peekWarmShelf(2000)).toBe(shelf);
    // Held since 1000 and read at 61001, the shelf is 60001 ms old, just over the 60000 limit.
    expect(warm.peekWarmShelf(1000 + warm.WARM_SHELF_MS + 1)).toBeNull();
    warm.forgetWarmShelf();
    // 2000 is still within the limit, so the null comes from forgetting, not from age.
    expect(warm.peekWarmShelf(2000)).toBeNull();
  });

  it('is never shown to another student', async () => {
    const warm = freshModule();
    await warm.warmShelf(() => 1000);
    useAuthStore.setState({ user: user('u2') });
    expect(warm.peekWarmShelf(2000)).toBeNull();
  });

  it('fetches nothing when signed out or once the library has opened, and drops an answer that comes after', async () => {
    const warm = freshModule();
    useAuthStore.setState({ user: null });
    await expect(warm.warmShelf()).resolves.toBe(false);
    expect(fetchCourses).not.toHaveBeenCalled();

    useAuthStore.setState({ user: user('u1') });
    let answer: (value: unknown) => void = () => undefined;
    fetchCourses.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const late = warm.warmShelf(() => 1000);
    // This peek plays the library opening while the fetch is in flight, so the answer resolves to
    // false and is not kept.
    expect(warm.peekWarmShelf(1500)).toBeNull();
    answer(shelf);
    await expect(late).resolves.toBe(false);
    expect(warm.peekWarmShelf(1600)).toBeNull();
    await expect(warm.warmShelf()).resolves.toBe(false);
    // The last warmShelf call returned before fetching, leaving only the late request counted.
    expect(fetchCourses).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet when the fetch fails', async () => {
    const warm = freshModule();
    fetchCourses.mockRejectedValue(new Error('offline'));
    await expect(warm.warmShelf(() => 1000)).resolves.toBe(false);
    expect(warm.peekWarmShelf(1000)).toBeNull();
  });
});
