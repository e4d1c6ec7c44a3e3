/**
 * The one line of platform calls a live-activity controller keeps: calls reach the platform one after another in
 * the order queued, each failure swallowed. A skippable call (an update) is dropped when another call has been
 * queued by its turn; starts and ends always run.
 */
export function createActivityChain() {
  let tail: Promise<unknown> = Promise.resolve();
  let sequence = 0;

  const run = (step: () => Promise<unknown> | unknown): void => {
    tail = tail.then(step).catch(() => undefined);
  };

  return {
    queue(call: () => Promise<unknown>): void {
      sequence += 1;
      run(call);
    },
    queueSkippable(call: () => Promise<unknown>): void {
      sequence += 1;
      const mine = sequence;
      run(() => (mine === sequence ? call() : undefined));
    },
    /** Resolves once every call queued so far has run (tests wait on it). */
    settled(): Promise<unknown> {
      return tail;
    },
  };
}
