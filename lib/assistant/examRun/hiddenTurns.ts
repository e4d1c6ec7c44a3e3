/*
 * The hidden turns of exam practice: user turns the chat keeps in the thread and sends to Pelko without showing
 * them. Their texts are fixed, and a stored turn without its hidden flag is recognised by its prefix.
 */
import { parseQuizCorrectId } from '@/lib/assistant/answers';

const HIDDEN_PREFIXES = [
  '[answered]',
  '[next]',
  '[exam_setup]',
  '[my answer]',
  '[exam_run]',
  '[exam_result]',
];

/** Whether a text begins, exactly and with no leading blank, with one of the hidden-turn prefixes. */
export function isHiddenTurnText(text: string): boolean {
  return HIDDEN_PREFIXES.some((prefix) => text.startsWith(prefix));
}

/** The chat-led exam's setup: Pelko asks one question per reply. */
export function examSetupTurn(topic: string, difficulty: string, count: number): string {
  return `[exam_setup] Topic: ${topic.trim()}. Difficulty: ${difficulty}. Questions: ${count}. Ground them in my notes and ask question 1 now — one question per reply.`;
}

/** A quiz card's checked answer; right only when the chosen letter is the quiz's readable correct letter. */
export function answeredTurn(
  question: string,
  chosen: { id: string; text?: string },
  correctId: unknown,
): string {
  const correct = parseQuizCorrectId(correctId);
  const right = correct !== '' && parseQuizCorrectId(chosen.id) === correct;
  const text = chosen.text ? ` (${chosen.text})` : '';
  return `[answered] "${question}": I chose ${chosen.id}${text}. Correct answer: ${correct}. I was ${right ? 'right' : 'wrong'}.`;
}

export const NEXT_TURN = '[next] Send the next question.';

/** A practice question's written answer, for Pelko to mark. */
export function myAnswerTurn(question: string, answer: string): string {
  return `[my answer] "${question}"\n\n${answer.trim()}\n\nMark it against my notes and tell me what I missed.`;
}

/**
 * The turn that places a built run in the thread. The topic's white space becomes single blanks and the
 * difficulty's becomes "-", so every marker written here reads back.
 */
export function examRunMarker(quizId: string, topic: string, difficulty: string, count: number): string {
  const oneLine = topic.replace(/\s+/g, ' ').trim();
  const oneWord = difficulty.trim().replace(/\s+/g, '-');
  return `[exam_run] quizId: ${quizId} Topic: ${oneLine} Difficulty: ${oneWord} Questions: ${count}`;
}

export type ExamRunMarker = { quizId: string; topic: string; difficulty: string; count: number };

// Blanks between the fields stay on one line, so a topic with a line break never reads back.
const MARKER =
  /^\[exam_run\][^\S\n]*quizId:[^\S\n]*(\S+)[^\S\n]+Topic:[^\S\n]*([^\n]*?)[^\S\n]+Difficulty:[^\S\n]*(\S+)[^\S\n]+Questions:[^\S\n]*(\d+)/;

export function parseExamRunMarker(text: string): ExamRunMarker | null {
  const match = MARKER.exec(text);
  if (!match) return null;
  return { quizId: match[1], topic: match[2].trim(), difficulty: match[3], count: Number(match[4]) };
}

const SHOWN_MISSES = 8;
const QUESTION_CHARS = 140;

/** The run's result for Pelko: the score and the first misses. */
export function examResultMarker(
  quizId: string,
  topic: string,
  right: number,
  total: number,
  missed: readonly { question: string; chosen: string; correct: string }[],
): string {
  const written = missed.slice(0, SHOWN_MISSES).map((miss) => {
    const question = miss.question.replace(/\s+/g, ' ').trim().slice(0, QUESTION_CHARS);
    return `"${question}" (chose ${miss.chosen || 'nothing'}, answer ${miss.correct})`;
  });
  const more = missed.length > SHOWN_MISSES ? `, and ${missed.length - SHOWN_MISSES} more` : '';
  const misses = written.length === 0 ? 'none' : `${written.join('; ')}${more}`;
  return `[exam_result] quizId: ${quizId} Topic: ${topic} Score: ${right}/${total}. Missed: ${misses}.`;
}

/** Whether a text is the result turn of that quiz. */
export function isExamResultFor(text: string, quizId: string): boolean {
  if (!text.startsWith('[exam_result]')) return false;
  return /quizId:\s*(\S+)/.exec(text)?.[1] === quizId;
}
