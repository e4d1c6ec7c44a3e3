/**
 * Checks that getDeviceId creates one id per install, keeps it, shares it between concurrent first
 * callers and recovers from a storage failure. The module holds the id and the running read in
 * module variables, so each case calls load() for a new copy; otherwise an id from one case would
 * answer the next. The function and the storage must come from the same load, since the test has
 * to inspect the very mock that this copy of the module writes to.
 */
type Loaded = {
  getDeviceId: typeof import('@/lib/device/deviceId').getDeviceId;
  storage: typeof import('@react-native-async-storage/async-storage').default;
};

/**
 * Spelled out rather than taken from STORAGE_KEYS, so changing the stored key, which would make
 * existing installs lose their id, fails these tests.
 */
const KEY = 'corvel.device.id';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The storage mock is a plain CommonJS object, with no default export of its own.
function storageOf(loaded: { default?: Loaded['storage'] }): Loaded['storage'] {
  return loaded.default ?? (loaded as Loaded['storage']);
}

// Each load is a fresh app process with its own storage.
async function load(): Promise<Loaded> {
  let loaded!: Loaded;
  // isolateModules runs its callback synchronously, so loaded is set before the return. The
  // modules are loaded with require inside it because a top-level import would share one copy
  // between cases.
  jest.isolateModules(() => {
    loaded = {
      getDeviceId: (require('@/lib/device/deviceId') as typeof import('@/lib/device/deviceId')).getDeviceId,
      storage: storageOf(
        require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage'),
      ),
    };
  });
  return loaded;
}

describe('getDeviceId', () => {
  it('creates and saves a UUID on a fresh install, then serves it from memory', async () => {
    const { getDeviceId, storage } = await load();
    const id = await getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(await storage.getItem(KEY)).toBe(id);

    jest.mocked(storage.getItem).mockClear();
    expect(await getDeviceId()).toBe(id);
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  it('uses a stored id unchanged after a restart', async () => {
    const { getDeviceId, storage } = await load();
    // Deliberately not a UUID: a stored value is returned without a format check.
    await storage.setItem(KEY, 'kept-from-last-run');
    expect(await getDeviceId()).toBe('kept-from-last-run');
  });

  it('gives ten concurrent first callers one id, stored once', async () => {
    const { getDeviceId, storage } = await load();
    const ids = await Promise.all(Array.from({ length: 10 }, () => getDeviceId()));
    expect(new Set(ids).size).toBe(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(KEY)).toBe(ids[0]);
  });

  it('passes a storage failure to every waiting caller and tries again on the next call', async () => {
    const { getDeviceId, storage } = await load();
    // Only the first read fails. Two rejections therefore prove that both callers shared it, as a
    // second read of its own would have succeeded.
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    const first = await Promise.allSettled([getDeviceId(), getDeviceId()]);
    expect(first.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(await getDeviceId()).toMatch(UUID_V4);
  });
});
