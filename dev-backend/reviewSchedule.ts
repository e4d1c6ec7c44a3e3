// Spaced reviews as the student earns them: finishing a lesson schedules one review of each of its concepts, the
// first 18 hours on (the time the lesson complete screen promises), and each grade a review run sends moves that
// concept's next one. The queue, the dashboard's due count and the plan's all read these rows against `now()`.
import { now } from './clock';
import type { LectureRow } from './courseData';
import type { Db } from './db';
import { packShape, sampleChunks } from './studyData';

const HOUR_MS = 3_600_000;
/** The first review of a finished lesson. */
export const FIRST_REVIEW_MS = 18 * HOUR_MS;
/** A concept graded "AGAIN" comes back this soon, and its spacing starts over. */
const AGAIN_MS = 10 * 60_000;
/** How each grade stretches the spacing of a concept's reviews. */
const GROWTH: Record<string, number> = { HARD: 1.2, GOOD: 2.5, EASY: 4 };

export type DueItem = {
  conceptId: string;
  promptId: string;
  evidenceType: string;
  sourceSection: string | null;
  title: string;
  question: string;
  answer: string;
  lectureId: string | null;
  courseId: string | null;
};

type ScheduleRow = { concept_id: string; lecture_id: string; due_at: number };

/** A finished lesson's concepts go on the schedule once; finishing it again keeps the spacing already earned. */
export function scheduleLectureReviews(db: Db, userId: string, lecture: LectureRow): void {
  const insert = db.prepare(
    `INSERT INTO review_schedule (user_id, concept_id, lecture_id, due_at, interval_ms) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, concept_id) DO NOTHING`,
  );
  const dueAt = now() + FIRST_REVIEW_MS;
  db.transaction(() => {
    for (const chunk of sampleChunks(lecture, packShape(db, lecture.id)))
      if (chunk.recallQuestions.length > 0)
        insert.run(userId, chunk.conceptId, lecture.id, dueAt, FIRST_REVIEW_MS);
  })();
}

/** A graded review moves the concept's next one; a concept that is not on the schedule is left alone. */
export function recordReviewGrade(db: Db, userId: string, conceptId: string, grade: string): void {
  const row = db
    .prepare('SELECT interval_ms FROM review_schedule WHERE user_id = ? AND concept_id = ?')
    .get(userId, conceptId) as { interval_ms: number } | undefined;
  if (!row) return;
  const growth = GROWTH[grade];
  const interval = growth === undefined ? FIRST_REVIEW_MS : Math.round(row.interval_ms * growth);
  const wait = growth === undefined ? AGAIN_MS : interval;
  db.prepare(
    'UPDATE review_schedule SET due_at = ?, interval_ms = ? WHERE user_id = ? AND concept_id = ?',
  ).run(now() + wait, interval, userId, conceptId);
}

function scheduleOf(db: Db, userId: string): ScheduleRow[] {
  return db
    .prepare(
      'SELECT concept_id, lecture_id, due_at FROM review_schedule WHERE user_id = ? ORDER BY due_at, rowid',
    )
    .all(userId) as ScheduleRow[];
}

/** When the first of a lecture's reviews falls due, or null while none is scheduled (its lesson is not finished). */
export function firstReviewDue(db: Db, userId: string, lectureId: string): number | null {
  const row = db
    .prepare('SELECT MIN(due_at) AS due FROM review_schedule WHERE user_id = ? AND lecture_id = ?')
    .get(userId, lectureId) as { due: number | null };
  return row.due;
}

/** The reviews due now, oldest first, each asking its section's first recall question. */
export function dueReviews(db: Db, userId: string): DueItem[] {
  const at = now();
  const lectures = new Map<string, { lecture: LectureRow; chunks: ReturnType<typeof sampleChunks> }>();
  const items: DueItem[] = [];
  for (const row of scheduleOf(db, userId)) {
    if (row.due_at > at) break;
    let entry = lectures.get(row.lecture_id);
    if (!entry) {
      const lecture = db.prepare('SELECT * FROM lectures WHERE id = ?').get(row.lecture_id) as
        LectureRow | undefined;
      if (!lecture) continue;
      entry = { lecture, chunks: sampleChunks(lecture, packShape(db, lecture.id)) };
      lectures.set(row.lecture_id, entry);
    }
    const chunk = entry.chunks.find((candidate) => candidate.conceptId === row.concept_id);
    if (!chunk) continue;
    items.push({
      conceptId: chunk.conceptId,
      promptId: chunk.promptId,
      evidenceType: 'FREE_RECALL',
      sourceSection: chunk.title,
      title: entry.lecture.title,
      question: chunk.recallQuestions[0],
      answer: chunk.recallAnswers[0] ?? chunk.summary,
      lectureId: entry.lecture.id,
      courseId: entry.lecture.course_id,
    });
  }
  return items;
}

/** The dashboard's review fields: how many are due now, and when the next one falls due when none is. */
export function reviewCounts(db: Db, userId: string): { srsDueCount: number; nextDueAt: string | null } {
  const at = now();
  const rows = scheduleOf(db, userId);
  const due = rows.filter((row) => row.due_at <= at).length;
  const next = rows.find((row) => row.due_at > at);
  return { srsDueCount: due, nextDueAt: next ? new Date(next.due_at).toISOString() : null };
}
