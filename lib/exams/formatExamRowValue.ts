import type { Exam } from '@/lib/exams/examsApi';
import { shortMonthDay } from '@/lib/text/calendarNames';

/** "Dec 9 · done", "Dec 9 · today" or "Dec 9 · 12d", by the exam's local date. */
export function formatExamRowValue(exam: Pick<Exam, 'date' | 'isPast' | 'isToday' | 'daysUntil'>): string {
  const day = shortMonthDay(new Date(exam.date));
  const when = exam.isPast ? 'done' : exam.isToday ? 'today' : `${exam.daysUntil}d`;
  return `${day} · ${when}`;
}
