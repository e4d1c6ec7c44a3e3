/*
 * Quizzes in progress, one per user, lecture and kind, kept in key-value storage so a closed quiz comes back with its
 * questions, position, answers, attempt and the run's score and clock. Writes to one key run one after another; a
 * clear writes a completion marker before it removes the key, so a removal that fails still reads as no draft.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import {
  diagramLabelPayload,
  fillBlankPayload,
  imageExplainPayload,
  matchingPayload,
  twoTierPayload,
} from './questionTypes';
import { QUESTION_TYPES, type QuizQuestion, type StudyQuiz } from './quizTypes';

/** The saved state of one quiz in progress. */
export type QuizDraft = {
  quiz: StudyQuiz;
  index: number;
  answers: Record<string, string>;
  /** Sent as the submission's client attempt id, so a resumed quiz submits under the same attempt. */
  attemptId: string;
  activityId: string | null;
  correct: number;
  total: number;
  activeMs: number;
};

export type DraftStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type QuizDrafts = {
  load(userId: string, lectureId: string, practice?: boolean): Promise<QuizDraft | null>;
  save(userId: string, lectureId: string, practice: boolean, draft: QuizDraft): Promise<void>;
  clear(userId: string, lectureId: string, practice?: boolean): Promise<void>;
};

const COMPLETED = JSON.stringify({ completed: true });
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const DIFFICULTIES = ['easy', 'medium', 'hard'];
const PAYLOAD_READERS: Partial<Record<string, (payload: unknown) => unknown>> = {
  matching: matchingPayload,
  two_tier: twoTierPayload,
  fill_blank: fillBlankPayload,
  diagram_label: diagramLabelPayload,
  image_explain: imageExplainPayload,
};

/** The storage key of one draft. */
export function quizDraftKey(userId: string, lectureId: string, practice = false): string {
  return `${STORAGE_KEYS.quizDraftPrefix}${encodeURIComponent(userId)}/${encodeURIComponent(lectureId)}/${practice ? 'practice' : 'lesson'}`;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

function readQuestion(value: unknown): QuizQuestion | null {
  if (!isRecord(value)) return null;
  const { id, type, question, options, difficulty } = value;
  if (typeof type !== 'string' || !(QUESTION_TYPES as readonly string[]).includes(type)) return null;
  if (typeof id !== 'string' || typeof question !== 'string' || !isTextList(options)) return null;
  if (typeof difficulty !== 'string' || !DIFFICULTIES.includes(difficulty)) return null;
  const reader = PAYLOAD_READERS[type];
  const rebuilt: QuizQuestion = {
    id,
    type,
    difficulty,
    question,
    options: [...options],
    payload: reader ? (reader(value.payload) ?? null) : null,
  };
  if (typeof value.correctAnswer === 'string') rebuilt.correctAnswer = value.correctAnswer;
  if (typeof value.explanation === 'string') rebuilt.explanation = value.explanation;
  return rebuilt;
}

/** The strict check of a stored draft: a rebuilt draft, or null when anything is off. */
export function parseDraft(value: unknown): QuizDraft | null {
  if (!isRecord(value) || !isRecord(value.quiz) || !isRecord(value.answers)) return null;
  const { quiz, index, correct, total, activeMs, attemptId, activityId } = value;
  if (typeof quiz.id !== 'string' || typeof quiz.title !== 'string') return null;
  if (!Array.isArray(quiz.questions) || quiz.questions.length === 0) return null;
  if (!isCount(index) || !Number.isInteger(index)) return null;
  if (!isCount(correct) || !isCount(total) || !isCount(activeMs)) return null;
  if (typeof attemptId !== 'string' || !UUID_V4.test(attemptId)) return null;
  if (!('activityId' in value) || (activityId !== null && typeof activityId !== 'string')) return null;
  const questions: QuizQuestion[] = [];
  for (const entry of quiz.questions) {
    const question = readQuestion(entry);
    if (question === null) return null;
    questions.push(question);
  }
  const ids = new Set(questions.map((question) => question.id));
  if (index >= questions.length || ids.size !== questions.length) return null;
  // A plain map without a prototype: an id such as "constructor" stays an ordinary answer.
  const answers: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [id, answer] of Object.entries(value.answers)) {
    if (!ids.has(id) || typeof answer !== 'string') return null;
    answers[id] = answer;
  }
  return {
    quiz: { id: quiz.id, title: quiz.title, questionCount: questions.length, questions },
    index,
    answers,
    attemptId,
    activityId: activityId ?? null,
    correct,
    total,
    activeMs,
  };
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A draft store over a key-value storage; the app uses the one below. */
export function createQuizDrafts(storage: DraftStorage): QuizDrafts {
  const pending = new Map<string, Promise<unknown>>();
  const clearing = new Set<string>();

  function chain(key: string, write: () => Promise<void>): Promise<void> {
    const before = pending.get(key) ?? Promise.resolve();
    const next = before.then(write, write);
    pending.set(key, next);
    const forget = () => {
      if (pending.get(key) === next) pending.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  function clearKey(key: string): Promise<void> {
    clearing.add(key);
    return chain(key, async () => {
      await storage.setItem(key, COMPLETED);
      await storage.removeItem(key);
      clearing.delete(key);
    }).catch(() => undefined);
  }

  return {
    async load(userId, lectureId, practice = false) {
      const key = quizDraftKey(userId, lectureId, practice);
      await pending.get(key)?.catch(() => undefined);
      if (clearing.has(key)) {
        await clearKey(key);
        return null;
      }
      const text = await storage.getItem(key);
      if (text === null) return null;
      const value = readJson(text);
      if (isRecord(value) && value.completed === true) {
        await clearKey(key);
        return null;
      }
      return parseDraft(value);
    },
    save(userId, lectureId, practice, draft) {
      const key = quizDraftKey(userId, lectureId, practice);
      clearing.delete(key);
      const json = JSON.stringify(draft);
      return chain(key, () => storage.setItem(key, json));
    },
    clear(userId, lectureId, practice = false) {
      return clearKey(quizDraftKey(userId, lectureId, practice));
    },
  };
}

/** The app's one draft store. */
export const quizDrafts = createQuizDrafts(AsyncStorage);
