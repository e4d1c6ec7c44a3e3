/** The question types the app can show, in the order the quiz-types header lists them. */
export const QUESTION_TYPES = [
  'multiple_choice',
  'true_false',
  'short_answer',
  'fill_blank',
  'matching',
  'two_tier',
  'diagram_label',
  'image_explain',
] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];

/** A quiz question. `type` is normally one of `QUESTION_TYPES`; another one is shown with the fallback input. */
export type QuizQuestion = {
  id: string;
  type: string;
  /** May hold the blank marker and TeX. */
  question: string;
  /** May be empty (a true-or-false question can come without options). */
  options: string[];
  /** By type; checked by the payload readers before use. */
  payload?: unknown;
  difficulty?: string;
  correctAnswer?: string | null;
  explanation?: string | null;
};

export type InputKind =
  'choice' | 'text' | 'fill_blank' | 'matching' | 'two_tier' | 'diagram_label' | 'image_explain';

export type QuizFigure = { svg: string; alt?: string };
export type MatchingPayload = { pairs: { left: string; right: string }[]; responses: string[] };
export type TwoTierPayload = { reasons: string[]; correctReason: string };
export type FillBlankPayload = { acceptedAnswers: string[] };
export type DiagramLabelPayload = { figure: QuizFigure; acceptedAnswers: string[] };
export type ImageExplainPayload = { figure: QuizFigure; keyPoints: string[] };

/** A quiz as the backend returns it. */
export type StudyQuiz = {
  id: string;
  title: string;
  questions: QuizQuestion[];
  questionCount?: number;
  createdAt?: string;
};

export type QuizSubmission = {
  answers: { questionId: string; answer: string }[];
  elapsedMs?: number;
  clientAttemptId: string;
  timezoneOffsetMinutes: number;
};

export type QuizVerdict = 'correct' | 'partial' | 'wrong';

export type QuestionResultDetail =
  | { kind: 'matching'; rows: { left: string; given: string; expected: string; correct: boolean }[] }
  | {
      kind: 'two_tier';
      choice: string;
      choiceCorrect: boolean;
      reason: string;
      reasonCorrect: boolean;
      correctReason: string;
    };

export type QuestionResult = {
  questionId: string;
  type: string;
  question: string;
  options: string[];
  userAnswer: string;
  expectedAnswer: string;
  isCorrect: boolean;
  verdict: QuizVerdict;
  explanation?: string;
  feedback?: string;
  missingPoints?: string[];
  payload?: unknown;
  detail?: QuestionResultDetail;
};

export type QuizResult = {
  totalAwarded: number;
  totalPossible: number;
  scorePercent?: number;
  questionResults?: QuestionResult[];
};
