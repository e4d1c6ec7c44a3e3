/*
 * Checks the touch-down feedback of the kit's controls through two hooks: the pressed value and
 * light impact of `useChunkyPress`, and the haptic chosen by `usePressHaptic`. The Expo haptic
 * functions are read as mocks, so a test sees which one was asked for. Both hooks are also run
 * with reduce motion on, where no haptic may play.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import { useReducedMotion } from 'react-native-reanimated';

import { useChunkyPress } from './useChunkyPress';
import { usePressHaptic } from './usePressHaptic';

// The runtime's own test double settles animations at once. Its shared values are new on every render, unlike the
// real ones, so they are held in state here; the reduce-motion setting is driven per test.
jest.mock('react-native-reanimated', () => {
  const runtime = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...runtime,
    // The lazy initialiser runs on the first render and later renders get the same object back.
    // The handlers are memoised on this value, so a fresh one would change their identity and fail
    // the stability test below.
    useSharedValue: (initial: number) => useState(() => runtime.useSharedValue(initial))[0],
    useReducedMotion: jest.fn(() => false),
  };
});

const impact = jest.mocked(ExpoHaptics.impactAsync);
const selection = jest.mocked(ExpoHaptics.selectionAsync);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps a mocked return value, so reduce motion
  // turned on by one test would otherwise carry into the next.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('useChunkyPress', () => {
  it('plays a light impact on touch-down and starts at rest', () => {
    const { result } = renderHook(() => useChunkyPress());
    expect(result.current.pressed.value).toBe(0);
    act(() => result.current.onPressIn());
    expect(impact).toHaveBeenCalledWith('light');
    expect(result.current.pressed.value).toBeGreaterThan(0);
    expect(selection).not.toHaveBeenCalled();
  });

  it.each([
    ['the haptic option is off', { haptic: false }, false],
    ['reduce motion is on', undefined, true],
  ])('plays nothing when %s', (_case, options, reduceMotion) => {
    jest.mocked(useReducedMotion).mockReturnValue(reduceMotion);
    const { result } = renderHook(() => useChunkyPress(options));
    act(() => result.current.onPressIn());
    expect(impact).not.toHaveBeenCalled();
    // Turning the haptic off leaves the movement alone, so the value still reaches 1; reduce
    // motion holds it at 0.
    expect(result.current.pressed.value).toBe(reduceMotion ? 0 : 1);
  });

  it('keeps its handlers across renders', () => {
    const { result, rerender } = renderHook(() => useChunkyPress());
    const first = result.current;
    rerender({});
    expect(result.current.onPressIn).toBe(first.onPressIn);
    expect(result.current.onPressOut).toBe(first.onPressOut);
  });

  it('ignores a haptic that fails, at once or later', async () => {
    // One-time behaviours are used up in order: the first press gets the rejected promise, the
    // second the synchronous throw.
    impact.mockRejectedValueOnce(new Error('no motor'));
    impact.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    const { result } = renderHook(() => useChunkyPress());
    expect(() => act(() => result.current.onPressIn())).not.toThrow();
    expect(() => act(() => result.current.onPressIn())).not.toThrow();
    // An empty async act lets the rejected promise settle before the test ends.
    await act(async () => undefined);
  });
});

describe('usePressHaptic', () => {
  it.each([
    ['nothing', 'impact', undefined],
    ['"selection"', 'selection', 'selection' as const],
    ['"heavy"', 'impact', 'heavy' as const],
  ])('given %s plays the %s haptic', (_case, kind, style) => {
    const { result } = renderHook(() => usePressHaptic(style));
    result.current();
    expect(impact).toHaveBeenCalledTimes(kind === 'impact' ? 1 : 0);
    expect(selection).toHaveBeenCalledTimes(kind === 'selection' ? 1 : 0);
  });

  it('is silent under reduce motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const { result } = renderHook(() => usePressHaptic('selection'));
    result.current();
    expect(selection).not.toHaveBeenCalled();
  });
});
