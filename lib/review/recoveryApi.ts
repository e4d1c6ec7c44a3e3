/*
 * Fetches the material for teaching one concept again and turns the untyped answer into a
 * `ConceptRecovery`. `fetchConceptRecovery` awaits the request and hands the body straight to
 * `parseConceptRecovery`, so a caller gets either a checked record or a rejected promise, whether
 * the request or the reading failed. Nothing is kept between calls.
 */
import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, readString, readText } from '@/lib/api/parse';

/** A concept to teach again: an explanation, a worked example and a check question. */
export type ConceptRecovery = {
  conceptId: string;
  title: string;
  sourceSection: string | null;
  noteTitle: string | null;
  explanation: string;
  example: { question: string; answer: string };
  check: { id: string; kind: string; question: string; answer: string };
  lectureId: string | null;
  courseId: string | null;
};

/** Reads a recovery record; one without its concept or check cannot be worked through and fails. */
export function parseConceptRecovery(answer: unknown): ConceptRecovery {
  const record = asRecord(answer);
  const example = asRecord(record.example);
  const check = asRecord(record.check);
  const conceptId = readText(record.conceptId);
  const checkId = readText(check.id);
  const checkQuestion = readText(check.question);
  // Tested for truthiness, so an empty id or question fails like a missing one. The title,
  // explanation and example are not tested here, and a check without a kind counts as
  // `FREE_RECALL`.
  if (!conceptId || !checkId || !checkQuestion) throw new UnexpectedAnswerError();
  return {
    conceptId,
    title: readString(record.title),
    sourceSection: readText(record.sourceSection),
    noteTitle: readText(record.noteTitle),
    explanation: readString(record.explanation),
    example: { question: readString(example.question), answer: readString(example.answer) },
    check: {
      id: checkId,
      kind: readText(check.kind) ?? 'FREE_RECALL',
      question: checkQuestion,
      answer: readString(check.answer),
    },
    lectureId: readText(record.lectureId),
    courseId: readText(record.courseId),
  };
}

export async function fetchConceptRecovery(conceptId: string): Promise<ConceptRecovery> {
  return parseConceptRecovery(await apiFetch(apiPath`/api/study/recovery/${conceptId}`));
}
