/*
 * Checks when the tour clip is mounted and when only its poster remains, driving the component
 * through captured listeners and a fake clock. The reduce-motion and app-state subscriptions are
 * replaced by spies that keep the handler, so a test can send a change by calling it. Each test
 * shows the tour first, then calls `load`, because the playing time counts from the clip's load
 * event.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

import { TourMedia } from './TourMedia';

/**
 * Holds the latest reduce-motion handler; until the component subscribes, calling it does nothing.
 */
let change: (value: boolean) => void = () => undefined;
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
  change = handler as unknown as (value: boolean) => void;
  return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
});
// The test environment's app state has no current value; the tour starts in a foreground app.
Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
let appState: (state: AppStateStatus) => void = () => undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
  appState = handler;
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const LABEL = 'How exams work: add your exam, upload a past paper, then tap Practice now.';
const clip = () => screen.queryAllByTestId('tour-clip');

/** Shows the exams tour on a focused screen, with motion allowed. */
function showTour() {
  // The focus effect needs a real route around the component, hence the router render rather than
  // a plain one.
  renderRouter({ index: () => <TourMedia tour="exams" /> }, { initialUrl: '/' });
  act(() => change(false));
}

/**
 * Fires the clip's load event by hand. With no clip mounted the optional chain makes this a no-op,
 * so check the clip first.
 */
function load() {
  act(() => {
    clip()[0]?.props.onLoad({ nativeEvent: {} });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TourMedia', () => {
  it('plays three passes from its load, then rests on the poster until a tap', () => {
    showTour();
    expect(screen.getByRole('imagebutton', { name: LABEL })).toBeTruthy();
    expect(clip()).toHaveLength(1);
    // No load yet, so no timer runs: even a minute leaves the clip up.
    act(() => jest.advanceTimersByTime(60000));
    expect(clip()).toHaveLength(1);
    load();
    // Three passes of a 9-second clip make 27000 ms; one millisecond short must still show it.
    act(() => jest.advanceTimersByTime(27000 - 1));
    expect(clip()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(clip()).toHaveLength(0);

    fireEvent.press(screen.getByRole('imagebutton', { name: LABEL }));
    expect(clip()).toHaveLength(1);
    load();
    // 26000 ms is under a full run, so the replay must have its own complete count.
    act(() => jest.advanceTimersByTime(26000));
    expect(clip()).toHaveLength(1);
  });

  it('drops the clip in the background and plays anew on return', () => {
    showTour();
    load();
    act(() => appState('background'));
    expect(clip()).toHaveLength(0);
    act(() => appState('active'));
    expect(clip()).toHaveLength(1);
  });

  it('under reduce motion shows only the poster, as a plain image that is not a switched-off button', () => {
    showTour();
    act(() => change(true));
    expect(clip()).toHaveLength(0);
    const still = screen.getByRole('image', { name: LABEL });
    expect(still).not.toBeDisabled();
    expect(still.props.accessibilityState).toBeUndefined();
    expect(still.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    act(() => change(false));
  });
});
