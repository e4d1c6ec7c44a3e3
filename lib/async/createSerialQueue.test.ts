/*
 * Checks that a queue runs its steps strictly one at a time, hands each caller its own step's
 * result or failure, and shares nothing with other queues. The steps wait on fake timers, so each
 * test queues its work first and then advances the clock far enough for it to finish. Order is
 * read from a log that the steps write themselves.
 */
import { createSerialQueue } from '@/lib/async/createSerialQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Settles after `ms` on the fake clock, so it stays pending until a test advances the timers; with
 * `fail` it rejects with the value as the message.
 */
function wait<T>(ms: number, value: T, fail = false): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error(String(value))) : resolve(value)), ms),
  );
}

describe('createSerialQueue', () => {
  it('runs steps one after another in the order queued, a slow first step holding back a quick second', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    const step = (name: string, ms: number) => async () => {
      log.push(`start ${name}`);
      await wait(ms, name);
      log.push(`end ${name}`);
      return name;
    };
    const results = Promise.all([
      queue.run(step('a', 300)),
      queue.run(step('b', 10)),
      queue.run(step('c', 0)),
    ]);
    // Run in series the steps need 300 + 10 + 0 ms, so 400 covers them all.
    await jest.advanceTimersByTimeAsync(400);
    await expect(results).resolves.toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it.each([
    ['rejects', () => wait(5, 'broken', true)],
    [
      'throws before its first await',
      () => {
        throw new Error('broken');
      },
    ],
  ])('gives a step that %s its failure alone and carries on with the next', async (_, failing) => {
    const queue = createSerialQueue();
    const first = queue.run(failing);
    const second = queue.run(() => 'next');
    // The rejection is expected before the clock moves, so a handler is already attached when the
    // first step fails.
    const firstSettled = expect(first).rejects.toThrow('broken');
    await jest.advanceTimersByTimeAsync(10);
    await firstSettled;
    await expect(second).resolves.toBe('next');
  });

  it('settles after every step queued so far, failed ones included, and never fails', async () => {
    const queue = createSerialQueue();
    const done: string[] = [];
    // The catch both records the failure and keeps the rejection from going unhandled.
    queue.run(() => wait(50, 'x', true)).catch(() => done.push('failed'));
    void queue.run(async () => {
      await wait(20, 'y');
      done.push('second');
    });
    const settled = queue.settled().then(() => done.push('settled'));
    await jest.advanceTimersByTimeAsync(100);
    await settled;
    expect(done).toEqual(['failed', 'second', 'settled']);
  });

  it('keeps separate queues apart', async () => {
    const one = createSerialQueue();
    const two = createSerialQueue();
    const log: string[] = [];
    void one.run(async () => {
      await wait(100, 'slow');
      log.push('one');
    });
    void two.run(() => log.push('two'));
    // Advancing by 0 lets pending promise callbacks run without ending the 100 ms wait, so only
    // the second queue has logged.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['two']);
    await jest.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['two', 'one']);
  });
});
