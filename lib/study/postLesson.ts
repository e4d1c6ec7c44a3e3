/*
 * The checks after the reading and the picks after the lesson, as pure functions over a session: the cards of its
 * sections, the backend's proposal checked against them (falling back to one free-recall question on the hardest
 * section), and the sections worth another look.
 */
import { REVIEW_MAX_CHUNKS } from './stages';
import type { PostLessonRecall, RecallVerdict, StudyCard, StudyChunk, StudySession } from './studyTypes';

function hardness(chunk: StudyChunk): number {
  const base = chunk.difficulty === 'hard' ? 2 : chunk.difficulty === 'medium' ? 1 : 0;
  return base + (chunk.confusing ? 2 : 0);
}

/** Hardest first; sections of equal hardness keep their reading order (Array.prototype.sort is stable). */
function byHardness(chunks: readonly StudyChunk[]): StudyChunk[] {
  return [...chunks].sort((a, b) => hardness(b) - hardness(a));
}

/** The answer at `index`, or the summary when the backend sent none there; an empty answer stays empty. */
function answerAt(chunk: StudyChunk, index: number): string {
  const answer = chunk.recallAnswers[index];
  return typeof answer === 'string' ? answer : chunk.summary;
}

function cardAt(chunk: StudyChunk, index: number, id = `${chunk.id}:${index}`): StudyCard | null {
  const question = chunk.recallQuestions[index] ?? '';
  const answer = answerAt(chunk, index);
  if (question.trim() === '' || answer.trim() === '') return null;
  const card: StudyCard = { id, chunkId: chunk.id, chunkTitle: chunk.title, question, answer };
  if (chunk.conceptId !== undefined) card.conceptId = chunk.conceptId;
  if (chunk.promptId !== undefined) card.promptId = chunk.promptId;
  return card;
}

function hasReading(chunk: StudyChunk): boolean {
  return chunk.summary.trim() !== '' || chunk.content.some((item) => item.trim() !== '');
}

/** Every card of the sections, in order; pairs without a question or answer leave gaps in the indices. */
export function flashcardsFromChunks(chunks: readonly StudyChunk[]): StudyCard[] {
  return chunks.flatMap((chunk) =>
    chunk.recallQuestions.flatMap((_question, index) => {
      const card = cardAt(chunk, index);
      return card ? [card] : [];
    }),
  );
}

/** The cards a flashcards proposal names, in its order; unknown ids are skipped. */
export function flashcardsForPostLesson(session: StudySession): StudyCard[] {
  const recall = session.postLessonRecall;
  if (recall?.kind !== 'flashcards' || !Array.isArray(recall.cardIds)) return [];
  const cards = new Map(flashcardsFromChunks(session.chunks).map((card) => [card.id, card]));
  return recall.cardIds.flatMap((id) => {
    const card = cards.get(id);
    return card ? [card] : [];
  });
}

/** The first recall question of the hardest section that has one, or null. */
export function recallPromptFromChunks(chunks: readonly StudyChunk[]): StudyCard | null {
  for (const chunk of byHardness(chunks)) {
    const card = cardAt(chunk, 0, `${chunk.id}:recall`);
    if (card) return card;
  }
  return null;
}

function namedRecallCard(session: StudySession): StudyCard | null {
  const recall = session.postLessonRecall;
  if (recall?.kind !== 'free_recall' || recall.chunkId === undefined) return null;
  const index = recall.questionIndex;
  if (index === undefined || !Number.isInteger(index) || index < 0) return null;
  const chunk = session.chunks.find((candidate) => candidate.id === recall.chunkId);
  return chunk ? cardAt(chunk, index) : null;
}

/** The question a free-recall proposal names when it holds, else the hardest-section pick. */
export function recallPromptForPostLesson(session: StudySession): StudyCard | null {
  return namedRecallCard(session) ?? recallPromptFromChunks(session.chunks);
}

function proposalHolds(session: StudySession, recall: PostLessonRecall): boolean {
  const { itemCount } = recall;
  switch (recall.kind) {
    case 'flashcards':
      return (
        Number.isInteger(itemCount) &&
        itemCount >= 1 &&
        itemCount <= 5 &&
        flashcardsForPostLesson(session).length === itemCount
      );
    case 'free_recall':
      return itemCount === 1 && namedRecallCard(session) !== null;
    case 'quiz':
      return itemCount === 6 && session.chunks.filter(hasReading).length >= 2;
    default:
      return false;
  }
}

/** The check to run after the reading: the backend's proposal when it holds, else one free-recall question. */
export function postLessonRecallForSession(session: StudySession): PostLessonRecall | null {
  const proposal = session.postLessonRecall;
  if (proposal && proposalHolds(session, proposal)) return proposal;
  const card = recallPromptFromChunks(session.chunks);
  if (!card) return null;
  return {
    kind: 'free_recall',
    itemCount: 1,
    reason: 'default_recall',
    chunkId: card.chunkId,
    questionIndex: 0,
  };
}

export type ReviewPick = { chunks: StudyChunk[]; cards: StudyCard[]; fallback: boolean };

function checkCards(session: StudySession): StudyCard[] {
  const kind = session.postLessonRecall?.kind;
  if (kind === 'flashcards') return flashcardsForPostLesson(session);
  if (kind === 'free_recall') {
    const card = recallPromptForPostLesson(session);
    return card ? [card] : [];
  }
  return [];
}

/** The sections behind the tried cards that were not right ("wrong" first), at most `REVIEW_MAX_CHUNKS` of them. */
function pickFromTried(
  session: StudySession,
  tried: readonly StudyCard[],
  verdictOf: (card: StudyCard) => RecallVerdict | undefined,
): ReviewPick {
  const missed = [
    ...tried.filter((card) => verdictOf(card) === 'wrong'),
    ...tried.filter((card) => verdictOf(card) !== 'wrong' && verdictOf(card) !== 'correct'),
  ];
  const chunkIds = [...new Set(missed.map((card) => card.chunkId))].slice(0, REVIEW_MAX_CHUNKS);
  const chunks = chunkIds.flatMap((id) => session.chunks.filter((chunk) => chunk.id === id).slice(0, 1));
  const kept = new Set(chunks.map((chunk) => chunk.id));
  return { chunks, cards: missed.filter((card) => kept.has(card.chunkId)), fallback: false };
}

/**
 * The sections worth another look: those behind the missed cards of the post-lesson check ("wrong" first), or,
 * when no card was tried, the hardest sections that have something to read. Once the cards of that fallback pick
 * have been retried, their verdicts are read as a check's: a quiz check has no cards of its own, so the pick would
 * otherwise stay the fallback for good and a retry answered right could never complete the lesson.
 */
export function missedForReview(
  session: StudySession,
  verdicts: Readonly<Record<string, RecallVerdict | undefined>>,
): ReviewPick {
  const verdictOf = (card: StudyCard) =>
    Object.prototype.hasOwnProperty.call(verdicts, card.id) ? verdicts[card.id] : undefined;
  const tried = checkCards(session).filter((card) => verdictOf(card) !== undefined);
  if (tried.length > 0) return pickFromTried(session, tried, verdictOf);
  const chunks = byHardness(session.chunks.filter(hasReading)).slice(0, REVIEW_MAX_CHUNKS);
  const cards = chunks.flatMap((chunk) => {
    const card = cardAt(chunk, 0);
    return card ? [card] : [];
  });
  const retried = cards.filter((card) => verdictOf(card) !== undefined);
  if (retried.length > 0) return pickFromTried(session, retried, verdictOf);
  return { chunks, cards, fallback: true };
}
