/*
 * When the loader covers a move between areas of the app: a move arms it for a short window, a screen that
 * reports loading inside that window brings it up, and once up it stays a minimum time and never past a limit.
 * Timers are injected so the rules can be tested without a screen.
 */

export const ARM_WINDOW_MS = 350;
export const MIN_SHOWN_MS = 2000;
export const SAFETY_LIMIT_MS = 9000;
export const FADE_IN_MS = 160;
export const FADE_OUT_MS = 260;
export const REMOVAL_DELAY_MS = 290;

/** Areas that never bring the loader, whether left or entered. */
export const EXCLUDED_SEGMENTS: ReadonlySet<string> = new Set([
  '(auth)',
  'onboarding',
  'pelko',
  '(system)',
  'ticket',
]);

export type TransitionMode = 'idle' | 'armed' | 'shown';

export type TransitionCallbacks = {
  /** Mount the overlay and fade it in. */
  show: () => void;
  /** Fade the overlay out. */
  hide: () => void;
  /** Take the overlay away once it has faded. */
  remove: () => void;
  /** How many screens report loading right now. */
  active: () => number;
};

export type TransitionClock = {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const SYSTEM_CLOCK: TransitionClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type RouteTransition = {
  mode: () => TransitionMode;
  routeChanged: (address: string, firstSegment: string) => void;
  loadChanged: (active: number) => void;
  dispose: () => void;
};

type TimerName = 'arm' | 'hide' | 'removal' | 'safety';

export function createRouteTransition(
  start: { address: string; firstSegment: string },
  callbacks: TransitionCallbacks,
  clock: TransitionClock = SYSTEM_CLOCK,
): RouteTransition {
  let mode: TransitionMode = 'idle';
  let shownAt = 0;
  let previousAddress = start.address;
  let previousSegment = start.firstSegment;
  const timers: Partial<Record<TimerName, unknown>> = {};

  function cancel(name: TimerName): void {
    const handle = timers[name];
    if (handle !== undefined) clock.clearTimeout(handle);
    delete timers[name];
  }

  function after(name: TimerName, ms: number, run: () => void): void {
    cancel(name);
    timers[name] = clock.setTimeout(() => {
      delete timers[name];
      run();
    }, ms);
  }

  function hide(): void {
    cancel('hide');
    cancel('safety');
    mode = 'idle';
    callbacks.hide();
    after('removal', REMOVAL_DELAY_MS, callbacks.remove);
  }

  function show(): void {
    mode = 'shown';
    (['arm', 'hide', 'removal', 'safety'] as const).forEach(cancel);
    shownAt = clock.now();
    callbacks.show();
    after('safety', SAFETY_LIMIT_MS, hide);
  }

  return {
    mode: () => mode,

    routeChanged(address, firstSegment) {
      const sameAddress = address === previousAddress;
      const sameSegment = firstSegment === previousSegment;
      const leaving = previousSegment;
      previousAddress = address;
      previousSegment = firstSegment;
      // Moves inside one area (tab to tab, a course to its class times) never bring the loader.
      if (sameAddress || sameSegment) return;
      if (EXCLUDED_SEGMENTS.has(leaving) || EXCLUDED_SEGMENTS.has(firstSegment)) return;
      mode = 'armed';
      cancel('arm');
      if (callbacks.active() > 0) {
        show();
        return;
      }
      after('arm', ARM_WINDOW_MS, () => {
        if (mode === 'armed') mode = 'idle';
      });
    },

    loadChanged(active) {
      if (mode === 'armed' && active > 0) {
        show();
      } else if (mode === 'shown' && active === 0) {
        after('hide', Math.max(0, shownAt + MIN_SHOWN_MS - clock.now()), hide);
      } else if (mode === 'shown') {
        cancel('hide');
      }
    },

    dispose() {
      (['arm', 'hide', 'removal', 'safety'] as const).forEach(cancel);
    },
  };
}
