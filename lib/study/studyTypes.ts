/** One renderable block of a lesson section. */
export type ContentBlock =
  | { type: 'heading'; text: string }
  | { type: 'paragraph'; text: string }
  | { type: 'image'; url: string; alt?: string; caption?: string }
  | { type: 'svg'; svg: string; alt?: string; caption?: string }
  | { type: 'diagram'; text: string; caption?: string }
  | { type: 'table'; columns: string[]; rows: string[][] }
  | { type: 'code'; code: string; language?: string }
  | { type: 'math'; tex: string }
  | { type: 'note'; id: string; text: string }
  | { type: 'addNote'; chunkId: string };

/** One section of a lesson as the study screens read it. */
export type StudyChunk = {
  id: number | string;
  title: string;
  /** A short text such as "4 min". */
  duration: string;
  /** Sentences that sum the section up. */
  content: string[];
  /** The section's own blocks; without them the screens build blocks from the texts. */
  blocks?: ContentBlock[];
  quote: string;
  summary: string;
  explanation: string[];
  sourceExcerpt: string;
  completed: boolean;
  confusing: boolean;
  recallQuestions: string[];
  recallAnswers: string[];
  /** A figure drawn after the texts when the section has no blocks of its own. */
  visualAid?: ContentBlock | null;
};

/** A recall card: a question, its answer and the section it comes from. */
export type StudyCard = { id: string; question: string; answer: string; chunkTitle: string };

export type QuizQuestionType =
  | 'multiple_choice'
  | 'true_false'
  | 'multi_select'
  | 'short_answer'
  | 'fill_blank'
  | 'ordering'
  | 'matching'
  | 'numeric';

export type QuizQuestion = {
  id: string;
  type: QuizQuestionType;
  question: string;
  options: string[];
  difficulty: 'easy' | 'medium' | 'hard';
  correctAnswer?: string | null;
  explanation?: string | null;
};

/** A note the student wrote under a section. */
export type StudyNote = { id: string; chunkId: string; text: string };

export type RecallEvaluateBody = {
  question: string;
  referenceAnswer: string;
  studentAnswer: string;
  chunkTitle?: string;
};

export type RecallVerdict = 'correct' | 'partial' | 'wrong';

export type RecallEvaluation = {
  verdict: RecallVerdict;
  /** The review grade the verdict suggests. */
  suggestedGrade: 'AGAIN' | 'HARD' | 'GOOD' | 'EASY';
};
