/*
 * Checks when `useOpenScreen` calls the `open` it is given, with the screen's code, its data, the
 * clock and the focus each under the test's control. The mocks read the `mock…` variables at each
 * call, so a test can change them between the tap and the end of the wait. A test taps through
 * `result.current`, releases what the hook waits for, lets the promise callbacks run with
 * `settle`, then counts the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DATA_WAIT_MS, useOpenScreen } from './useOpenScreen';

// The web build's loader stands in: the screen's code comes when the test lets it.
let mockCodeIn = false;
let mockReleaseCode: () => void = () => undefined;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('./screenCode', () => ({
  screenCodeIn: () => mockCodeIn,
  loadScreenCode: () =>
    mockCodeIn
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          // Each waiting load puts its own release here, so a call settles the load started last.
          mockReleaseCode = () => {
            mockCodeIn = true;
            resolve();
          };
        }),
}));
let mockFocused = true;
jest.mock('expo-router', () => ({ useNavigation: () => ({ isFocused: () => mockFocused }) }));

/** A load the test settles. */
function deferred(): { promise: Promise<void>; resolve(): void; reject(): void } {
  // The promise runs its callback at once, so both placeholders are replaced before `deferred`
  // returns.
  let resolve: () => void = () => undefined;
  let reject: () => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = () => no(new Error('offline'));
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run but leaves the fake clock where it is.
 */
const settle = () => act(async () => undefined);

describe('useOpenScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockCodeIn = false;
    mockFocused = true;
  });
  afterEach(() => jest.useRealTimers());

  it('opens at once when the code is in and there is no data to wait for', () => {
    mockCodeIn = true;
    const open = jest.fn();
    const { result } = renderHook(() => useOpenScreen());
    result.current('lessonIntro', open);
    // Checked without `settle`: with nothing to wait for, `open` runs inside the tap itself.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen it was on until the code is in', async () => {
    const open = jest.fn();
    const { result } = renderHook(() => useOpenScreen());
    result.current('lessonIntro', open);
    await settle();
    expect(open).not.toHaveBeenCalled();
    mockReleaseCode();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is in', (data: ReturnType<typeof deferred>) => data.resolve()],
    ['has failed (the screen shows the failure)', (data: ReturnType<typeof deferred>) => data.reject()],
  ])('waits for the data until it %s', async (_, settleData) => {
    mockCodeIn = true;
    const open = jest.fn();
    const data = deferred();
    const { result } = renderHook(() => useOpenScreen());
    result.current('lessonIntro', open, data.promise);
    await settle();
    expect(open).not.toHaveBeenCalled();
    settleData(data);
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    // Moves past the wait after the screen has opened, to show that the timer doesn't open it a
    // second time.
    act(() => jest.advanceTimersByTime(DATA_WAIT_MS));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens with the loading state once data is slower than the wait', async () => {
    mockCodeIn = true;
    const open = jest.fn();
    const { result } = renderHook(() => useOpenScreen());
    // This data never settles, so only the timer can open the screen: nothing at 399 ms, one call
    // at 400.
    result.current('lessonIntro', open, deferred().promise);
    act(() => jest.advanceTimersByTime(DATA_WAIT_MS - 1));
    await settle();
    expect(open).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens only the last of taps made while waiting, and nothing once the screen has lost focus', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useOpenScreen());
    result.current('lessonIntro', first);
    result.current('lessonReading', second);
    mockReleaseCode();
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The release above left the code marked as in; without this the third tap would open at once.
    mockCodeIn = false;
    const third = jest.fn();
    result.current('lessonIntro', third);
    // Focus goes after the tap and before the code arrives, as the hook asks for it only when the
    // wait ends.
    mockFocused = false;
    mockReleaseCode();
    await settle();
    expect(third).not.toHaveBeenCalled();
  });
});
