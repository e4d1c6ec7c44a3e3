import type { StudySession } from './studyTypes';

const MAX_KEY_POINTS = 6;

/** The lesson's number from its route text: a finite number above 0, rounded down, else 1. */
export function lessonNumber(param: string | null | undefined): number {
  const value = Number(param);
  return param !== undefined && param !== null && param.trim() !== '' && Number.isFinite(value) && value > 0
    ? Math.max(1, Math.floor(value))
    : 1;
}

/** The first six distinct, non-empty key points of the lesson, section by section. */
export function keyPoints(session: StudySession): string[] {
  const points: string[] = [];
  const seen = new Set<string>();
  for (const chunk of session.chunks) {
    for (const text of chunk.content) {
      if (text === '' || seen.has(text)) continue;
      seen.add(text);
      points.push(text);
      if (points.length === MAX_KEY_POINTS) return points;
    }
  }
  return points;
}

/** "{title}  ·  {first duration}", the title alone without a duration, or null when there is neither. */
export function lessonMeta(session: StudySession): string | null {
  const duration = session.chunks.find((chunk) => chunk.duration !== '')?.duration;
  if (duration === undefined) return session.title === '' ? null : session.title;
  return `${session.title}  ·  ${duration}`;
}
