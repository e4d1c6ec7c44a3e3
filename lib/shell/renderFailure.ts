// A switch for browser tests of the error boundary; only test builds mount the probe that reads it. Each request
// bumps the generation: a probe mounted before it fails on every render (React retries a failed render once), a
// probe mounted after it (the boundary's "Try again") renders normally.
let generation = 0;
const listeners = new Set<() => void>();

export function armRenderFailure(): void {
  generation += 1;
  for (const listener of Array.from(listeners)) listener();
}

export function renderFailureGeneration(): number {
  return generation;
}

export function subscribeToRenderFailure(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
