/*
 * Drives the bottom sheet through two small owners: one mounts up to two sheets and follows the
 * focus claims they hold in the ring store, the other mounts one open sheet to drag or dismiss.
 * Closing animations are queued in `pendingEnds` instead of running, so a test sets `visible` to
 * false, looks at the half-closed state, then calls `endAnimations` to let the sheet go. The
 * queue, the store and the mocks are shared by the tests, so `beforeEach` resets them.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as ExpoHaptics from 'expo-haptics';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useReducedMotion } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';

import { Sheet, type SheetProps } from './Sheet';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

// Timed animations end only when a test says so, so that the claims can be watched while a sheet is still closing.
// Shared values are held in state, since the runtime's double makes new ones on every render.
const pendingEnds: ((finished: boolean) => void)[] = [];
// Jest lifts this call above the imports, so the factory requires what it needs itself.
jest.mock('react-native-reanimated', () => {
  const runtime = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...runtime,
    useSharedValue: (initial: unknown) => useState(() => runtime.useSharedValue(initial))[0],
    useReducedMotion: jest.fn(() => false),
    // The target value is returned at once, so a shared value jumps straight to its end. Only the
    // closing animation passes `done`; opening and settling back leave nothing in the queue.
    withTiming: (toValue: unknown, _config: unknown, done?: (finished: boolean) => void) => {
      if (done) pendingEnds.push(done);
      return toValue;
    },
  };
});

// Calls back to the app's thread arrive in a microtask, as on a phone they arrive later.
async function endAnimations(finished = true, count = pendingEnds.length) {
  // Callbacks run in the order the animations started, so a count of 1 ends the oldest alone. The
  // default count is read at call time and ends all that are waiting. Awaiting `act` lets the
  // scheduled state updates land before the next check.
  await act(async () => {
    for (const done of pendingEnds.splice(0, count)) done(finished);
  });
}

const claims = () => usePelkoRingStore.getState().focusClaims;

function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Leaving `second` out unmounts the second sheet, while false keeps it mounted but closed; the
 * claim tests rely on that difference.
 */
function TwoSheets({ first, second }: { first: boolean; second?: boolean }) {
  return (
    <Insets>
      <Sheet visible={first} onClose={() => undefined} accessibilityLabel="Dismiss first" dialogLabel="First">
        <Text>First sheet</Text>
      </Sheet>
      {second !== undefined ? (
        <Sheet
          visible={second}
          onClose={() => undefined}
          accessibilityLabel="Dismiss second"
          dialogLabel="Second"
        >
          <Text>Second sheet</Text>
        </Sheet>
      ) : null}
    </Insets>
  );
}

