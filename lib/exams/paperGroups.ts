import type { Exam } from '@/lib/exams/examsApi';
import type { PaperSummary } from '@/lib/past-questions/pastQuestionsApi';

/** One row of the exams list's past-papers section: a course, or a subject filed without one. */
export type PaperGroup = { key: string; name: string; examIds: string[]; paperCount: number };

/** A summary entry's key: its course id, else "subject:" and the name it carries. */
function summaryKey(entry: PaperSummary): string {
  return entry.courseId ?? `subject:${entry.courseName}`;
}

function examKey(exam: Exam): string {
  return exam.course?.id ?? exam.courseId ?? `subject:${exam.subject}`;
}

/**
 * The exams grouped by course (or by subject when they have none), in the order groups first appear in the list;
 * each group keeps its exams' ids in list order and takes its paper count from the summary (0 without an entry).
 */
export function paperGroups(exams: readonly Exam[], summary: readonly PaperSummary[]): PaperGroup[] {
  const counts = new Map(summary.map((entry) => [summaryKey(entry), entry.paperCount]));
  const groups = new Map<string, PaperGroup>();
  for (const exam of exams) {
    const key = examKey(exam);
    const group = groups.get(key);
    if (group) group.examIds.push(exam.id);
    else
      groups.set(key, {
        key,
        name: exam.course?.name ?? exam.subject,
        examIds: [exam.id],
        paperCount: counts.get(key) ?? 0,
      });
  }
  return [...groups.values()];
}

/** "1 paper", "2 papers", or the nudge for a course without any. */
export function paperCountValue(count: number): { value: string; tone: 'accent' | 'muted' } {
  if (count > 0) return { value: `${count} paper${count === 1 ? '' : 's'}`, tone: 'muted' };
  return { value: 'Upload first paper', tone: 'accent' };
}
