/*
 * Checks the decision table for route actions: which stage lets an action run, that a handled key
 * stays quiet, and that a finish is dropped when no recording was live at opening.
 */
import { routeActionStep } from './routeAction';

/**
 * A first visit with a live recording, so each case overrides just what it tests.
 */
const base = { t: '1', handled: null, liveAtOpen: true } as const;

describe('routeActionStep', () => {
  it.each([
    ['resume while paused', 'record-resume', 'paused', 'toggle'],
    ['resume while recording waits', 'record-resume', 'recording', null],
    ['pause while recording', 'record-pause', 'recording', 'toggle'],
    ['pause while still idle waits for the start', 'record-pause', 'idle', null],
    ['finish while paused', 'record-finish', 'paused', 'finish'],
    ['finish while saving waits', 'record-finish', 'saving', null],
  ] as const)('%s', (_name, action, stage, run) => {
    const step = routeActionStep({ ...base, action, stage });
    // A waiting step is null, so the optional chain gives undefined; the fallback turns it back
    // into the table's null.
    expect(step?.run ?? null).toBe(run);
  });

  it('acts once per key and again for a new t', () => {
    const first = routeActionStep({ ...base, action: 'record-resume', stage: 'paused' });
    expect(first).toEqual({ key: 'record-resume:1', run: 'toggle' });
    expect(
      routeActionStep({ ...base, action: 'record-resume', stage: 'paused', handled: first!.key }),
    ).toBeNull();
    // The new t makes the key record-resume:2, which no longer equals the handled record-resume:1.
    expect(
      routeActionStep({ ...base, action: 'record-resume', stage: 'paused', handled: first!.key, t: '2' })
        ?.run,
    ).toBe('toggle');
  });

  it('drops a finish for a recording that was not live when the screen opened', () => {
    expect(
      routeActionStep({ ...base, action: 'record-finish', stage: 'recording', liveAtOpen: false }),
    ).toEqual({
      key: 'record-finish:1',
      run: 'drop',
    });
  });
});
