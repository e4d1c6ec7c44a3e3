/*
 * The student's exams on the backend. Answers are read defensively; an exam without a text id is left out, since
 * nothing could open it. The countdown fields come from the server when it sends them, each on its own, and are
 * otherwise counted here in whole 24-hour spans from now (see examDates.ts).
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isNotFound, UnexpectedAnswerError } from '@/lib/api/errors';
import { asRecord, isRecord, readBoolean, readList, readNumber, readString, readText } from '@/lib/api/parse';
import { localDaysUntil } from '@/lib/exams/examDates';
import type { Exam, ExamCourse } from '@/lib/exams/examTypes';
import { fetchSemesters } from '@/lib/settings/semestersApi';

export type { Exam, ExamCourse } from '@/lib/exams/examTypes';

export type ExamReadOptions = { semesterId?: string };

/** What `createExam` files; the optional fields are left out of the request when absent. */
export type ExamDraft = {
  subject: string;
  date: Date;
  courseId?: string;
  duration?: number;
  venue?: string;
};

/** What `updateExam` changes: a field left out stays as it is on the server, a null clears it. */
export type ExamPatch = {
  subject?: string;
  date?: Date;
  courseId?: string | null;
  duration?: number | null;
  venue?: string | null;
  notes?: string | null;
};

function parseExamCourse(value: unknown): ExamCourse | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  return id === null ? null : { id, name: readString(value.name), color: readText(value.color) };
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One server exam as the app holds it, or null when it has no text id. */
export function toExam(value: unknown, now: number = Date.now()): Exam | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const date = readString(value.date);
  const daysUntil = readNumber(value.daysUntil) ?? localDaysUntil(date, now);
  const duration = readNumber(value.duration);
  return {
    id,
    subject: readString(value.subject),
    date,
    duration: duration === null ? null : Math.trunc(duration),
    venue: optionalText(value.venue),
    notes: optionalText(value.notes),
    courseId: readText(value.courseId),
    course: parseExamCourse(value.course),
    createdAt: readText(value.createdAt),
    daysUntil,
    isPast: readBoolean(value.isPast) ?? daysUntil < 0,
    isToday: readBoolean(value.isToday) ?? daysUntil === 0,
    isUrgent: readBoolean(value.isUrgent) ?? (daysUntil >= 0 && daysUntil <= 3),
  };
}

// The list comes bare or inside `exams`.
function examList(answer: unknown): unknown {
  return Array.isArray(answer) ? answer : asRecord(answer).exams;
}

// A single exam comes bare or inside `exam`.
function examRecord(answer: unknown): unknown {
  const record = asRecord(answer);
  return isRecord(record.exam) ? record.exam : answer;
}

function readExamAnswer(answer: unknown): Exam {
  const exam = toExam(examRecord(answer));
  if (exam === null) throw new UnexpectedAnswerError();
  return exam;
}

/** The student's exams, soonest count first (past ones first); equal counts keep the server's order. */
export async function fetchExams(options: ExamReadOptions = {}): Promise<Exam[]> {
  const path = options.semesterId
    ? withQuery('/api/exams', { semesterId: options.semesterId })
    : '/api/exams';
  const now = Date.now();
  // Array.prototype.sort is stable, which keeps the server's order on ties.
  return readList(examList(await apiFetch(path)), (entry) => toExam(entry, now)).sort(
    (a, b) => a.daysUntil - b.daysUntil,
  );
}

/** One exam, or null when the server does not know it (404). */
export async function fetchExam(examId: string): Promise<Exam | null> {
  try {
    return readExamAnswer(await apiFetch(apiPath`/api/exams/${examId}`));
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

export async function createExam(draft: ExamDraft, semesterId: string): Promise<Exam> {
  const body: Record<string, unknown> = {
    semesterId,
    subject: draft.subject,
    date: draft.date.toISOString(),
  };
  if (draft.courseId !== undefined) body.courseId = draft.courseId;
  if (draft.duration !== undefined) body.duration = draft.duration;
  if (draft.venue !== undefined) body.venue = draft.venue;
  return readExamAnswer(await apiFetch('/api/exams', { method: 'POST', body: JSON.stringify(body) }));
}

const PATCH_FIELDS = ['subject', 'date', 'courseId', 'duration', 'venue', 'notes'] as const;

export async function updateExam(examId: string, patch: ExamPatch): Promise<Exam> {
  const body: Record<string, unknown> = {};
  for (const field of PATCH_FIELDS) {
    if (!(field in patch) || patch[field] === undefined) continue;
    const value = patch[field];
    body[field] = value instanceof Date ? value.toISOString() : value;
  }
  const path = withQuery('/api/exams', { id: examId });
  return readExamAnswer(await apiFetch(path, { method: 'PATCH', body: JSON.stringify(body) }));
}

/** The courses an exam can be filed under. */
export async function fetchExamCourses(): Promise<ExamCourse[]> {
  return readList(asRecord(await apiFetch('/api/courses')).courses, parseExamCourse);
}

/**
 * The semester new exams are filed under: the first current one, else the first that is active or being set up;
 * null when there is none (a finished or exam-period term takes no new exams).
 */
export async function fetchCurrentSemesterId(): Promise<string | null> {
  const semesters = await fetchSemesters();
  const current = semesters.find((semester) => semester.isCurrent);
  if (current) return current.id;
  return (
    semesters.find((semester) => semester.status === 'ACTIVE' || semester.status === 'SETUP')?.id ?? null
  );
}
