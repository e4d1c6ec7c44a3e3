/* The wording of places and gaps on a class quiz board, shared by the quiz panel and the rank reveal. */
import { FORMER_MEMBER_NAME, isFormerMember } from '@/lib/groups/blockedList';

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th. */
export function ordinal(n: number): string {
  const t = ((n % 100) + 100) % 100;
  const digit = t >= 20 ? t % 10 : t;
  const suffix = digit === 1 ? 'st' : digit === 2 ? 'nd' : digit === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

export function takenLine(count: number): string {
  return `of ${count} who've taken it`;
}

/** A sentence about the classmate one place ahead, or null when there is none. */
export function aheadLine(
  ahead: { name: string; score: number } | null | undefined,
  score: number,
): string | null {
  if (!ahead) return null;
  // One who left the group is named as the board names them, never by half of it ("Former").
  const first = isFormerMember(ahead.name)
    ? FORMER_MEMBER_NAME
    : ahead.name.trim().split(/\s+/)[0] || 'A classmate';
  const gap = ahead.score - score;
  if (gap <= 0) return `Level with ${first}, who finished first.`;
  return gap === 1 ? `${first} is 1 point ahead.` : `${first} is ${gap} points ahead.`;
}

export function beatLine(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count === 1 ? 'You beat 1 classmate.' : `You beat ${count} classmates.`;
}

/** The course the quiz tab opens on: the first the viewer takes, else the first, else none. */
export function defaultQuizCourse(courses: readonly { courseKey: string; mine: boolean }[]): string | null {
  return (courses.find((course) => course.mine) ?? courses[0])?.courseKey ?? null;
}
