/*
 * Server-built practice exams: asking the backend for a run, reading its quiz, and the small memory cache that lets
 * a player show a run it just built without fetching it again.
 */
import { apiFetch } from '@/lib/api/client';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { asRecord, isRecord, readNumber, readString, readText, readTrimmed } from '@/lib/api/parse';
import { fetchSavedQuiz } from '@/lib/study/quizApi';

export type ExamRunQuestion = {
  id: string;
  type: 'multiple_choice' | 'true_false';
  question: string;
  options: string[];
  /** One of `options`, or the empty text when the server's answer is not among them. */
  correctAnswer: string;
  explanation: string;
  difficulty: string;
  payload: unknown;
};

export type ExamRunQuiz = {
  id: string;
  title: string;
  questionCount: number;
  questions: ExamRunQuestion[];
  createdAt: string;
};

export type ExamRunSource = { noteId: string; lectureId: string | null; title: string };

export type ExamRunRequest = {
  topic: string;
  difficulty: string;
  count: number;
  courseId?: string;
  examId?: string;
  lectureId?: string;
};

export type ExamRun = {
  quiz: ExamRunQuiz;
  sources: ExamRunSource[];
  topic: string;
  difficulty: string;
  /** Past papers whose wording the run follows. */
  stylePapers: number;
};

export type ExamRunResult =
  | { kind: 'ok'; run: ExamRun }
  | { kind: 'legacy' }
  | { kind: 'no_material'; nearest: string[] }
  | { kind: 'error'; message: string };

export const EMPTY_RUN_TEXT = 'The run came back with no questions.';
export const RUN_FAILED_TEXT = 'That did not go through.';
export const RUN_GONE_TEXT = 'That run would not open. It may have been cleared.';
const RUN_TIMEOUT_MS = 90_000;
const CACHE_SIZE = 4;
const NEAREST_MAX = 6;

function normalizeQuestion(value: unknown): ExamRunQuestion | null {
  if (!isRecord(value) || typeof value.id !== 'string' || readTrimmed(value.question) === null) return null;
  const type = value.type === 'true_false' ? 'true_false' : 'multiple_choice';
  let options = Array.isArray(value.options)
    ? value.options.filter((option): option is string => typeof option === 'string' && option !== '')
    : [];
  if (options.length === 0 && type === 'true_false') options = ['True', 'False'];
  if (options.length < 2) return null;
  const answer = value.correctAnswer;
  return {
    id: value.id,
    type,
    question: value.question as string,
    options,
    correctAnswer: typeof answer === 'string' && options.includes(answer) ? answer : '',
    explanation: readString(value.explanation),
    difficulty: readText(value.difficulty) ?? 'medium',
    payload: 'payload' in value ? (value.payload ?? null) : null,
  };
}

/** A run's quiz with only usable questions; null without an id. */
export function normalizeQuiz(raw: unknown): ExamRunQuiz | null {
  if (!isRecord(raw) || readText(raw.id) === null) return null;
  const questions = Array.isArray(raw.questions)
    ? raw.questions.map(normalizeQuestion).filter((question) => question !== null)
    : [];
  return {
    id: raw.id as string,
    title: readText(raw.title) ?? 'Practice run',
    questionCount: readNumber(raw.questionCount) ?? questions.length,
    questions,
    createdAt: readString(raw.createdAt),
  };
}

export function normalizeSources(raw: unknown): ExamRunSource[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) =>
    isRecord(entry) && typeof entry.noteId === 'string' && typeof entry.title === 'string'
      ? [
          {
            noteId: entry.noteId,
            lectureId: typeof entry.lectureId === 'string' ? entry.lectureId : null,
            title: entry.title,
          },
        ]
      : [],
  );
}

// One map for the whole app; the entry added earliest goes first, and reading or storing again keeps its place.
const cache = new Map<string, ExamRunQuiz>();

function remember(quiz: ExamRunQuiz): void {
  if (!cache.has(quiz.id) && cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(quiz.id, quiz);
}

/** Forgets every built run; for tests, which share the module. */
export function clearExamRunCache(): void {
  cache.clear();
}

function requestBody(request: ExamRunRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    topic: request.topic.trim(),
    difficulty: request.difficulty,
    count: request.count,
  };
  for (const key of ['courseId', 'examId', 'lectureId'] as const) if (request[key]) body[key] = request[key];
  return body;
}

function nearestOf(error: ApiError): string[] {
  const nearest = asRecord(error.body).nearest;
  if (!Array.isArray(nearest)) return [];
  return nearest
    .map(readTrimmed)
    .filter((topic): topic is string => topic !== null)
    .slice(0, NEAREST_MAX);
}

/** Asks the backend to build a practice run from the student's notes; never throws. */
export async function buildExamRun(request: ExamRunRequest, signal?: AbortSignal): Promise<ExamRunResult> {
  let answer: unknown;
  try {
    answer = await apiFetch('/api/pelko/exam-run', {
      method: 'POST',
      body: JSON.stringify(requestBody(request)),
      signal,
      timeoutMs: RUN_TIMEOUT_MS,
    });
  } catch (error) {
    if (!(error instanceof ApiError))
      return { kind: 'error', message: friendlyError(error, RUN_FAILED_TEXT) };
    if (error.status === 404) return { kind: 'legacy' };
    if (error.status === 422) return { kind: 'no_material', nearest: nearestOf(error) };
    const message = error.serverMessage?.trim() || error.message;
    return { kind: 'error', message: friendlyError({ message, status: error.status }, RUN_FAILED_TEXT) };
  }
  const record = asRecord(answer);
  const quiz = normalizeQuiz(record.quiz);
  if (!quiz || quiz.questions.length === 0) return { kind: 'error', message: EMPTY_RUN_TEXT };
  remember(quiz);
  const style = asRecord(record.style).papers;
  return {
    kind: 'ok',
    run: {
      quiz,
      sources: normalizeSources(record.sources),
      topic: readTrimmed(record.topic) ?? request.topic.trim(),
      difficulty: readText(record.difficulty) ?? request.difficulty,
      stylePapers: typeof style === 'number' ? style : 0,
    },
  };
}

/** A run's quiz: from the cache when it was built in this launch, else the saved quiz. */
export async function loadExamRun(quizId: string): Promise<ExamRunQuiz> {
  const cached = cache.get(quizId);
  if (cached) return cached;
  const quiz = normalizeQuiz(await fetchSavedQuiz(quizId));
  if (!quiz || quiz.questions.length === 0) throw new Error(RUN_GONE_TEXT);
  return quiz;
}
