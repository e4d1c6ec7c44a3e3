/*
 * Checks how lessons are ordered, locked and marked complete, and how the sheet for skipping ahead
 * is worded. The lesson helper builds a lesson of a given shape, orderLessons turns a list into
 * items with their state and blockers, and summary cuts those down for comparison. The skip tests
 * carry on from there: skipRequestFor takes the ordered items and an index, and skipSheetCopy
 * words its result. The order of calls matters, since a request is made from ordered items, not
 * from raw lessons.
 */
import type { CourseLesson } from '@/lib/courses/courseLesson';
import {
  isLessonComplete,
  lessonState,
  orderLessons,
  skipRequestFor,
  skipSheetCopy,
} from '@/lib/courses/lessonOrder';

type Shape = 'open' | 'done' | 'skipped' | 'processing' | 'failed';

/**
 * Sections and readiness go together here: 5 sections when ready, 0 while processing or failed.
 * The extra fields are spread last and override the shape, but ready is not worked out again from
 * them.
 */
function lesson(id: string, shape: Shape = 'open', extra: Partial<CourseLesson> = {}): CourseLesson {
  const ready = shape !== 'processing' && shape !== 'failed';
  return {
    lectureId: id,
    title: `Title ${id}`,
    description: '',
    totalChunks: ready ? 5 : 0,
    currentChunk: 0,
    completed: shape === 'done',
    skipped: shape === 'skipped',
    ready,
    status: shape === 'failed' ? 'failed' : null,
    ...extra,
  };
}

/**
 * Keeps the order orderLessons returns and reduces blockers to ids, so a comparison covers both
 * the order and the locks.
 */
function summary(lessons: CourseLesson[]) {
  return orderLessons(lessons).map((item) => ({
    id: item.lesson.lectureId,
    unlocked: item.unlocked,
    completed: item.completed,
    skipped: item.skipped,
    blockers: item.blockers.map((b) => b.lectureId),
  }));
}

describe('unlock rule', () => {
  // Blockers add up in list order: C waits for A and B, not just for its direct neighbour.
  it('locks each later lesson behind the unfinished ones before it', () => {
    expect(summary([lesson('A'), lesson('B'), lesson('C')])).toEqual([
      { id: 'A', unlocked: true, completed: false, skipped: false, blockers: [] },
      { id: 'B', unlocked: false, completed: false, skipped: false, blockers: ['A'] },
      { id: 'C', unlocked: false, completed: false, skipped: false, blockers: ['A', 'B'] },
    ]);
  });

  it('opens the lesson after a completed one', () => {
    expect(
      summary([lesson('A', 'done'), lesson('B'), lesson('C')]).map((l) => [l.id, l.unlocked, l.blockers]),
    ).toEqual([
      ['A', true, []],
      ['B', true, []],
      ['C', false, ['B']],
    ]);
  });

  // C is open although A is unfinished, because the lesson directly before it is complete. B
  // itself stays locked behind A, so completed and unlocked are independent of each other.
  it('locks a completed lesson that follows an unfinished one, and opens the one after it', () => {
    expect(
      summary([lesson('A'), lesson('B', 'done'), lesson('C')]).map((l) => [l.id, l.unlocked, l.completed]),
    ).toEqual([
      ['A', true, false],
      ['B', false, true],
      ['C', true, false],
    ]);
  });

  // D opens the same way behind the skipped C, although B is still unfinished, and its blocker
  // list is empty.
  it('treats a skipped lesson like a finished one for what follows', () => {
    expect(summary([lesson('A', 'skipped'), lesson('B'), lesson('C', 'skipped'), lesson('D')])).toEqual([
      { id: 'A', unlocked: true, completed: false, skipped: true, blockers: [] },
      { id: 'B', unlocked: true, completed: false, skipped: false, blockers: [] },
      { id: 'C', unlocked: false, completed: false, skipped: true, blockers: ['B'] },
      { id: 'D', unlocked: true, completed: false, skipped: false, blockers: [] },
    ]);
  });

  // The two lessons without sections are locked yet have no blockers, so an empty blocker list
  // does not mean that a lesson is open.
  it('sorts ready, then processing, then failed, and never lets the last two block', () => {
    const ordered = orderLessons([lesson('A', 'processing'), lesson('B'), lesson('C', 'failed')]);
    expect(
      ordered.map((item) => [item.lesson.lectureId, item.state, item.unlocked, item.blockers.length]),
    ).toEqual([
      ['B', 'ready', true, 0],
      ['A', 'processing', false, 0],
      ['C', 'failed', false, 0],
    ]);
  });
});

