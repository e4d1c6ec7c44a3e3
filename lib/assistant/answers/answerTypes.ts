/** One picture of an images block; `href` is the page it comes from (the picture itself when written in prose). */
export type AnswerImage = { id: string; src: string; href: string };

/** One block of an answer, in reading order; `data` holds the fields of its type (none for text). */
export type AnswerBlock = {
  type: string;
  content: string;
  data?: Record<string, unknown>;
};

/** The progress of a chat-led practice exam. */
export type ExamTally = { answered: number; correct: number; target: number };

/** Block types that wait for the student's answer. */
export const INTERACTIVE_TYPES: ReadonlySet<string> = new Set([
  'quiz',
  'practice_question',
  'flashcard',
  'exam_setup',
]);
