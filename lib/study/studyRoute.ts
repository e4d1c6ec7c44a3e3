import type { Href } from 'expo-router';

/**
 * The parameters of the study routes, as text the way the router hands them over: the lecture, the lesson's number
 * in its course list, the plan block that started it, and the flags of the post-lesson check.
 */
export type StudyRouteParams = {
  lectureId: string;
  lesson?: string;
  planBlockId?: string;
  /** "1" runs the screen as the short check after the reading. */
  postLesson?: string;
  /** "1" with `postLesson` "1" runs the missed cards again. */
  retry?: string;
  /** "1" when the results follow a submit at once. */
  atEnd?: string;
};

/** A route flag: only the text "1" is on. */
export function routeFlag(value: string | null | undefined): boolean {
  return value === '1';
}

/** The lesson intro of a lecture, opened as the given lesson number. */
export function studyRoute(lectureId: string, lesson: number) {
  return { pathname: '/study/[lectureId]', params: { lectureId, lesson: String(lesson) } } as const;
}

export type StudyScreen =
  'read' | 'flashcards' | 'recall' | 'quiz' | 'results' | 'review' | 'notes' | 'complete' | 'ask';

/** A study screen of a lecture, with the id encoded as one path segment. */
export function studyPath(lectureId: string, screen?: StudyScreen): Href {
  const base = `/study/${encodeURIComponent(lectureId)}`;
  return (screen ? `${base}/${screen}` : base) as Href;
}
