/*
 * The lesson quizzes: generate, fetch a saved one, submit. Every call says which question types the app can show,
 * and every answer is read into closed records (a question without an id or text is dropped).
 */
import { randomUUID } from 'expo-crypto';

import { apiPath } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { UnexpectedAnswerError } from '@/lib/api/errors';
import {
  asRecord,
  isRecord,
  readEnum,
  readList,
  readNumber,
  readString,
  readStringList,
  readText,
  readTextList,
} from '@/lib/api/parse';

import {
  QUESTION_TYPES,
  type QuestionResult,
  type QuestionResultDetail,
  type QuizQuestion,
  type QuizResult,
  type QuizSubmission,
  type StudyQuiz,
} from './quizTypes';
import { timezoneOffsetMinutes } from './timezoneOffset';

export const QUIZ_TYPES_HEADER = 'x-corvel-quiz-types';
/**
 * Built from QUESTION_TYPES, so a type added there is announced with every call without a change
 * here.
 */
export const QUIZ_TYPES_HEADERS: Readonly<Record<string, string>> = {
  [QUIZ_TYPES_HEADER]: QUESTION_TYPES.join(','),
};

/**
 * Applies to generating and submitting; fetching a saved quiz passes no timeout of its own.
 */
const QUIZ_TIMEOUT_MS = 90_000;
/** Longer than any lesson quiz; a clock left running is not the student's time. */
const MAX_ELAPSED_MS = 90 * 60 * 1000;
const VERDICTS = ['correct', 'partial', 'wrong'] as const;

/**
 * Returns null when id, type or question text is missing, which makes the list reader drop the
 * question. The type is kept as any text, so an unknown one passes through.
 */
export function parseQuizQuestion(value: unknown): QuizQuestion | null {
  if (!isRecord(value)) return null;
  // A numeric id is turned into text, 7 into "7", so that answers and results can refer to it as a
  // string.
  const id = readText(value.id) ?? (readNumber(value.id) === null ? null : String(value.id));
  const type = readText(value.type);
  const question = readText(value.question);
  if (id === null || type === null || question === null) return null;
  const parsed: QuizQuestion = { id, type, question, options: readStringList(value.options) };
  // Kept as received, without a check of its shape; code that uses it must first pass it through
  // the payload checks for its type. A null payload is treated like an absent one.
  if (value.payload !== undefined && value.payload !== null) parsed.payload = value.payload;
  const difficulty = readText(value.difficulty);
  if (difficulty !== null) parsed.difficulty = difficulty;
  // Sent with the questions of a practice run only; lesson quizzes keep their answers on the server.
  if (typeof value.correctAnswer === 'string') parsed.correctAnswer = value.correctAnswer;
  // Tests for a string directly, so an empty explanation is kept, unlike an empty difficulty
  // above.
  if (typeof value.explanation === 'string') parsed.explanation = value.explanation;
  return parsed;
}

/**
 * Only the id is required. Unreadable questions are dropped one by one, so the list may be empty
 * or shorter than questionCount, which is passed on as the backend gave it.
 */
export function parseStudyQuiz(value: unknown): StudyQuiz | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const quiz: StudyQuiz = {
    id,
    title: readString(value.title),
    questions: readList(value.questions, parseQuizQuestion),
  };
  const count = readNumber(value.questionCount);
  if (count !== null) quiz.questionCount = count;
  const createdAt = readText(value.createdAt);
  if (createdAt !== null) quiz.createdAt = createdAt;
  return quiz;
}

/**
 * Reads the two known kinds and gives undefined for anything else, in which case the result simply
 * has no detail.
 */
function readDetail(value: unknown): QuestionResultDetail | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === 'matching') {
    return {
      kind: 'matching',
      rows: readList(value.rows, (row) => {
        // A row that is no record is dropped, while one with missing texts is kept with those
        // filled in. Only a literal true counts as correct.
        if (!isRecord(row)) return null;
        return {
          left: readString(row.left),
          given: readString(row.given),
          expected: readString(row.expected),
          correct: row.correct === true,
        };
      }),
    };
  }
  if (value.kind === 'two_tier') {
    return {
      kind: 'two_tier',
      choice: readString(value.choice),
      choiceCorrect: value.choiceCorrect === true,
      reason: readString(value.reason),
      reasonCorrect: value.reasonCorrect === true,
      correctReason: readString(value.correctReason),
    };
  }
  return undefined;
}

/**
 * Only questionId is required, since it ties the result to its question; a result without one is
 * dropped from the list.
 */
