/*
 * The student's exams. The list is read defensively and sorted by days until the exam, past ones included; an
 * exam without an id is left out, since nothing could open it.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { asRecord, isRecord, readFlag, readList, readNumber, readString, readText } from '@/lib/api/parse';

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

function parseExam(value: unknown): Exam | null {
  if (!isRecord(value)) return null;
  const id = readText(value.id);
  if (id === null) return null;
  return {
    id,
    subject: readString(value.subject),
    date: readString(value.date),
    courseId: readText(value.courseId),
    course: parseExamCourse(value.course),
    isPast: readFlag(value.isPast),
    isToday: readFlag(value.isToday),
    daysUntil: readNumber(value.daysUntil) ?? 0,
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
