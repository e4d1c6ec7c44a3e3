/*
 * Exercises the fading toast, the one-line companion row and the Class ring without waiting on
 * real time. The reanimated mock turns each timed animation into a plain record in the shared
 * `timings` list, and a step's completion callback runs only when a test passes its record to
 * `end`. Tests therefore render first, read the recorded values, durations and delays, then end
 * chosen steps and check what the component did. The list is emptied before each test, so
 * positions in it count from that test's first animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SAMPLE_CLASS } from '@/components/kit-gallery/sections/homeSamples';
import type { CompanionItem } from '@/lib/home/homeTypes';
import { stubReduceMotion } from '@/lib/testing/reduceMotionStub';

import { CompanionLine, companionLineHeight } from './CompanionLine';
import { ringFaces } from './deck/ClassFaces';
import { FadingToast } from './FadingToast';

// Timed animations are recorded and end only when a test ends them. Shared values are held in state, since the
// runtime's double makes new ones on every render.
type Timing = { toValue: unknown; duration: number; delay: number; done?: (finished: boolean) => void };
const timings: Timing[] = [];
jest.mock('react-native-reanimated', () => {
  const runtime = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...runtime,
    // The lazy `useState` initialiser runs on mount only, so a component keeps one shared value
    // across its redraws.
    useSharedValue: (initial: unknown) => useState(() => runtime.useSharedValue(initial))[0],
    useReducedMotion: () => false,
    // Nothing is animated here: the record is stored with its callback and returned, so wrappers
    // can still change it.
    withTiming: (toValue: unknown, config: { duration: number }, done?: (finished: boolean) => void) => {
      const timing = { toValue, duration: config.duration, delay: 0, done };
      timings.push(timing);
      return timing;
    },
    // Writes the delay into the record already in `timings`: `withDelay(2600, withTiming(0, {
    // duration: 320 }))` is first stored with delay 0 and then reads 0, 320, 2600.
    withDelay: (delay: number, timing: Timing) => {
      timing.delay = delay;
      return timing;
    },
    // The steps are evaluated before this call, so all of them are already recorded; only the last
    // one is handed back.
    withSequence: (...steps: Timing[]) => steps[steps.length - 1],
  };
});

const reduceMotion = stubReduceMotion();

beforeEach(() => {
  // Truncates in place because the mock pushes to this same array.
  timings.length = 0;
});

/**
 * Async `act` lets state updates from the callback settle before the test goes on. Passing `false`
 * stands for an interrupted animation, and a missing record or callback does nothing.
 */
async function end(timing: Timing | undefined, finished = true) {
  await act(async () => timing?.done?.(finished));
}

function line(title: string): CompanionItem {
  return { eyebrow: 'Up next', title, tile: { kind: 'icon', icon: 'book' }, href: '/library' };
}

describe('FadingToast', () => {
  it('fades in for 320 ms, holds 2600 ms and fades out for 320 ms, then calls onDone once', async () => {
    const onDone = jest.fn();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <FadingToast title="Saved" onDone={onDone} />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(timings.map(({ toValue, duration, delay }) => [toValue, duration, delay])).toEqual([
      [1, 320, 0],
      [0, 320, 2600],
    ]);
    // Index 1 is the fade-out. An interrupted end must not report, so `onDone` is expected only
    // after the same step ends as finished.
    await end(timings[1], false);
    expect(onDone).not.toHaveBeenCalled();
    await end(timings[1]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    { redraw: 'the same onDone', fresh: false, fades: 2 },
    { redraw: 'a new onDone', fresh: true, fades: 4 },
  ])('given $redraw on a redraw, has started $fades timed steps', async ({ fresh, fades }) => {
    const first = jest.fn();
    const second = jest.fn();
    const toast = (onDone: () => void) => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <FadingToast title="Saved" onDone={onDone} />
      </SafeAreaInsetsContext.Provider>
    );
    const view = render(toast(first));
    view.rerender(toast(fresh ? second : first));
    // A cycle is two records, fade in and fade out: the same callback leaves 2, while a new one
    // starts a second cycle and gives 4.
    expect(timings).toHaveLength(fades);
    // The cycle that is running is the last one started; only its end reports, to the owner's current onDone.
    await end(timings[timings.length - 1]);
    expect(first).toHaveBeenCalledTimes(fresh ? 0 : 1);
    expect(second).toHaveBeenCalledTimes(fresh ? 1 : 0);
  });
});

describe('CompanionLine', () => {
  // The height is flat at both ends of the table: 0.85 and 1 both give 48, 1.5 and 2 both give 67.
  it.each([
    [1, 48],
    [0.85, 48],
    [1.3, 60],
    [1.5, 67],
    [2, 67],
  ])('is, at font scale %s, %s high', (scale, height) => expect(companionLineHeight(scale)).toBe(height));

  it('swaps once, straight to the newest line, for two changes within one fade-out', async () => {
    const first = line('Cells');
    const view = render(<CompanionLine vm={first} focusKey="today" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Up next, Cells' })).toBeTruthy();
    view.rerender(<CompanionLine vm={line('Osmosis')} focusKey="week" onPress={jest.fn()} />);
    view.rerender(<CompanionLine vm={line('Enzymes')} focusKey="class" onPress={jest.fn()} />);
    const fadeOuts = timings.filter((timing) => timing.toValue === 0);
    expect(fadeOuts.map((timing) => timing.duration)).toEqual([110, 110]);
    for (const fade of fadeOuts) await end(fade);
    expect(screen.getByRole('button', { name: 'Up next, Enzymes' })).toBeTruthy();
    // Filtered only after both fade-outs have ended, so fade-ins started by their callbacks are
    // counted too.
    const fadeIns = timings.filter((timing) => timing.toValue === 1);
    expect(fadeIns.map((timing) => timing.duration)).toEqual([220, 220]);
  });

  it('fades at once under reduce motion and still swaps', async () => {
    await act(async () => reduceMotion.answer(true));
    const view = render(<CompanionLine vm={line('Cells')} focusKey="today" onPress={jest.fn()} />);
    view.rerender(<CompanionLine vm={line('Osmosis')} focusKey="week" onPress={jest.fn()} />);
    const fadeOut = timings.find((timing) => timing.toValue === 0);
    expect(fadeOut?.duration).toBe(0);
    await end(fadeOut);
    expect(screen.getByRole('button', { name: 'Up next, Osmosis' })).toBeTruthy();
    // The stub is made once for the whole file, so the setting is put back to false here.
    await act(async () => reduceMotion.change(false));
  });
});

describe('the Class ring', () => {
  // The two rows sit on either side of the 400 breakpoint, and both account for seven people: 2 +
  // 5 and 4 + 3.
  it.each([
    [399, 2, 5],
    [400, 4, 3],
  ])('at a window %s wide shows %s faces and an overflow of %s', (width, shown, overflow) => {
    const ring = ringFaces(SAMPLE_CLASS, width);
    expect([ring.faces.length, ring.overflow]).toEqual([shown, overflow]);
  });
});
