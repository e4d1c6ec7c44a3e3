/*
 * A first question the app itself hands to the chat page. The page can also be reached by a link, whose `q` must
 * never speak for the student: only a question marked here before the app's own push is sent on arrival, and a
 * mark counts once.
 */
let handed: string | null = null;

/** Marks the question the next push of the chat page carries as the app's own. */
export function handQuestionToChat(question: string): void {
  handed = question.trim();
}

/** Whether this question was handed over by the app; the mark is used up either way. */
export function takeHandedQuestion(question: string): boolean {
  const mine = handed !== null && handed === question.trim();
  handed = null;
  return mine;
}
