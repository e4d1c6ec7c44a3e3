/*
 * Drives the route transition on fake timers and logs each overlay callback as its name and the
 * milliseconds since the start, so one array comparison checks both order and timing. Each test
 * begins on the library tab with nothing loading, announces moves through routeChanged and plays
 * the part of the loading screens through setActive. Real timers return after each test.
 */
import { createRouteTransition, type RouteTransition } from '@/lib/shell/routeTransition';

type Harness = {
  transition: RouteTransition;
  events: string[];
  setActive: (count: number) => void;
  at: () => number;
};

function harness(): Harness {
  // The fake clock goes in before the start time is read, so both readings behind a stamp come
  // from the same clock and the first event lands on exactly 0.
  jest.useFakeTimers();
  const started = Date.now();
  let active = 0;
  const events: string[] = [];
  const stamp = (name: string) => events.push(`${name}@${Date.now() - started}`);
  const transition = createRouteTransition(
    { address: '/library', firstSegment: '(tabs)' },
    {
      show: () => stamp('show'),
      hide: () => stamp('hide'),
      remove: () => stamp('remove'),
      active: () => active,
    },
  );
  return {
    transition,
    events,
    at: () => Date.now() - started,
    setActive: (count) => {
      // The count is kept as well as reported, because routeChanged polls it through active().
      active = count;
      transition.loadChanged(count);
    },
  };
}

afterEach(() => jest.useRealTimers());

it('covers a course page that loads for a second, for two seconds in all', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  jest.advanceTimersByTime(1000);
  // Loading ends at 1000, so the hide is set for 0 + 2000 - 1000 = 1000 ms later; 999 ms on it is
  // still pending.
  setActive(0);
  jest.advanceTimersByTime(999);
  expect(events).toEqual(['show@0']);
  jest.advanceTimersByTime(1 + 290);
  expect(events).toEqual(['show@0', 'hide@2000', 'remove@2290']);
});

it('shows at once when the screen reported loading before the route change was seen', () => {
  const { transition, events, setActive } = harness();
  // In idle mode this report changes nothing; the move that follows finds the count above 0 and
  // shows without waiting for another report.
  setActive(1);
  transition.routeChanged('/course/c1', 'course');
  expect(events).toEqual(['show@0']);
});

it.each([
  ['a screen that never reports loading', [] as number[]],
  ['a screen that reports loading after the arming window', [500]],
])('brings no loader for %s', (_label, reportAt) => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  for (const ms of reportAt) {
    // 500 ms is past the 350 ms window, so the mode is idle again when the report comes. The empty
    // list skips this loop.
    jest.advanceTimersByTime(ms);
    setActive(1);
  }
  jest.advanceTimersByTime(10000);
  expect(events).toEqual([]);
  expect(transition.mode()).toBe('idle');
});

it.each([
  ['between tabs', '/settings', '(tabs)'],
  ['into the assistant', '/pelko', 'pelko'],
  ['into the upload ticket', '/ticket', 'ticket'],
  ['into the sign-in screens', '/sign-in', '(auth)'],
  ['into the developer screens', '/loader-lab', '(system)'],
])('never brings the loader moving %s', (_label, address, segment) => {
  const { transition, events, setActive } = harness();
  transition.routeChanged(address, segment);
  setActive(1);
  jest.advanceTimersByTime(10000);
  expect(events).toEqual([]);
});

it('never brings the loader when leaving an excluded area', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/pelko', 'pelko');
  // An excluded move still updates the remembered segment, so this one counts as leaving 'pelko'.
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  expect(events).toEqual([]);
});

it('hides a screen that never stops loading after nine seconds', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  jest.advanceTimersByTime(9000);
  expect(events).toEqual(['show@0', 'hide@9000']);
});

it('waits for both of two loading screens', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  setActive(2);
  jest.advanceTimersByTime(2500);
  setActive(1);
  jest.advanceTimersByTime(1000);
  expect(events).toEqual(['show@0']);
  setActive(0);
  // The minimum has passed by 3500, so the delay is clamped to 0, but the hide still goes through
  // a timer and needs this advance to run.
  jest.advanceTimersByTime(0);
  expect(events).toEqual(['show@0', 'hide@3500']);
});

it('keeps the overlay up across a further move and ends it by the pending hide', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  jest.advanceTimersByTime(500);
  setActive(0);
  // Arming cancels only the arm timer. The hide set at 500 for 1500 ms later survives and runs at
  // 2000, although the mode has fallen back to idle at 850.
  transition.routeChanged('/plan', 'plan');
  expect(transition.mode()).toBe('armed');
  jest.advanceTimersByTime(1500);
  expect(events).toEqual(['show@0', 'hide@2000']);
});

it('cancels its timers when disposed', () => {
  const { transition, events, setActive } = harness();
  transition.routeChanged('/course/c1', 'course');
  setActive(1);
  // Disposing clears the safety timer without calling hide, so the overlay's owner gets no closing
  // event.
  transition.dispose();
  jest.advanceTimersByTime(10000);
  expect(events).toEqual(['show@0']);
});
