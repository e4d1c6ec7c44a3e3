/** The parameters of the study routes: the lecture, and the lesson's number in its course list as text. */
export type StudyRouteParams = { lectureId: string; lesson?: string };

/** The lesson intro of a lecture, opened as the given lesson number. */
export function studyRoute(lectureId: string, lesson: number) {
  return { pathname: '/study/[lectureId]', params: { lectureId, lesson: String(lesson) } } as const;
}