describe('completion and state', () => {
  // Sections are counted from 0, so index 4 is the last of 5 and reaching it completes the lesson
  // without the flag. A lesson with no sections must stay incomplete, although its index 0 already
  // lies beyond a last index of -1.
  it.each([
    ['on the last of 5 sections', { currentChunk: 4 }, true],
    ['on the fourth of 5 sections', { currentChunk: 3 }, false],
    ['flagged completed', { completed: true }, true],
    ['without sections', { totalChunks: 0, currentChunk: 0 }, false],
  ])('a lesson %s is complete: %s', (_label, extra, complete) => {
    expect(isLessonComplete(lesson('A', 'open', extra))).toBe(complete);
  });

  // The item never reports both here: its skipped value is false even though the lesson's own flag
  // is set.
  it('lets a completed flag win over a skipped flag', () => {
    const [item] = orderLessons([lesson('A', 'open', { completed: true, skipped: true })]);
    expect([item.completed, item.skipped]).toEqual([true, false]);
  });

  // The third row has sections as well as the status "failed" and still reads as ready, so that
  // status counts only for a lesson that is not ready.
  it.each([
    ['processing', lesson('A', 'processing')],
    ['failed', lesson('A', 'failed')],
    ['ready', lesson('A', 'open', { status: 'failed' })],
  ])('reads the state %s', (state, value) => {
    expect(lessonState(value)).toBe(state);
  });
});

describe('skip sheet', () => {
  // The target is a lesson number from 1, while skipRequestFor takes an index from 0: request(3,
  // 3) asks for L3 at index 2.
  const request = (count: number, target: number) => {
    const ordered = orderLessons(Array.from({ length: count }, (_, i) => lesson(`L${i + 1}`)));
    return skipRequestFor(ordered, target - 1);
  };

  // Numbers are places in the ordered list, counted from 1. With two blockers the text says
  // "both", and starting means the first blocker.
  it('numbers the request by list place and offers to skip both of two blockers', () => {
    const skip = request(3, 3);
    expect(skip?.blockers.map((b) => b.number)).toEqual([1, 2]);
    expect(skipSheetCopy(skip!)).toEqual({
      title: '2 lessons come first',
      body: "Lessons 1 and 2 aren't done yet. Start from the top, or skip both and open Lesson 3. They stay in your study plan and reviews.",
      start: 'Start Lesson 1',
      skip: 'Skip 2 lessons',
    });
  });

  // From two to three blockers the wording changes from "both" to "them", and the numbers are
  // joined with commas and a final "and".
  it('lists three blockers and offers to skip them', () => {
    const copy = skipSheetCopy(request(4, 4)!);
    expect(copy.body).toContain('Lessons 1, 2 and 3 aren');
    expect(copy.body).toContain('skip them and open Lesson 4');
    expect(copy.skip).toBe('Skip 3 lessons');
  });

  // A is done and does not block, but it keeps its place in the count, so the only blocker is
  // Lesson 2, not Lesson 1.
  it('words a single blocker by its number', () => {
    const ordered = orderLessons([lesson('A', 'done'), lesson('B'), lesson('C')]);
    expect(skipSheetCopy(skipRequestFor(ordered, 2)!)).toMatchObject({
      title: "Lesson 2 isn't done yet",
      start: 'Start Lesson 2',
      skip: 'Skip to Lesson 3',
    });
  });

  // The result is null when nothing stands in the way, so a caller has to check it before asking
  // for the sheet's text.
  it('offers no request for an open lesson', () => {
    expect(request(3, 1)).toBeNull();
  });
});