beforeEach(() => {
  // Emptied in place, since the mocked `withTiming` pushes to this same array.
  pendingEnds.length = 0;
  usePelkoRingStore.setState({ focusClaims: 0 });
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so without this the reduce-motion test
  // would leak true into the tests after it.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

describe('Sheet focus claims', () => {
  it('returns the claims to zero only after both closing animations end', async () => {
    const view = render(<TwoSheets first second />);
    expect(claims()).toBe(2);
    // The second sheet is in front: the first stays drawn but readers no longer reach it.
    expect(screen.queryByText('First sheet')).toBeNull();
    expect(screen.getByText('First sheet', { includeHiddenElements: true })).toBeOnTheScreen();
    view.rerender(<TwoSheets first={false} second />);
    // Closing has only begun: the claim follows `rendered`, which stays true until the animation's
    // callback runs.
    expect(claims()).toBe(2);
    expect(screen.getByText('First sheet', { includeHiddenElements: true })).toBeOnTheScreen();
    view.rerender(<TwoSheets first={false} second={false} />);
    expect(claims()).toBe(2);
    // Both closings are queued, the first sheet's in front, so this ends that one and the count
    // goes from 2 to 1.
    await endAnimations(true, 1);
    expect(claims()).toBe(1);
    expect(screen.queryByText('First sheet')).toBeNull();
    expect(screen.getByText('Second sheet')).toBeOnTheScreen();
    await endAnimations();
    expect(claims()).toBe(0);
    expect(screen.queryByText('Second sheet')).toBeNull();
  });

  it('takes no claim of another when a closed sheet unmounts', async () => {
    const view = render(<TwoSheets first={false} second />);
    expect(claims()).toBe(1);
    // One sheet opens as the other closes, so two claims overlap until the animation ends and one
    // is left.
    view.rerender(<TwoSheets first second={false} />);
    await endAnimations();
    expect(claims()).toBe(1);
    // The second sheet gave its claim back when it finished closing; unmounting it now must not
    // lower the count again.
    view.rerender(<TwoSheets first />);
    expect(claims()).toBe(1);
    view.unmount();
    expect(claims()).toBe(0);
  });

  it('keeps its one claim when reopened while closing', async () => {
    const view = render(<TwoSheets first />);
    view.rerender(<TwoSheets first={false} />);
    view.rerender(<TwoSheets first />);
    // False is what an interrupted animation reports, here the closing one replaced by reopening;
    // the sheet is then not taken down.
    await endAnimations(false);
    expect(claims()).toBe(1);
    expect(screen.getByText('First sheet')).toBeOnTheScreen();
  });

  it('renders nothing and claims nothing while closed', async () => {
    render(<TwoSheets first={false} />);
    expect(claims()).toBe(0);
    expect(screen.queryByText('First sheet')).toBeNull();
  });
});

/**
 * Props are spread last so a test can replace the defaults. With no backdrop label given, the
 * sheet's own "Dismiss sheet" applies, which the backdrop test searches for.
 */
function DragSheet(props: Partial<SheetProps>) {
  return (
    <Insets>
      <Sheet visible onClose={() => undefined} dialogLabel="Drag" {...props}>
        <Text>Draggable</Text>
      </Sheet>
    </Insets>
  );
}

/**
 * Plays one whole pan on the grabber. The velocity is given on the last event alone, as the sheet
 * reads it only on release.
 */
async function drag(translationY: number, velocityY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('sheet-grabber'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
  });
}

describe('Sheet drag', () => {
  // The last column is the number of close requests. Distance must exceed 100 points, a short drag
  // can still close by its speed, and an upward release does not undo a distance already passed.
  it.each([
    ['released at exactly 100 points, slowly', 100, 50, 0],
    ['released at 101 points', 101, 0, 1],
    ['a 30-point drag flung down at 700', 30, 700, 1],
    ['a long drag released moving up, by its distance', 300, -900, 1],
    ['an upward drag flung upward', -200, -900, 0],
  ])('%s', async (_case, translationY, velocityY, closes) => {
    const onClose = jest.fn();
    render(<DragSheet onClose={onClose} />);
    await drag(translationY, velocityY);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('asks to close once while the owner keeps it open, and plays its haptics', async () => {
    const onClose = jest.fn();
    render(<DragSheet onClose={onClose} />);
    await drag(150, 0);
    // `visible` never changed, so `closing` is still set from the first drag and this release
    // returns early, fast as it is.
    await drag(150, 900);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Touch-down and commit of the first drag, touch-down of the second; one tick per downward crossing.
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledTimes(3);
    // The first drag leaves the offset and `crossed` past the threshold, so the second makes no
    // new downward crossing.
    expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('still closes by the same rules, silently, under reduce motion', async () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const onClose = jest.fn();
    render(<DragSheet onClose={onClose} />);
    await drag(150, 0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ExpoHaptics.impactAsync).not.toHaveBeenCalled();
    expect(ExpoHaptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('asks to close from the backdrop', async () => {
    const onClose = jest.fn();
    render(<DragSheet onClose={onClose} />);
    await userEvent.press(screen.getByRole('button', { name: 'Dismiss sheet' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
