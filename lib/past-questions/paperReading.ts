/*
 * Following the backend while it reads one paper. A full load opens a reading window of 180 s; while the paper is
 * "processing" within it, the next poll goes out 3 s after each answer; past it, the reading is shown as stale (not
 * an error). At most one poll is pending, and nothing is published once the reader has stopped.
 */
import { friendlyError } from '@/lib/api/friendlyError';
import { fetchExtraction, type PaperExtraction, retryPaper } from '@/lib/past-questions/pastQuestionsApi';

export const POLL_MS = 3000;
export const READING_WINDOW_MS = 180_000;

export type PaperReadingState = {
  extraction: PaperExtraction | null;
  phase: 'loading' | 'ready' | 'error';
  error: string | null;
  stale: boolean;
  retrying: boolean;
};

export const INITIAL_READING: PaperReadingState = {
  extraction: null,
  phase: 'loading',
  error: null,
  stale: false,
  retrying: false,
};

export type PaperReading = {
  /** Starts the first full load; called again after `stop`, it starts afresh. */
  start(): void;
  stop(): void;
  /** A full load: a new reading window. */
  load(): Promise<void>;
  /** Asks the backend to read a failed paper again, then loads fully; ignored while one is in flight. */
  retry(): Promise<void>;
};

export function createPaperReading(
  examId: string,
  paperId: string,
  publish: (patch: Partial<PaperReadingState>) => void,
): PaperReading {
  let alive = false;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let deadline = 0;
  let retrying = false;

  function cancelPoll() {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  }

  async function read(full: boolean): Promise<void> {
    if (!examId || !paperId) return;
    cancelPoll();
    if (full) {
      deadline = Date.now() + READING_WINDOW_MS;
      publish({ stale: false, phase: 'loading' });
    }
    try {
      const extraction = await fetchExtraction(examId, paperId);
      if (!alive) return;
      publish({ extraction, error: null });
      if (extraction.paper?.status === 'processing') {
        if (Date.now() < deadline) {
          pending = setTimeout(() => void read(false), POLL_MS);
          return;
        }
        publish({ stale: true });
      }
      publish({ phase: 'ready' });
    } catch (failure) {
      if (!alive) return;
      publish({ error: friendlyError(failure, "Couldn't load this paper. Try again."), phase: 'error' });
    }
  }

  return {
    start() {
      alive = true;
      void read(true);
    },
    stop() {
      alive = false;
      cancelPoll();
    },
    load: () => read(true),
    async retry() {
      if (retrying || !examId || !paperId) return;
      retrying = true;
      publish({ retrying: true, error: null });
      try {
        await retryPaper(examId, paperId);
        if (alive) await read(true);
      } catch (failure) {
        if (alive)
          publish({ error: friendlyError(failure, "Couldn't retry reading that paper. Try again.") });
      } finally {
        retrying = false;
        if (alive) publish({ retrying: false });
      }
    },
  };
}
