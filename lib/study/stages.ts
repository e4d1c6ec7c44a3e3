/** The stages of a lesson run, in order. */
export const STUDY_STAGES = ['intro', 'read', 'flashcards', 'recall', 'quiz', 'complete'] as const;

export type StudyStage = (typeof STUDY_STAGES)[number];

/** The most sections the post-lesson review shows. */
export const REVIEW_MAX_CHUNKS = 3;

const BANDS: Record<StudyStage, readonly [number, number]> = {
  intro: [0, 0],
  read: [0, 0.4],
  flashcards: [0.4, 0.7],
  recall: [0.7, 0.8],
  quiz: [0.8, 1],
  complete: [1, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the lesson rail stands: the stage's band, `fraction` of the way through it; always at least a sliver. */
export function stageProgress(stage: StudyStage, fraction = 0): number {
  const [start, end] = BANDS[stage];
  const through = clamp(Number.isFinite(fraction) ? fraction : 0, 0, 1);
  return clamp(start + (end - start) * through, 0.04, 1);
}
