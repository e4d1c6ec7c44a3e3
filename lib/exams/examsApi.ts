/*
 * The student's exams. The list is read defensively and sorted by days until the exam, past ones included; an
 * exam without an id is left out, since nothing could open it.
 */
import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isRecord } from '@/lib/api/parse';

export type Exam = Record<string, unknown> & {
  id: string;
  subject: string;
  /** ISO date-time of the exam. */
  date: string;
  isPast: boolean;
  isToday: boolean;
  daysUntil: number;
};

export type ExamReadOptions = { semesterId?: string };

function parseExam(value: unknown): Exam | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  return {
    ...value,
    id: value.id,
    subject: typeof value.subject === 'string' ? value.subject : '',
    date: typeof value.date === 'string' ? value.date : '',
    isPast: value.isPast === true,
    isToday: value.isToday === true,
    daysUntil: typeof value.daysUntil === 'number' && Number.isFinite(value.daysUntil) ? value.daysUntil : 0,
  };
}

function examList(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer.exams)) return answer.exams;
  return [];
}

export async function fetchExams(options: ExamReadOptions = {}): Promise<Exam[]> {
  const path = options.semesterId
    ? withQuery('/api/exams', { semesterId: options.semesterId })
    : '/api/exams';
  return examList(await apiFetch(path))
    .map(parseExam)
    .filter((exam): exam is Exam => exam !== null)
    .sort((a, b) => a.daysUntil - b.daysUntil);
}
