/*
 * Checks which reloads the hook starts: none on the first focus, and one silent reload for each
 * pull to refresh. A plain effect stands for the focus event, so the hook runs here without a
 * navigator.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePlanReloads } from './usePlanReloads';

// The screen is taken as focused from its first draw, as a freshly pushed screen is.
jest.mock('expo-router', () => {
  // Jest hoists this mock above the imports, so React has to be required inside the factory.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

describe('the silent reloads of a plan screen', () => {
  it.each([
    ['the first focus, which the mount already loads', 0, []],
    ['one pull to refresh', 1, [true]],
    ['two pulls to refresh', 2, [true, true]],
  ])('reload silently after %s', async (_when, pulls, expected) => {
    const reload = jest.fn(async (_silent?: boolean) => undefined);
    const { result } = renderHook(() => usePlanReloads(reload));
    for (let pull = 0; pull < pulls; pull += 1) await act(() => result.current.refresh());
    expect(reload.mock.calls.map(([silent]) => silent)).toEqual(expected);
    expect(result.current.refreshing).toBe(false);
  });
});
