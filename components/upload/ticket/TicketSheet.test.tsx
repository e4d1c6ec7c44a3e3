/*
 * Checks when a vertical drag closes the ticket sheet, and what the course picker says about empty
 * and counted lists. The sheet tests feed synthetic gesture events to the grabber, with animations
 * mocked to finish immediately, so the outcome depends on the distance dragged. Consecutive drags
 * in one test act on the same mounted sheet, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CourseOption } from '@/lib/courses/courseSummary';

import { CoursePicker } from './CoursePicker';
import { TicketSheet } from './TicketSheet';

// Timed animations end at once; shared values live in state, since the runtime's double makes new ones per render.
jest.mock('react-native-reanimated', () => {
  const runtime = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...runtime,
    useSharedValue: (initial: unknown) => useState(() => runtime.useSharedValue(initial))[0],
    // The completion callback runs at once, with true, before the target value is returned. Work
    // that waits for an animation's end therefore happens within the drag itself.
    withTiming: (toValue: unknown, _config: unknown, done?: (finished: boolean) => void) => {
      done?.(true);
      return toValue;
    },
    // Jumps straight to the target and ignores any completion callback, unlike the timing double
    // above.
    withSpring: (toValue: unknown) => toValue,
    useReducedMotion: () => false,
  };
});

/**
 * Supplies fixed zero insets, so no device margin enters the layout under test.
 */
function Insets({ children }: { children: ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Plays a full gesture from start to release. The end event repeats the last point, so the release
 * is judged at that distance, and velocity is 0 unless a point sets it. Pass at least one point,
 * or the end event carries no translation.
 */
function drag(points: { translationY: number; velocityY?: number }[]) {
  fireGestureHandler(getByGestureTestId('ticket-grabber'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...points.map((point) => ({ state: State.ACTIVE, velocityY: 0, ...point })),
    { state: State.END, velocityY: 0, ...points[points.length - 1] },
  ]);
}

/**
 * Mounts the sheet in a window 1000 high, the scale for the drag distances below, and returns the
 * close spy.
 */
async function openSheet() {
  const onClose = jest.fn();
  render(
    <Insets>
      <TicketSheet windowHeight={1000} onClose={onClose}>
        <Text>Ticket body</Text>
      </TicketSheet>
    </Insets>,
  );
  // Lets pending effects and promises settle before the first drag.
  await act(async () => undefined);
  return onClose;
}

describe('TicketSheet', () => {
  // Puts the closing distance from the peek between 100 and 120. The second drag also shows that
  // the first left the sheet open and usable.
  it('springs back from a drag of 100 down from the peek and closes from one of 120', async () => {
    const onClose = await openSheet();
    drag([{ translationY: 100 }]);
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    drag([{ translationY: 120 }]);
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('settles at the peek, without closing, after a long drag down begun at full height', async () => {
    const onClose = await openSheet();
    // Negative translation is upward: this takes the sheet to full height, so the 600 down that
    // follows starts from there and not from the peek.
    drag([{ translationY: -900 }]);
    drag([{ translationY: 600 }]);
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    // Back at the peek, the next long drag closes.
    drag([{ translationY: 150 }]);
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CoursePicker', () => {
  // Builds a minimal course in which only the id and the lecture count matter.
  const course = (id: string, lectureCount: number): CourseOption => ({
    id,
    name: `Course ${id}`,
    color: null,
    lectureCount,
  });

  it('explains an empty list and offers "No course"', () => {
    render(
      <Insets>
        <CoursePicker
          visible
          courses={[]}
          selectedId={null}
          error={null}
          onSelect={jest.fn()}
          onClose={jest.fn()}
        />
      </Insets>,
    );
    expect(
      screen.getByText(
        'No courses yet, so this lecture will be filed on its own, and you can move it later.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('No course')).toBeTruthy();
  });

  it('reads "1 lecture" for one lecture and gives a course without lectures no subtitle', () => {
    render(
      <Insets>
        <CoursePicker
          visible
          courses={[course('a', 1), course('b', 0)]}
          selectedId="a"
          error={null}
          onSelect={jest.fn()}
          onClose={jest.fn()}
        />
      </Insets>,
    );
    expect(screen.getByText('1 lecture')).toBeTruthy();
    // The zero count must leave the subtitle out altogether, not print it as "0 lectures".
    expect(screen.queryByText('0 lectures')).toBeNull();
  });
});
