import { publicFetch } from '@/lib/api/client';
import { asRecord, readTrimmed } from '@/lib/api/parse';
import { assertGuestAiConsent } from '@/lib/assistant/aiConsent.store';
import type { StudyChunk } from '@/lib/study/studyTypes';

const ASK_TIMEOUT_MS = 90_000;

export type DemoLecture = { title: string; chunks: readonly Pick<StudyChunk, 'title' | 'content'>[] };
export type DemoPelkoTurn = { question: string; answer: string };

// Held for the whole app run and shared by the picker and the chat: the run's one live answer, and the request
// still on its way.
let answered: DemoPelkoTurn | null = null;
let inFlight: { question: string; pending: Promise<string> } | null = null;

/** Asks the public assistant one question about the sample lecture; needs the guest's AI consent. */
export async function askDemoPelko(question: string, lecture: DemoLecture): Promise<string> {
  assertGuestAiConsent();
  const answer = await publicFetch('/api/public/pelko-ask', {
    method: 'POST',
    body: JSON.stringify({
      question,
      lecture: {
        title: lecture.title,
        chunks: lecture.chunks.map((chunk) => ({ title: chunk.title, content: chunk.content })),
      },
    }),
    timeoutMs: ASK_TIMEOUT_MS,
  });
  const text = asRecord(answer).text;
  if (readTrimmed(text) === null) throw new Error('Pelko did not answer. Try again.');
  return text as string;
}

/** The screens' one entry: the answered turn again, the request already running, or a new request. */
export function askDemoPelkoTurn(question: string, lecture: DemoLecture): Promise<string> {
  if (answered !== null && answered.question === question) return Promise.resolve(answered.answer);
  if (inFlight !== null && inFlight.question === question) return inFlight.pending;
  const record = { question, pending: askDemoPelko(question, lecture) };
  inFlight = record;
  record.pending.then(
    (answer) => {
      answered = { question, answer };
      if (inFlight === record) inFlight = null;
    },
    () => {
      if (inFlight === record) inFlight = null;
    },
  );
  return record.pending;
}

export function getDemoPelkoAnswered(): DemoPelkoTurn | null {
  return answered;
}

export function isDemoPelkoAskInFlight(): boolean {
  return inFlight !== null;
}

/** Forgets this run's answer and request; for tests, which share one module across cases. */
export function resetDemoPelkoMemory(): void {
  answered = null;
  inFlight = null;
}
