import { diag } from '@/lib/diagnostics/diag';

import { pauseGateShows, startupGateOpens } from './startupGate';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Logs `message` after `ms` of real time, as a start-up whose storage and file reads are slow, and notes when. */
function later(category: string, message: string, ms: number): { done: () => boolean } {
  let done = false;
  realTimers.setTimeout(() => {
    done = true;
    diag(category, message);
  }, ms);
  return { done: () => done };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('waiting on a start-up gate', () => {
  it('waits in real time under fake timers, past the fake-time budget of the testing library’s own waits', async () => {
    jest.useFakeTimers();
    diag('root', 'RootLayout mounted');
    diag('root', 'gate closed');
    // 5 s of fake time in the library's waits is a hundred quick turns of the event loop, over long before this.
    const open = later('root', 'gate open', 600);
    await startupGateOpens();
    expect(open.done()).toBe(true);
  });

  it('does not take the previous mount’s open gate for this one', async () => {
    diag('root', 'gate open');
    diag('root', 'RootLayout unmounted');
    const open = later('root', 'gate open', 50);
    await startupGateOpens();
    expect(open.done()).toBe(true);
  });

  it('waits for the face asked for and not for another', async () => {
    diag('pause', 'app');
    diag('pause', 'blank (checking)');
    const paused = later('pause', 'pause screen', 50);
    await pauseGateShows('pause screen');
    expect(paused.done()).toBe(true);
  });
});
