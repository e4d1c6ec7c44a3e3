/*
 * Drives the hook on a fake clock to fix the order in which overlapping loads start and answer.
 * setup scripts one delayed answer per load, start begins a load without waiting for it, and
 * advance moves the clock until answers arrive. state() reads the hook's current result anew each
 * time, so a check after advance sees the latest draw. Delays count from the moment each load
 * starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NetworkError } from '@/lib/api/errors';
import { OFFLINE_MESSAGE } from '@/lib/api/friendlyError';
import { type LoadMode, useLatestLoad } from '@/lib/load/useLatestLoad';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Answer = { ms: number; value?: string; error?: Error };

/** A loader that answers each call after its own delay, in the order given. */
function scripted(answers: Answer[]) {
  // Counts the calls across draws; the loader is created once per setup, so load stays stable too.
  let call = 0;
  return jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A call beyond the script answers "later" after 0 ms, so an unplanned load would show up
        // as data.
        const answer = answers[call++] ?? { ms: 0, value: 'later' };
        setTimeout(() => (answer.error ? reject(answer.error) : resolve(answer.value ?? '')), answer.ms);
      }),
  );
}

function setup(answers: Answer[], onLoaded?: (value: string) => void) {
  const loader = scripted(answers);
  const hook = renderHook(() => useLatestLoad(loader, { fallback: 'Could not load.', onLoaded }));
  // void drops the load's promise: act would otherwise wait for an answer that comes only once the
  // clock moves.
  const start = (mode: LoadMode) => act(() => void hook.result.current.load(mode));
  // The asynchronous form also lets promise callbacks run, so an answer has reached the state
  // before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { hook, loader, start, advance, state: () => hook.result.current };
}

describe('useLatestLoad', () => {
  it('publishes only the newest load, whichever answers first', async () => {
    const loaded = jest.fn();
    const { start, advance, state } = setup(
      [
        { ms: 500, value: 'old' },
        { ms: 100, value: 'new' },
      ],
      loaded,
    );
    await start('full');
    await start('soft');
    await advance(100);
    expect(state().data).toBe('new');
    // At 500 ms the first load answers "old", but its number is 1 and the newest is 2, so it
    // changes nothing and onLoaded is not called.
    await advance(400);
    expect(state().data).toBe('new');
    expect(loaded.mock.calls).toEqual([['new']]);
  });

  it('ignores a stale failure, and a stale success does not clear the newest error', async () => {
    const { start, advance, state } = setup([
      { ms: 300, error: new Error('stale') },
      { ms: 100, error: new NetworkError() },
      { ms: 50, value: 'fine' },
    ]);
    await start('full');
    await start('full');
    await advance(100);
    expect(state().error).toBe(OFFLINE_MESSAGE);
    // At 300 ms the first load fails as well; without the check for the newest load its failure
    // would replace the offline message with the fallback.
    await advance(200);
    expect(state().error).toBe(OFFLINE_MESSAGE);
    await start('soft');
    await advance(50);
    expect(state()).toMatchObject({ data: 'fine', error: null });
  });

  // Both modes show the failure; only the full one clears what was shown. The error's empty
  // message leads to the fallback text.
  it.each([
    ['full', null],
    ['soft', 'shown'],
  ] as const)('a failed %s load leaves data %j and shows the failure', async (mode, kept) => {
    const { start, advance, state } = setup([
      { ms: 10, value: 'shown' },
      { ms: 10, error: new Error('') },
    ]);
    await start('full');
    await advance(10);
    await start(mode);
    await advance(10);
    expect(state()).toMatchObject({ data: kept, error: 'Could not load.' });
  });

  it('clears the error when a full load starts and keeps it through a soft one until it answers', async () => {
    const { start, advance, state } = setup([
      { ms: 10, error: new Error('') },
      { ms: 100, value: 'a' },
      { ms: 10, error: new Error('') },
      { ms: 100, value: 'b' },
    ]);
    await start('full');
    await advance(10);
    await start('full');
    // The second load has not answered yet, so the error was cleared by the start of the full load
    // itself.
    expect(state().error).toBeNull();
    await advance(100);
    await start('soft');
    await advance(10);
    await start('soft');
    // The third load failed and the fourth is under way: a soft load leaves the old error up until
    // it succeeds.
    expect(state().error).toBe('Could not load.');
    await advance(100);
    expect(state()).toMatchObject({ data: 'b', error: null });
  });

  it('shows the pull spinner until the newest load settles, not an older one', async () => {
    const { hook, advance, state } = setup([
      { ms: 50, value: 'first' },
      { ms: 200, value: 'second' },
    ]);
    act(() => hook.result.current.refresh());
    act(() => hook.result.current.refresh());
    expect(state().refreshing).toBe(true);
    await advance(50);
    // The first pull has answered by now, but it is no longer the newest, so it may not switch the
    // spinner off.
    expect(state().refreshing).toBe(true);
    await advance(150);
    expect(state()).toMatchObject({ refreshing: false, data: 'second' });
  });

  it('lets the screen change what is shown between loads', async () => {
    const { hook, start, advance, state } = setup([{ ms: 10, value: 'loaded' }]);
    await start('full');
    await advance(10);
    // The updater receives the loaded value, so an edit builds on what is shown without a new
    // load.
    act(() => hook.result.current.setData((shown) => `${shown} and edited`));
    expect(state().data).toBe('loaded and edited');
  });
});
