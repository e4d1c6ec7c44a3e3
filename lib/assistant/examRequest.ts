// Whole words only, any case: "exams", "quizzes" and "examine" are other words. Multiple-choice may be written with a
// hyphen, one blank or nothing between its halves.
const EXAM_WORDS =
  /(?<![\p{L}\p{N}_])(?:exam|quiz|mcq|multiple(?:-|\s)?choice|test me|drill me|practice questions?)(?![\p{L}\p{N}_])/iu;

/** Whether a question asks to be examined, so it is sent in exam mode. */
export function looksLikeExamRequest(text: string): boolean {
  return EXAM_WORDS.test(text);
}