function parseQuestionResult(value: unknown): QuestionResult | null {
  if (!isRecord(value)) return null;
  const questionId = readText(value.questionId);
  if (questionId === null) return null;
  // Read before the record is built because the verdict falls back on it: without a known verdict,
  // true gives correct and anything else gives wrong. A partial result can therefore only come
  // from the verdict itself.
  const isCorrect = value.isCorrect === true;
  const result: QuestionResult = {
    questionId,
    type: readString(value.type),
    question: readString(value.question),
    options: readStringList(value.options),
    userAnswer: readString(value.userAnswer),
    expectedAnswer: readString(value.expectedAnswer),
    isCorrect,
    verdict: readEnum(value.verdict, VERDICTS) ?? (isCorrect ? 'correct' : 'wrong'),
  };
  const explanation = readText(value.explanation);
  if (explanation !== null) result.explanation = explanation;
  const feedback = readText(value.feedback);
  if (feedback !== null) result.feedback = feedback;
  // Set only when a list was sent, so an empty list stays distinct from none at all.
  if (Array.isArray(value.missingPoints)) result.missingPoints = readTextList(value.missingPoints);
  if (value.payload !== undefined && value.payload !== null) result.payload = value.payload;
  const detail = readDetail(value.detail);
  if (detail) result.detail = detail;
  return result;
}

export function parseQuizResult(value: unknown): QuizResult | null {
  if (!isRecord(value)) return null;
  const totalAwarded = readNumber(value.totalAwarded);
  const totalPossible = readNumber(value.totalPossible);
  // Compared with null because 0 is a valid total; a plain truth test would refuse a quiz in which
  // nothing was scored.
  if (totalAwarded === null || totalPossible === null) return null;
  const result: QuizResult = { totalAwarded, totalPossible };
  // Passed on only when sent; it is not worked out from the totals here.
  const percent = readNumber(value.scorePercent);
  if (percent !== null) result.scorePercent = percent;
  if (Array.isArray(value.questionResults))
    result.questionResults = readList(value.questionResults, parseQuestionResult);
  return result;
}

/**
 * Turns an absent or unreadable quiz into an error, for callers that must have one.
 */
function quizOf(answer: unknown): StudyQuiz {
  const quiz = parseStudyQuiz(asRecord(answer).quiz);
  if (!quiz) throw new UnexpectedAnswerError();
  return quiz;
}

/** The quiz written for the body, or null when the backend wrote none (too little material). */
export async function generateQuiz(body: Record<string, unknown>): Promise<StudyQuiz | null> {
  const answer = await apiFetch('/api/study/quiz/generate', {
    method: 'POST',
    headers: QUIZ_TYPES_HEADERS,
    body: JSON.stringify(body),
    timeoutMs: QUIZ_TIMEOUT_MS,
  });
  const quiz = asRecord(answer).quiz;
  // Only an absent or null quiz means that none was written. One that is present but cannot be
  // read goes through quizOf and throws, so the two cases stay apart.
  return quiz === undefined || quiz === null ? null : quizOf(answer);
}

export async function fetchSavedQuiz(quizId: string): Promise<StudyQuiz> {
  // The apiPath tag encodes the id, so "qz 1" is sent as qz%201 and cannot break up the path.
  return quizOf(await apiFetch(apiPath`/api/study/quiz/${quizId}`, { headers: QUIZ_TYPES_HEADERS }));
}

/** The submission body: whole milliseconds within 0..90 minutes, left out when the time is not known. */
export function buildSubmission(
  answers: QuizSubmission['answers'],
  elapsedMs?: number | null,
  attemptId?: string | null,
): QuizSubmission {
  // Copies just the two known members of each answer. An empty attempt id also gets a fresh one,
  // so a caller that repeats a submission under the same attempt must pass its id again.
  const submission: QuizSubmission = {
    answers: answers.map(({ questionId, answer }) => ({ questionId, answer })),
    clientAttemptId: attemptId || randomUUID(),
    timezoneOffsetMinutes: timezoneOffsetMinutes(),
  };
  // NaN and infinity are left out like an unknown time, since JSON would write them as null.
  // Otherwise the value is rounded and then clamped: -5 gives 0, and two hours gives 5,400,000.
  if (typeof elapsedMs === 'number' && Number.isFinite(elapsedMs))
    submission.elapsedMs = Math.min(MAX_ELAPSED_MS, Math.max(0, Math.round(elapsedMs)));
  return submission;
}

export async function submitQuiz(
  quizId: string,
  answers: QuizSubmission['answers'],
  elapsedMs?: number | null,
  attemptId?: string | null,
): Promise<QuizResult> {
  const answer = await apiFetch(apiPath`/api/study/quiz/${quizId}/submit`, {
    method: 'POST',
    headers: QUIZ_TYPES_HEADERS,
    body: JSON.stringify(buildSubmission(answers, elapsedMs, attemptId)),
    timeoutMs: QUIZ_TIMEOUT_MS,
  });
  const result = parseQuizResult(asRecord(answer).result);
  // Thrown after the backend has replied, so this error does not show that the submission went
  // unreceived.
  if (!result) throw new UnexpectedAnswerError();
  return result;
}
