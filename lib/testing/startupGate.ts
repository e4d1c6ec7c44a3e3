import { act } from '@testing-library/react-native';

import { diagTrail, type DiagEntry } from '@/lib/diagnostics/diag';

/** How long a start-up may take, in real time, before the wait gives up; the test's own limit is 60 s. */
const GATE_WAIT_MS = 30_000;
/** The real time a round waits for the start-up's own work before it looks again. */
const ROUND_WAIT_MS = 5;

// Node's own timers: the test may have faked the global ones, and a round must end on a real turn of the loop.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Jest's fake timers are on: the modern ones hang a clock on the global timer, the legacy ones a mock. */
function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

/** The wall clock: the modern fake timers stop `Date.now` and the process's own clocks too. */
function realNow(): number {
  try {
    return jest.getRealSystemTime();
  } catch {
    // The legacy fake timers leave the clock alone.
    return Date.now();
  }
}

function newest(category: string, messages: readonly string[]): DiagEntry | undefined {
  return diagTrail()
    .reverse()
    .find((entry) => entry.cat === category && messages.includes(entry.msg));
}

/**
 * Waits until a gate's newest breadcrumb of `category` is `message`, among `messages` (every state the gate
 * reports, its mount and unmount included, so the previous test's last word never counts).
 *
 * The start-up reads storage and files for real, so how long it takes depends on how busy the machine is, while
 * the testing library's waits under fake timers give up after a budget of fake time spent in a few real turns of
 * the event loop. This one waits for the gate itself, in real time, and moves fake timers on with it.
 */
async function untilBreadcrumb(
  category: string,
  message: string,
  messages: readonly string[],
): Promise<void> {
  let last = realNow();
  const deadline = last + GATE_WAIT_MS;
  for (;;) {
    const seen = newest(category, messages);
    if (seen?.msg === message) return;
    if (realNow() > deadline) {
      throw new Error(
        `The ${category} gate did not reach “${message}” in ${GATE_WAIT_MS} ms; its last word: ` +
          JSON.stringify(seen ?? null),
      );
    }
    await act(async () => {
      await new Promise<void>((resolve) => realTimers.setTimeout(resolve, ROUND_WAIT_MS));
      // Fake time keeps step with the wall clock, so a busy machine trips no deadline of the app's own.
      const now = realNow();
      if (fakeTimersOn()) jest.advanceTimersByTime(now - last);
      last = now;
    });
  }
}

const ROOT_WORDS = ['RootLayout mounted', 'RootLayout unmounted', 'gate open', 'gate closed'] as const;

/** Waits until the root layout's start-up gate is open, so the screen behind it is drawn. */
export function startupGateOpens(): Promise<void> {
  return untilBreadcrumb('root', 'gate open', ROOT_WORDS);
}

const PAUSE_WORDS = ['app', 'pause screen', 'blank (checking)'] as const;

/** Waits until the testers' pause gate shows `face`: the app, or the pause screen. */
export function pauseGateShows(face: 'app' | 'pause screen'): Promise<void> {
  return untilBreadcrumb('pause', face, PAUSE_WORDS);
}
