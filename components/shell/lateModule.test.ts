/*
 * Runs `useLateModule` against a mocked importer and counts its calls, since the count shows
 * whether a load was shared, held back or tried again. An empty async `act` lets a settled load
 * reach the hook's state, and fake timers stand for the retry waits.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LATE_RETRY_MS, lateModule, useLateModule } from './lateModule';

describe('a module behind a split import', () => {
  it('loads once, only while wanted, and is there at once for the next user', async () => {
    const importer = jest.fn(async () => ({ name: 'bar' }));
    const late = lateModule(importer);
    const first = renderHook(({ wanted }: { wanted: boolean }) => useLateModule(late, wanted), {
      initialProps: { wanted: false },
    });
    expect(importer).not.toHaveBeenCalled();
    first.rerender({ wanted: true });
    await act(async () => undefined);
    expect(first.result.current).toEqual({ name: 'bar' });
    // No `act` is awaited before the check: the second hook takes the value from `peek` as its
    // initial state.
    const second = renderHook(() => useLateModule(late));
    expect(second.result.current).toEqual({ name: 'bar' });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, a few times, then stays without it', async () => {
    jest.useFakeTimers();
    try {
      const importer = jest.fn(async (): Promise<string> => {
        throw new Error('offline');
      });
      const late = lateModule(importer);
      const { result } = renderHook(() => useLateModule(late));
      // Each round lets the load fail first, because the hook sets its retry timer only then;
      // advancing earlier would find no timer to fire.
      for (const wait of LATE_RETRY_MS) {
        await act(async () => undefined);
        await act(async () => {
          jest.advanceTimersByTime(wait);
        });
      }
      await act(async () => undefined);
      // One first try plus one per wait: with three waits, four calls.
      expect(importer).toHaveBeenCalledTimes(LATE_RETRY_MS.length + 1);
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(importer).toHaveBeenCalledTimes(LATE_RETRY_MS.length + 1);
      expect(result.current).toBeNull();

      // The failed load was forgotten, so a newly mounted hook starts a fresh one with its own
      // count of tries.
      importer.mockResolvedValueOnce('back');
      const again = renderHook(() => useLateModule(late));
      await act(async () => undefined);
      expect(again.result.current).toBe('back');
    } finally {
      jest.useRealTimers();
    }
  });
});
