/*
 * Following a cover the backend is still making: one request every 2 seconds, at most 15, then the wait is given
 * up (the course keeps its "pending" status). Failed requests are ignored; an answer that arrives after the
 * polling was cancelled changes nothing.
 */
import type { CourseImage } from '@/lib/courses/coursesApi';

export const COVER_POLL_INTERVAL_MS = 2000;
export const COVER_POLL_LIMIT = 15;

export type CoverPollCallbacks = {
  fetchImage: () => Promise<CourseImage>;
  /** The cover exists: its address and status, with a non-empty address. */
  onReady: (image: { imageUrl: string; imageStatus: string }) => void;
  /** The limit was reached without a cover. */
  onGiveUp: () => void;
};

type Interval = {
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

const SYSTEM_INTERVAL: Interval = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Starts polling; the returned function cancels it. */
export function pollCover(callbacks: CoverPollCallbacks, timer: Interval = SYSTEM_INTERVAL): () => void {
  let ticks = 0;
  let stopped = false;
  const handle = timer.setInterval(() => {
    if (stopped) return;
    ticks += 1;
    if (ticks > COVER_POLL_LIMIT) {
      stop();
      callbacks.onGiveUp();
      return;
    }
    callbacks.fetchImage().then(
      (image) => {
        if (stopped || image.imageStatus !== 'ready' || image.imageUrl === null) return;
        stop();
        callbacks.onReady({ imageUrl: image.imageUrl, imageStatus: image.imageStatus });
      },
      () => undefined,
    );
  }, COVER_POLL_INTERVAL_MS);

  function stop(): void {
    stopped = true;
    timer.clearInterval(handle);
  }

  return stop;
}
