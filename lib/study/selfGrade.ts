import { randomUUID } from 'expo-crypto';

import { apiFetch } from '@/lib/api/client';
import type { ReviewGrade } from '@/lib/review/reviewGrade';

import { timezoneOffsetMinutes } from './timezoneOffset';

/** The longest answer time a review counts: a card left open longer counts as 20 minutes. */
const MAX_RESPONSE_MS = 20 * 60 * 1000;

export type SelfGradeInput = {
  conceptId: string;
  promptId: string | null;
  grade: ReviewGrade;
  responseTimeMs: number;
};

/** The review batch of one self-graded card, as the backend's spaced reviews take it. */
export function selfGradeBody(input: SelfGradeInput, now: Date = new Date()) {
  return {
    events: [
      {
        action: 'GRADE',
        clientEventId: randomUUID(),
        conceptId: input.conceptId,
        promptId: input.promptId ?? null,
        evidenceType: 'FREE_RECALL',
        suggestedGrade: input.grade,
        finalGrade: input.grade,
        source: 'RECALL',
        responseTimeMs: Math.min(MAX_RESPONSE_MS, Math.max(0, input.responseTimeMs)),
        occurredAt: now.toISOString(),
      },
    ],
    timezoneOffsetMinutes: timezoneOffsetMinutes(now),
  };
}

/** Records a card the student graded themselves; the answer is not read. */
export async function postSelfGrade(input: SelfGradeInput): Promise<void> {
  await apiFetch('/api/study/reviews/batch', { method: 'POST', body: JSON.stringify(selfGradeBody(input)) });
}
