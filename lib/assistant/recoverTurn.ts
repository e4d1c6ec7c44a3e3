/*
 * Finding an answer the app never received: after the app left the foreground the stream may break while the server
 * goes on and keeps the answer in the saved thread. The thread is read up to four times, with growing pauses.
 */
import { fetchPelkoThread, type PelkoTurn } from '@/lib/assistant/pelkoThreads';

/** The pause before each read: 7.7 seconds of waiting at most. */
export const RECOVERY_DELAYS_MS = [0, 1200, 2500, 4000] as const;

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  if (ms === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/**
 * The answer to `question` in the thread's turns: the turn right after the last one that reads as the question, when
 * it is an answer with text. A thread without the question has no answer to it: its last turn would be an older
 * answer, never this one.
 */
export function answerAfterQuestion(turns: readonly PelkoTurn[], question: string): PelkoTurn | null {
  const wanted = question.trim();
  let at = -1;
  turns.forEach((turn, index) => {
    if (turn.text.trim() === wanted) at = index;
  });
  if (at === -1) return null;
  const candidate = turns[at + 1];
  return candidate && candidate.role === 'assistant' && candidate.text.trim() !== '' ? candidate : null;
}

/** Looks for the answer in the saved thread; null after four reads without it (failed reads count), or on abort. */
export async function recoverTurn(
  threadId: string,
  question: string,
  signal?: AbortSignal,
): Promise<PelkoTurn | null> {
  for (const delay of RECOVERY_DELAYS_MS) {
    await pause(delay, signal);
    if (signal?.aborted) return null;
    try {
      const found = answerAfterQuestion(await fetchPelkoThread(threadId), question);
      if (found) return found;
    } catch {
      // A failed read is one failed attempt.
    }
    if (signal?.aborted) return null;
  }
  return null;
}
