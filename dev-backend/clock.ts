// The backend's one clock. `--clock-offset-hours N` runs it N hours ahead, so a newcomer (or a test) can see what
// falls due tomorrow without waiting; code that schedules or compares against "now" reads it through `now()`.

const HOUR_MS = 3_600_000;

let startOffsetMs = 0;
let offsetMs = 0;

/** The backend's time in epoch milliseconds: the real time plus the offset it was started with. */
export function now(): number {
  return Date.now() + offsetMs;
}

/**
 * How far the backend's clock was started ahead of the real time, which a student's device keeps: a time a device
 * stamped stands this much later on the backend's clock. Study records keep it as they arrive, so their days are
 * counted on the backend's calendar even after a restart with another offset. A test that moves the clock on moves
 * the page's clock with it, so what it moves is no shift.
 */
export function clockShiftMs(): number {
  return startOffsetMs;
}

/** Sets how many hours ahead the clock runs (0: the real time), as the server is started. */
export function setClockOffsetHours(hours: number): void {
  startOffsetMs = Number.isFinite(hours) ? Math.round(hours * HOUR_MS) : 0;
  offsetMs = startOffsetMs;
}

/** Test control: moves the clock on by `ms` (never back behind the real time plus the start offset). */
export function moveClockBy(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) offsetMs += Math.round(ms);
}

/** Test control: the clock as the server was started. */
export function resetClock(): void {
  offsetMs = startOffsetMs;
}
