/*
 * The study order of a course's lessons and the rule that unlocks them: a ready lesson opens once the ready lesson
 * before it is completed or skipped; the unfinished run just before a locked lesson is what blocks it. Lessons still
 * processing, or whose notes failed, sort after the ready ones and never block anything.
 */
import type { CourseLesson } from '@/lib/courses/courseLesson';

export type LessonState = 'ready' | 'processing' | 'failed';

export type OrderedLesson = {
  lesson: CourseLesson;
  state: LessonState;
  unlocked: boolean;
  completed: boolean;
  skipped: boolean;
  /** For a locked ready lesson, the unfinished lessons to do or skip first, in list order; else empty. */
  blockers: CourseLesson[];
};

export type SkipLesson = { lectureId: string; number: number; title: string };

export type SkipRequest = { target: SkipLesson; blockers: SkipLesson[] };

export type SkipSheetCopy = { title: string; body: string; start: string; skip: string };

const STATE_RANK: Record<LessonState, number> = { ready: 0, processing: 1, failed: 2 };

export function isLessonComplete(lesson: CourseLesson): boolean {
  return lesson.completed || (lesson.totalChunks > 0 && lesson.currentChunk >= lesson.totalChunks - 1);
}

export function lessonState(lesson: CourseLesson): LessonState {
  if (lesson.ready) return 'ready';
  return lesson.status === 'failed' ? 'failed' : 'processing';
}

export function orderLessons(lessons: readonly CourseLesson[]): OrderedLesson[] {
  const sorted = lessons
    .map((lesson, place) => ({ lesson, place, state: lessonState(lesson) }))
    .sort((a, b) => STATE_RANK[a.state] - STATE_RANK[b.state] || a.place - b.place);

  let run: CourseLesson[] = [];
  return sorted.map(({ lesson, state }) => {
    if (state !== 'ready') {
      return { lesson, state, unlocked: false, completed: false, skipped: false, blockers: [] };
    }
    const completed = isLessonComplete(lesson);
    const skipped = !completed && lesson.skipped;
    const blockers = run;
    if (completed || skipped) run = [];
    else run = [...run, lesson];
    return { lesson, state, unlocked: blockers.length === 0, completed, skipped, blockers };
  });
}

/** "2 and 3", "1, 2 and 4". */
function listNumbers(numbers: readonly number[]): string {
  if (numbers.length <= 1) return numbers.join('');
  return `${numbers.slice(0, -1).join(', ')} and ${numbers[numbers.length - 1]}`;
}

export function skipSheetCopy(request: SkipRequest): SkipSheetCopy {
  const first = request.blockers[0]?.number ?? request.target.number;
  const target = request.target.number;
  const count = request.blockers.length;
  const start = `Start Lesson ${first}`;
  if (count <= 1) {
    return {
      title: `Lesson ${first} isn't done yet`,
      body: `Lesson ${target} builds on it. Finish it first, or skip ahead and come back whenever you like. A skipped lesson stays in your study plan and reviews.`,
      start,
      skip: `Skip to Lesson ${target}`,
    };
  }
  const word = count === 2 ? 'both' : 'them';
  return {
    title: `${count} lessons come first`,
    body: `Lessons ${listNumbers(request.blockers.map((blocker) => blocker.number))} aren't done yet. Start from the top, or skip ${word} and open Lesson ${target}. They stay in your study plan and reviews.`,
    start,
    skip: `Skip ${count} lessons`,
  };
}

/** The skip request for a locked lesson at a place in the ordered list, numbers counted from 1. */
export function skipRequestFor(ordered: readonly OrderedLesson[], index: number): SkipRequest | null {
  const item = ordered[index];
  if (item === undefined || item.blockers.length === 0) return null;
  const numberOf = new Map(ordered.map((entry, place) => [entry.lesson.lectureId, place + 1]));
  const asSkip = (lesson: CourseLesson): SkipLesson => ({
    lectureId: lesson.lectureId,
    number: numberOf.get(lesson.lectureId) ?? 0,
    title: lesson.title,
  });
  return { target: asSkip(item.lesson), blockers: item.blockers.map(asSkip) };
}

export const FAILED_WITH_ADVICE =
  "We couldn't make notes from this one. Delete it and upload the recording again.";
export const FAILED_DESCRIPTION = "We couldn't make notes from this one.";
export const PROCESSING_DESCRIPTION = 'Still processing. This lesson opens as soon as the notes are built.';
export const READY_DESCRIPTION = 'Notes are ready. Work through the lesson to unlock the next one.';

/** The line under a lesson's title; the advice to delete shows only where deleting is offered. */
export function lessonDescription(item: OrderedLesson, canDelete: boolean): string {
  if (item.state === 'failed') return canDelete ? FAILED_WITH_ADVICE : FAILED_DESCRIPTION;
  if (item.state === 'processing') return PROCESSING_DESCRIPTION;
  return item.lesson.description !== '' ? item.lesson.description : READY_DESCRIPTION;
}
