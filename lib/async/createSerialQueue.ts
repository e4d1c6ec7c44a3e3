/** Work that must not overlap: each step starts once every step queued before it has settled. */
export type SerialQueue = {
  /** Queues `step`; its result or failure reaches only this caller, and a failure never stops later steps. */
  run<T>(step: () => Promise<T> | T): Promise<T>;
  /** Settles once every step queued so far has settled; never fails. */
  settled(): Promise<void>;
};

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    run<T>(step: () => Promise<T> | T): Promise<T> {
      // A step that throws synchronously fails its own promise, like one that rejects.
      const result = tail.then(() => step());
      tail = result.then(
        () => undefined,
        () => undefined,
      );
      return result;
    },
    settled: () => tail,
  };
}
