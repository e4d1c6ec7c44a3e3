import type { QuizQuestion } from './quizTypes';

export type { QuizQuestion };

/** A row of labelled boxes with brackets under groups of them. */
export type LessonDiagram = {
  nodes: { id: string; label: string }[];
  groups: { nodeIds: string[]; label: string; color?: string }[];
  caption?: string;
};

/** One renderable block of a lesson section; "note" and "addNote" are the app's own, never the server's. */
export type ContentBlock =
  | { type: 'heading'; text: string }
  | { type: 'paragraph'; text: string }
  /** An absolute address, or a path under the backend's base URL such as the image proxy. */
  | { type: 'image'; imageUrl: string; alt?: string; caption?: string }
  | { type: 'svg'; svg: string; alt?: string; caption?: string }
  | { type: 'diagram'; diagram: LessonDiagram }
  | { type: 'table'; columns: string[]; rows: string[][] }
  | { type: 'code'; code: string; language?: string }
  /** One display equation, without its delimiters. */
  | { type: 'math'; latex: string }
  | { type: 'note'; note: StudyNote }
  /** The section's id as text. */
  | { type: 'addNote'; anchorId: string };

/** One section of a lesson, in reading order within its session. */
export type StudyChunk = {
  /** Unique within the session; card ids, note anchors and review picks refer to it. */
  id: number;
  title: string;
  /** Reading time as shown, such as "4 min"; may be empty. */
  duration: string;
  /** Kind of section, passed through to quiz generation. */
  chunkType: string;
  /** "hard", "medium" or anything else (easy). */
  difficulty: string;
  confusing: boolean;
  /** The section's key points; items may be empty. */
  content: string[];
  explanation: string[];
  /** One-line summary; stands in for a missing recall answer. May be empty. */
  summary: string;
  /** Structured reading content; without it the screens build blocks from the texts. */
  blocks?: ContentBlock[];
  /** An illustration drawn after the texts when the section has no blocks of its own. */
  visualAid?: ContentBlock | null;
  recallQuestions: string[];
  /** Parallel to `recallQuestions`; null where the backend sent no answer at that index. */
  recallAnswers: (string | null)[];
  /** Concept that spaced reviews track; its form is the backend's. */
  conceptId?: unknown;
  /** The review prompt of that concept. */
  promptId?: unknown;
};

/** What the backend proposes to check after the reading. */
export type PostLessonRecall = {
  kind: string;
  itemCount: number;
  cardIds?: string[];
  chunkId?: number;
  questionIndex?: number;
  reason?: string;
};

/** A lecture's study session: its sections and the backend's choice of post-reading check. */
export type StudySession = {
  lectureId: string;
  title: string;
  lectureDate: string | null;
  chunks: StudyChunk[];
  postLessonRecall?: PostLessonRecall;
};

/** A recall card made from one question of a section. */
export type StudyCard = {
  /** "{chunk id}:{question index}", or "{chunk id}:recall" for the hardest-section pick. */
  id: string;
  chunkId: number;
  conceptId?: unknown;
  promptId?: unknown;
  chunkTitle: string;
  question: string;
  answer: string;
};

/** A note the student anchored to a section during a run. */
export type StudyNote = {
  id: string;
  lectureId: string;
  lectureTitle: string;
  chunkId: number;
  chunkTitle: string;
  body: string;
  createdAt: string;
};

export type RecallVerdict = 'correct' | 'partial' | 'wrong';

export type RecallEvaluateBody = {
  question: string;
  referenceAnswer: string;
  studentAnswer: string;
  chunkTitle?: string;
  lectureId?: string;
  chunkIndex?: number;
  conceptId?: unknown;
  promptId?: unknown;
  clientEventId?: string;
  recordReview?: boolean;
  evidenceType?: 'FREE_RECALL' | 'SHORT_ANSWER';
  source?: 'RECALL' | 'MOBILE_REVIEW';
  responseTimeMs?: number;
};

export type RecallEvaluation = {
  verdict: RecallVerdict;
  /** The review grade the verdict suggests. */
  suggestedGrade: 'AGAIN' | 'HARD' | 'GOOD' | 'EASY';
  confidence?: number;
};
