/* One exam run in play: its state machine, score and review, and the saved form of its progress. */
import { newClientAttemptId } from './attemptIds';
import type { ExamRunQuestion, ExamRunQuiz } from './examRunQuiz';

export type ExamRunMarking = 'end' | 'as_you_go';

export type ExamRunState = {
  quizId: string;
  topic: string;
  difficulty: string;
  questions: ExamRunQuestion[];
  /**
   * Position in questions; it stays on the last one once the run is done.
   */
  index: number;
  /** Question id to the chosen option's text. */
  answers: Record<string, string>;
  /** Question id to true once its answer was confirmed. */
  revealed: Record<string, boolean>;
  /**
   * Carried and saved with the run; the reducer's rules for picking, checking and moving on do not
   * depend on it.
   */
  marking: ExamRunMarking;
  clientAttemptId: string;
  submitted: boolean;
  resultSent: boolean;
  done: boolean;
};

/**
 * Answers and reveals are of unknown type because they come back from device storage; applySaved
 * checks each before use.
 */
export type ExamRunProgress = {
  quizId: string;
  index: number;
  answers: Record<string, unknown>;
  revealed: Record<string, unknown>;
  clientAttemptId: string;
  submitted: boolean;
  resultSent: boolean;
  marking: ExamRunMarking;
};

export type ExamRunAction =
  | { type: 'pick'; questionId: string; option: string }
  | { type: 'check'; questionId: string }
  | { type: 'next' }
  | { type: 'finish' }
  | { type: 'submitted' }
  | { type: 'resultSent' }
  | { type: 'restore'; saved: ExamRunProgress };

export type ExamRunMiss = {
  questionId: string;
  question: string;
  chosen: string;
  correct: string;
  explanation: string;
};

export type ExamRunScore = { right: number; total: number; answered: number; missed: ExamRunMiss[] };

export type ExamRunReviewRow = {
  questionId: string;
  question: string;
  options: string[];
  chosen: string;
  correct: string;
  isRight: boolean;
  explanation: string;
};

export type ExamRunSetup = {
  quiz: ExamRunQuiz;
  topic: string;
  difficulty: string;
  marking?: ExamRunMarking;
  clientAttemptId?: string;
  saved?: ExamRunProgress | null;
};

/** Saved progress laid over a state: answers that are no longer options are dropped with their reveal. */
function applySaved(state: ExamRunState, saved: ExamRunProgress): ExamRunState {
  const answers: Record<string, string> = {};
  const revealed: Record<string, boolean> = {};
  // Walking the quiz's questions, not the saved keys, also drops entries for questions the quiz
  // does not have. A question whose answer is dropped loses its reveal and can be answered again.
  for (const question of state.questions) {
    const answer = saved.answers[question.id];
    if (typeof answer === 'string' && question.options.includes(answer)) {
      answers[question.id] = answer;
      if (saved.revealed[question.id] === true) revealed[question.id] = true;
    }
  }
  const count = state.questions.length;
  // done is worked out anew from the reveals, and the count check matters because every() is true
  // on an empty list. The index is held between 0 and count - 1, so a saved 7 in a run of five
  // becomes 4.
  return {
    ...state,
    answers,
    revealed,
    done: count > 0 && state.questions.every((question) => revealed[question.id]),
    index: count === 0 ? 0 : Math.min(Math.max(saved.index, 0), count - 1),
    marking: saved.marking === 'as_you_go' ? 'as_you_go' : 'end',
    clientAttemptId: saved.clientAttemptId || state.clientAttemptId,
    submitted: saved.submitted,
    resultSent: saved.resultSent,
  };
}

export function startExamRun(setup: ExamRunSetup): ExamRunState {
  const state: ExamRunState = {
    quizId: setup.quiz.id,
    topic: setup.topic,
    difficulty: setup.difficulty,
    questions: setup.quiz.questions,
    index: 0,
    answers: {},
    revealed: {},
    marking: setup.marking ?? 'end',
    clientAttemptId: setup.clientAttemptId ?? newClientAttemptId(),
    submitted: false,
    resultSent: false,
    done: false,
  };
  // Progress that belongs to another quiz is ignored and the run starts fresh.
  return setup.saved && setup.saved.quizId === setup.quiz.id ? applySaved(state, setup.saved) : state;
}

