/*
 * The student's exams. The list is read defensively and sorted by days until the exam, past ones included; an
 * exam without an id is left out, since nothing could open it.
 */
import { apiPath, withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isNotFound } from '@/lib/api/errors';
import {
  asRecord,
  isRecord,
  readBoolean,
  readFlag,
  readList,
  readNumber,
  readString,
  readText,
} from '@/lib/api/parse';

/** The course an exam belongs to, as exam rows and reminders name it. */
export type ExamCourse = { id: string; name: string; color: string | null };

export type Exam = {
  id: string;
  subject: string;
  /** ISO date-time of the exam. */
  date: string;
  courseId: string | null;
  course: ExamCourse | null;
  isPast: boolean;
  isToday: boolean;
  daysUntil: number;
};

export type ExamReadOptions = { semesterId?: string };

function parseExamCourse(value: unknown): ExamCourse | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  return id === null ? null : { id, name: readString(value.name), color: readText(value.color) };
}

const DAY_MS = 86_400_000;

// The backend's count when it sends one; else the days from now to the exam's date, rounded up.
function daysUntilOf(value: Record<string, unknown>): number {
  const sent = readNumber(value.daysUntil);
  if (sent !== null) return sent;
  const at = typeof value.date === 'string' ? Date.parse(value.date) : Number.NaN;
  return Number.isFinite(at) ? Math.ceil((at - Date.now()) / DAY_MS) : 0;
}

function parseExam(value: unknown): Exam | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  const daysUntil = daysUntilOf(value);
  return {
    id,
    subject: readString(value.subject),
    date: readString(value.date),
    courseId: readText(value.courseId),
    course: parseExamCourse(value.course),
    isPast: readBoolean(value.isPast) ?? daysUntil < 0,
    isToday: readFlag(value.isToday),
    daysUntil,
  };
}

// The list comes bare or inside `exams`.
function examList(answer: unknown): unknown {
  return Array.isArray(answer) ? answer : asRecord(answer).exams;
}

export async function fetchExams(options: ExamReadOptions = {}): Promise<Exam[]> {
  const path = options.semesterId
    ? withQuery('/api/exams', { semesterId: options.semesterId })
    : '/api/exams';
  return readList(examList(await apiFetch(path)), parseExam).sort((a, b) => a.daysUntil - b.daysUntil);
}

/** One exam; null when the backend does not know it. Every other failure reaches the caller. */
export async function fetchExam(examId: string): Promise<Exam | null> {
  let answer: unknown;
  try {
    answer = await apiFetch(apiPath`/api/exams/${examId}`);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const record = asRecord(answer);
  return parseExam(isRecord(record.exam) ? record.exam : answer);
}
