/**
 * Checks the upload bridge against fakes placed in the global Expo module registry. Each test
 * loads its own copy of the bridge, calls it, and compares the recorded native calls, name first
 * and arguments after, with the exact positional list expected. The cases cover a missing module,
 * default values, and native members that are absent or throw.
 */
type Bridge = typeof import('@/modules/upload-service');

type Registry = { expo?: { modules?: Record<string, unknown> } };

/** Loads a fresh bridge with `fake` registered under the module's name (or nothing registered). */
function loadBridge(fake: Record<string, unknown> | null): Bridge {
  const registry = globalThis as unknown as Registry;
  // The existing registry entries are copied over, so other modules stay registered; a null fake
  // leaves the name set to undefined.
  registry.expo = {
    ...registry.expo,
    modules: { ...registry.expo?.modules, UploadService: fake ?? undefined },
  };
  let bridge!: Bridge;
  // The bridge remembers its first lookup, so a shared copy would keep an earlier test's fake.
  jest.isolateModules(() => {
    bridge = require('@/modules/upload-service') as Bridge;
  });
  return bridge;
}

function recordingFake(members: string[]) {
  const calls: [string, ...unknown[]][] = [];
  const fake: Record<string, unknown> = {};
  // The fakes return undefined, which the bridge turns into null.
  for (const name of members) fake[name] = (...args: unknown[]) => void calls.push([name, ...args]);
  return { fake, calls };
}

afterEach(() => {
  delete (globalThis as unknown as Registry).expo?.modules?.UploadService;
});

describe('upload service bridge', () => {
  it('does nothing and never fails without the module', async () => {
    const bridge = loadBridge(null);
    await expect(bridge.startUploadService({ title: 't', body: 'b' })).resolves.toBeUndefined();
    await expect(bridge.liveActivity.start({ uploadId: 'u', title: 't', detail: '' })).resolves.toBeNull();
    await expect(bridge.recordNotification.hide()).resolves.toBeUndefined();
  });

  it('passes defaults only for absent fields, and keeps 0 and false', async () => {
    const { fake, calls } = recordingFake(['liveActivityStart', 'liveActivityEnd']);
    const bridge = loadBridge(fake);
    await bridge.liveActivity.start({ uploadId: 'u', title: 't', detail: 'd', level: 0, isPaused: false });
    await bridge.liveActivity.end({ uploadId: 'u', phase: 'failed', detail: 'Signed out' });
    expect(calls[0].slice(0, 5)).toEqual(['liveActivityStart', 'u', 't', 'd', 'uploading']);
    // The default start time comes from the clock, so just its type is checked.
    expect(typeof calls[0][5]).toBe('number');
    // Level 0 and isPaused false arrive unchanged, while the absent marks becomes null.
    expect(calls[0].slice(6)).toEqual([0, false, null]);
    expect(calls[1]).toEqual(['liveActivityEnd', 'u', 'failed', 'Signed out', false]);
  });

  it('sends a recording push as a snapshot only when the module has one, and swallows failing calls', async () => {
    const { fake, calls } = recordingFake(['liveActivityUpdate']);
    fake.stop = () => {
      throw new Error('native crash');
    };
    const bridge = loadBridge(fake);
    const push = { uploadId: 'capture-recording', phase: 'recording', fraction: 0, title: 't', detail: '' };
    // The phase and waveform ask for a snapshot, but this fake has no snapshot member, so the push
    // takes the positional call and the waveform is left out.
    await bridge.liveActivity.update({ ...push, waveform: [0.5] });
    expect(calls[0]).toEqual([
      'liveActivityUpdate',
      'capture-recording',
      'recording',
      0,
      't',
      '',
      null,
      null,
      null,
    ]);
    // Here the member exists and throws; the notification call below meets a member that is
    // missing. Both resolve alike.
    await expect(bridge.stopUploadService()).resolves.toBeUndefined();
    await expect(
      bridge.recordNotification.show({ title: 't', body: 'b', paused: false }),
    ).resolves.toBeUndefined();
  });
});
