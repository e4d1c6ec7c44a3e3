/*
 * Drives the region store through a mocked fetch and mocked storage, checking which requests go
 * out, which answer wins and what gets written. Most tests share the one imported store, so its
 * state is put back by hand before each of them, while its module-level flags, such as whether
 * storage has been read, carry over. The test that depends on those flags being unset loads its
 * own copy of the module instead. Where order matters, a reply is held open while the test acts,
 * then released.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from '@/lib/auth/auth.store';
import { useRegion, useRegionStore } from '@/lib/region/region.store';
import { getActiveRegion, setActiveRegion } from '@/lib/region/regions';

type RegionModule = typeof import('@/lib/region/region.store');

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * Compares the path alone, so the host and query don't matter. `new URL` throws on a relative
 * address, so requests must be absolute.
 */
const regionCalls = (path: string) => fetchMock.mock.calls.filter(([url]) => new URL(url).pathname === path);

/** A reply that the test releases when it wants, to hold a load in flight. */
function deferred(): {
  promise: Promise<Response>;
  resolve(body: unknown): void;
  reject(error: Error): void;
} {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (body: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Response>((yes, no) => {
    resolve = (body) => yes(new Response(JSON.stringify(body), { status: 200 }));
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new Response per call, because a body can be read only once. Mocks therefore call it
 * inside their implementation rather than share one result.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

// A null source makes the next `ensure` load instead of returning early. The active region lives
// in another module that `setState` doesn't reach, so it is reset separately. `mockClear` forgets
// the calls made to `setItem` but keeps its behaviour, so writes still work.
beforeEach(async () => {
  fetchMock.mockReset();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  useRegionStore.setState({ region: 'GH', source: null });
  setActiveRegion('GH');
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, isLoading: false });
});

function Reader() {
  return <Text>{useRegion()}</Text>;
}

/** A store as a new process has it: the stored id not read yet. Its own copy of storage comes with it. */
function freshProcess(): { store: RegionModule; storage: typeof AsyncStorage } {
  let loaded!: { store: RegionModule; storage: typeof AsyncStorage };
  // The callback runs synchronously with an empty module registry, so the load lock, adoption
  // count and stored-id flag start anew. A test must write to the returned storage, since the new
  // store doesn't see the imported one.
  jest.isolateModules(() => {
    loaded = {
      store: require('@/lib/region/region.store') as RegionModule,
      // The storage mock is a CommonJS module without a default export.
      storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorage,
    };
  });
  return loaded;
}

/**
 * Awaiting an empty async `act` lets pending promise steps and the renders they cause finish. A
 * held reply stays pending.
 */
const flush = () => act(async () => {});

describe('region store', () => {
  // Both effects call `ensure(false)`. The second waits for the first load, then finds the source
  // already "public" and returns without a request.
  it('makes one public request for two views mounting together and keeps " ke " as "KE"', async () => {
    fetchMock.mockImplementation(() => json({ region: ' ke ', schoolCountry: 'Kenya' }));
    const view = render(
      <>
        <Reader />
        <Reader />
      </>,
    );
    await flush();
    expect(regionCalls('/api/public/region')).toHaveLength(1);
    expect(view.getAllByText('KE')).toHaveLength(2);
    expect(await AsyncStorage.getItem('corvel.region')).toBe('KE');
    expect(getActiveRegion()).toBe('KE');
    expect(useRegionStore.getState().source).toBe('public');
  });

  // `parseRegion` turns each of these into null, and the load returns before it writes or sets
  // anything. The source stays null, so a later `ensure` would ask again.
  it.each([['FR'], [''], [42], [null]])(
    'leaves everything as it was for an answer region of %j',
    async (value) => {
      fetchMock.mockImplementation(() => json({ region: value }));
      await useRegionStore.getState().ensure(false);
      expect(useRegionStore.getState()).toMatchObject({ region: 'GH', source: null });
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    },
  );

  // A failed load leaves the source null, so the waiter doesn't take it as done and goes on to
  // fetch: one failure plus one success makes two calls. Neither `ensure` rejects, because the
  // store catches the error, so `Promise.all` resolves.
  it('lets the second waiter make its own request when the first fails', async () => {
    const first = deferred();
    fetchMock.mockImplementationOnce(() => first.promise).mockImplementation(() => json({ region: 'NG' }));
    const one = useRegionStore.getState().ensure(false);
    const two = useRegionStore.getState().ensure(false);
    first.reject(new TypeError('Network request failed'));
    await Promise.all([one, two]);
    expect(regionCalls('/api/public/region')).toHaveLength(2);
    expect(useRegionStore.getState().region).toBe('NG');
  });

  it('applies a valid stored id before the answer and ignores an unlisted one', async () => {
    const first = freshProcess();
    await first.storage.setItem('corvel.region', 'ZA');
    const reply = deferred();
    fetchMock.mockImplementation(() => reply.promise);
    const load = first.store.useRegionStore.getState().ensure(false);
    await flush();
    // The stored id is shown while the request is still open, but it doesn't count as a load: the
    // source stays null until the backend answers.
    expect(first.store.useRegionStore.getState()).toMatchObject({ region: 'ZA', source: null });
    reply.resolve({ region: 'US' });
    await load;
    expect(first.store.useRegionStore.getState()).toMatchObject({ region: 'US', source: 'public' });

    const second = freshProcess();
    await second.storage.setItem('corvel.region', 'XX');
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('offline')));
    await second.store.useRegionStore.getState().ensure(false);
    expect(second.store.useRegionStore.getState()).toMatchObject({ region: 'GH', source: null });
  });

  it('keeps an adopted school country over a profile answer that was already on its way', async () => {
    await useAuthStore.getState().setAuth({ id: 'u1', email: 'a@b.c', name: null, image: null }, 'tok');
    const reply = deferred();
    fetchMock.mockImplementation((url) => (url.endsWith('/api/profile') ? reply.promise : json({})));
    const load = useRegionStore.getState().ensure(true);
    // Lets the load get past the stored-id read and note its adoption count. The adoption below
    // then raises the count, and the late "GH" is dropped because the two no longer match.
    await flush();
    useRegionStore.getState().adoptInstitutionCountry('Kenya');
    reply.resolve({ id: 'u1', region: 'GH' });
    await load;
    expect(useRegionStore.getState()).toMatchObject({ region: 'KE', source: null });
    expect(await AsyncStorage.getItem('corvel.region')).toBe('KE');

    // A load started after the adoption notes the raised count, so its answer is accepted and
    // replaces the adopted "KE".
    fetchMock.mockImplementation((url) => (url.endsWith('/api/profile') ? json({ region: 'GB' }) : json({})));
    await useRegionStore.getState().refresh();
    expect(useRegionStore.getState()).toMatchObject({ region: 'GB', source: 'account' });
  });

  // "Ghana" maps to the region already active, and the other two map to no region; in both cases
  // the store returns before writing.
  it.each([['Ghana'], [null], ['Atlantis']])('writes nothing when adopting %j from Ghana', (country) => {
    useRegionStore.getState().adoptInstitutionCountry(country);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(useRegionStore.getState().region).toBe('GH');
  });

  it('loads from the public endpoint again after signing out', async () => {
    fetchMock.mockImplementation((url) =>
      url.endsWith('/api/profile') ? json({ region: 'CA' }) : json({ region: 'US' }),
    );
    await useRegionStore.getState().ensure(true);
    expect(useRegionStore.getState()).toMatchObject({ region: 'CA', source: 'account' });
    // The source is already "account", so this call sends nothing and the total stays at one. The
    // next call wants "public", which differs, so it loads.
    await useRegionStore.getState().ensure(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await useRegionStore.getState().ensure(false);
    expect(useRegionStore.getState()).toMatchObject({ region: 'US', source: 'public' });
  });
});
