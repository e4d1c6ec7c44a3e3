import type { StudyCard, StudyChunk } from './studyTypes';

/** One card per recall question that has an answer: the parallel recall answer, else the section's summary. */
export function flashcardsFromChunks(chunks: readonly StudyChunk[]): StudyCard[] {
  return chunks.flatMap((chunk) =>
    chunk.recallQuestions.flatMap((question, index): StudyCard[] => {
      const answer = chunk.recallAnswers[index]?.trim() ? chunk.recallAnswers[index] : chunk.summary;
      if (!question.trim() || !answer?.trim()) return [];
      return [{ id: `${chunk.id}:${index}`, question, answer, chunkTitle: chunk.title }];
    }),
  );
}
