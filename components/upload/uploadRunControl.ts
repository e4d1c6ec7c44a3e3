/*
 * The one run's controls beside the store: the current status watch, the transfer generation and the abort
 * controller of the current transfer. Every action that stops the run raises the generation, so a stopped `begin`
 * notices it after each wait and writes nothing.
 */
let stopWatch: (() => void) | null = null;
let generation = 0;
let controller: AbortController | null = null;
// The generation of the run that last started the foreground service: only that run stops it again, so a run that
// was stopped never stops the service of a newer one.
let serviceOwner = -1;

export function setWatch(stop: (() => void) | null): void {
  stopWatch = stop;
}

export function endWatch(): void {
  const stop = stopWatch;
  stopWatch = null;
  try {
    stop?.();
  } catch {
    // a watch that fails to stop has nothing left to tell
  }
}

export function stopTransfer(): void {
  generation += 1;
  const current = controller;
  controller = null;
  try {
    current?.abort();
  } catch {
    // nothing waits on an abort
  }
}

/** Ends the watch and the transfer: whatever the run was doing, it writes nothing more. */
export function stopRun(): void {
  endWatch();
  stopTransfer();
}

/** Starts a new transfer after stopping the old one; returns its generation and signal. */
export function startTransfer(): { generation: number; signal: AbortSignal } {
  stopRun();
  controller = new AbortController();
  serviceOwner = generation;
  return { generation, signal: controller.signal };
}

export function isCurrent(runGeneration: number): boolean {
  return runGeneration === generation;
}

export function ownsService(runGeneration: number): boolean {
  return serviceOwner === runGeneration;
}
