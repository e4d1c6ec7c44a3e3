/*
 * Checks how a route address carrying an "#after=" list is split, and in which order the named
 * scripts are loaded. The loader is a fake that records addresses, and in the ordering test it
 * finishes only when told to, so the waiting itself can be observed.
 */
import { splitScriptPath, withSharedScripts } from './chunkLoader.web';

const DIR = '/_expo/static/js/web/';

describe('the script loader with shared scripts', () => {
  // Prerequisites are bare file names and take the route's folder. An empty list after the mark
  // counts as none.
  it.each([
    [`${DIR}welcome-1.js`, `${DIR}welcome-1.js`, []],
    [
      `${DIR}library-2.js#after=__shared-a-3.js,[id]-4.js`,
      `${DIR}library-2.js`,
      [`${DIR}__shared-a-3.js`, `${DIR}[id]-4.js`],
    ],
    [`${DIR}x-5.js#after=`, `${DIR}x-5.js`, []],
  ])('reads %s', (path, own, first) => {
    expect(splitScriptPath(path)).toEqual({ own, first });
  });

  it('registers a route script only after every shared script it names is in', async () => {
    const events: string[] = [];
    // Holds one finish function per address, letting the test complete downloads in an order of
    // its choosing.
    const pending = new Map<string, () => void>();
    const load = jest.fn(
      (address: string) =>
        new Promise<void>((resolve) => {
          events.push(`start ${address}`);
          pending.set(address, () => {
            events.push(`in ${address}`);
            resolve();
          });
        }),
    );
    const hints: string[] = [];
    const loader = withSharedScripts(load, (address) => hints.push(address));
    const done = loader(`${DIR}r.js#after=__shared-a.js,__shared-b.js`);
    expect(hints).toEqual([`${DIR}r.js`]);
    // Both shared scripts are requested at once, without one waiting for the other.
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      `${DIR}__shared-a.js`,
      `${DIR}__shared-b.js`,
    ]);

    pending.get(`${DIR}__shared-b.js`)!();
    await Promise.resolve();
    // One shared script is in and the other is not, so the route's script must still be held back.
    expect(load).toHaveBeenCalledTimes(2);
    pending.get(`${DIR}__shared-a.js`)!();
    // Several chained promises lie between the last shared script and the route's own load; a
    // timer turn lets them all run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenLastCalledWith(`${DIR}r.js`);
    pending.get(`${DIR}r.js`)!();
    await done;
    expect(events.indexOf(`start ${DIR}r.js`)).toBeGreaterThan(events.indexOf(`in ${DIR}__shared-a.js`));
  });

  it("adds another screen's file only once the shared files are in", async () => {
    const order: string[] = [];
    const load = jest.fn(async (address: string) => {
      order.push(address);
    });
    await withSharedScripts(load, () => undefined)(`${DIR}r.js#after=Other-1.js,__shared-a-2.js`);
    // The address names Other-1.js first, yet the "__shared-" prefix decides which file goes
    // first.
    expect(order).toEqual([`${DIR}__shared-a-2.js`, `${DIR}Other-1.js`, `${DIR}r.js`]);
  });

  it('fails the route when a shared script fails, without adding the route script', async () => {
    const load = jest.fn((address: string) =>
      address.endsWith('a.js') ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    const loader = withSharedScripts(load, () => undefined);
    await expect(loader(`${DIR}r.js#after=a.js`)).rejects.toThrow('offline');
    expect(load).not.toHaveBeenCalledWith(`${DIR}r.js`);
  });

  it('passes a plain address straight through', async () => {
    const load = jest.fn(() => Promise.resolve());
    const hint = jest.fn();
    await withSharedScripts(load, hint)(`${DIR}plain.js`);
    expect(load).toHaveBeenCalledWith(`${DIR}plain.js`);
    // Without prerequisites the load starts right away, so a preload hint would gain nothing.
    expect(hint).not.toHaveBeenCalled();
  });
});
