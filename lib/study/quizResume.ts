/** The study screens from which an unfinished lesson quiz is resumed: the intro, reading, flashcards and recall. */
const RESUMES_FROM = /^\/study\/([^/]+)(?:\/(?:read|flashcards|recall))?\/?$/;

/**
 * Whether arriving at `path` should look for the lecture's unfinished lesson quiz: a signed-in student, a lecture,
 * not a post-lesson check, and one of the screens above.
 */
export function checksQuizDraft(
  path: string,
  lectureId: string | null | undefined,
  postLesson: string | null | undefined,
  userId: string | null | undefined,
): boolean {
  if (!userId || !lectureId || postLesson === '1') return false;
  return RESUMES_FROM.test(path);
}