/** The next state; the same object when nothing changed. */
export function examRunReducer(state: ExamRunState, action: ExamRunAction): ExamRunState {
  switch (action.type) {
    case 'pick': {
      // A confirmed answer is final; until then a pick may be replaced freely.
      if (state.done || state.revealed[action.questionId]) return state;
      const question = state.questions.find((entry) => entry.id === action.questionId);
      if (!question || !question.options.includes(action.option)) return state;
      if (state.answers[action.questionId] === action.option) return state;
      return { ...state, answers: { ...state.answers, [action.questionId]: action.option } };
    }
    case 'check':
      // A question needs an answer before it can be confirmed, so each reveal has a chosen option
      // behind it.
      if (state.done || state.revealed[action.questionId] || state.answers[action.questionId] === undefined)
        return state;
      return { ...state, revealed: { ...state.revealed, [action.questionId]: true } };
    case 'next': {
      const current = state.questions[state.index];
      // Moving on requires the current question to be confirmed. In a run of two, next at index 1
      // sets done and leaves the index at 1.
      if (state.done || !current || !state.revealed[current.id]) return state;
      return state.index >= state.questions.length - 1
        ? { ...state, done: true }
        : { ...state, index: state.index + 1 };
    }
    case 'finish':
      // Unlike next, this looks at every question, wherever the index stands.
      if (state.done || !state.questions.every((question) => state.revealed[question.id])) return state;
      return { ...state, done: true };
    case 'submitted':
      // Repeating the action returns the same object, so a comparison by identity sees no change.
      return state.submitted ? state : { ...state, submitted: true };
    case 'resultSent':
      return state.resultSent ? state : { ...state, resultSent: true };
    case 'restore':
      // The quiz ids are not compared here as they are in startExamRun, so the caller must pass
      // progress of the same quiz.
      return applySaved(state, action.saved);
    default:
      return state;
  }
}

/**
 * The check for empty text matters because correctAnswer is empty when the server's answer is not
 * among the options; without it, an unanswered question of that kind would count as right.
 */
const isRight = (chosen: string, question: ExamRunQuestion) =>
  chosen !== '' && chosen === question.correctAnswer;

/**
 * Only confirmed questions are judged, while total counts them all. With five questions, three
 * confirmed and two of those right, the score is right 2, answered 3, total 5 and one miss.
 */
export function examRunScore(state: ExamRunState): ExamRunScore {
  const score: ExamRunScore = { right: 0, total: state.questions.length, answered: 0, missed: [] };
  for (const question of state.questions) {
    if (!state.revealed[question.id]) continue;
    score.answered += 1;
    const chosen = state.answers[question.id] ?? '';
    if (isRight(chosen, question)) score.right += 1;
    else
      score.missed.push({
        questionId: question.id,
        question: question.question,
        chosen,
        correct: question.correctAnswer,
        explanation: question.explanation,
      });
  }
  return score;
}

/**
 * Unlike the score, this gives a row for each question. An unanswered one has an empty chosen text
 * and counts as not right, and a picked but unconfirmed answer is judged too.
 */
export function examRunReview(state: ExamRunState): ExamRunReviewRow[] {
  return state.questions.map((question) => {
    const chosen = state.answers[question.id] ?? '';
    return {
      questionId: question.id,
      question: question.question,
      options: question.options,
      chosen,
      correct: question.correctAnswer,
      isRight: isRight(chosen, question),
      explanation: question.explanation,
    };
  });
}

/**
 * Topic, difficulty and questions are left out because startExamRun gets them from its setup, and
 * done because applySaved derives it from the reveals.
 */
export function toSavedProgress(state: ExamRunState): ExamRunProgress {
  return {
    quizId: state.quizId,
    index: state.index,
    answers: state.answers,
    revealed: state.revealed,
    clientAttemptId: state.clientAttemptId,
    submitted: state.submitted,
    resultSent: state.resultSent,
    marking: state.marking,
  };
}
