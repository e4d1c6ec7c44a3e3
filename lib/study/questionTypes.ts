/*
 * What each quiz question type needs: its label and hint, the checks of its payload, the input it is answered with
 * and when that input counts as answered. Answers of every type are one text; matching and answer-and-reason hold
 * compact JSON in it (see quizAnswers.ts).
 */
import { isRecord } from '@/lib/api/parse';

import { parseMatchingAnswer, parseTwoTierAnswer } from './quizAnswers';
import type {
  DiagramLabelPayload,
  FillBlankPayload,
  ImageExplainPayload,
  InputKind,
  MatchingPayload,
  QuestionType,
  QuizFigure,
  QuizQuestion,
  TwoTierPayload,
} from './quizTypes';

/**
 * The Record type makes the compiler demand a label as soon as a type is added to QuestionType.
 */
export const QUESTION_TYPE_LABEL: Record<QuestionType, string> = {
  multiple_choice: 'Multiple choice',
  true_false: 'True or false',
  short_answer: 'Short answer',
  fill_blank: 'Fill the blank',
  matching: 'Matching',
  two_tier: 'Answer and reason',
  diagram_label: 'Label the diagram',
  image_explain: 'Explain the diagram',
};

/**
 * Partial, since a type may go without a hint; multiple_choice, true_false and short_answer have
 * none and give undefined.
 */
const HINTS: Partial<Record<QuestionType, string>> = {
  fill_blank: 'Type the missing word or phrase.',
  matching: 'Tap a term, then tap its match.',
  two_tier: 'Pick an answer, then say why.',
  diagram_label: 'Type the label that the question mark hides.',
  image_explain: 'Explain what the diagram shows in two to four sentences.',
};

/** The gap in the text of a fill-the-blank question. */
export const BLANK = '____';

/**
 * Reads own members only. The key is an arbitrary string, and a name such as "constructor" would
 * otherwise find what the table inherits from Object.prototype.
 */
function own<T>(table: Partial<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function questionTypeLabel(type: string): string {
  return own(QUESTION_TYPE_LABEL, type) ?? 'Question';
}

export function questionTypeHint(type: string): string | undefined {
  return own(HINTS, type);
}

/**
 * An empty list passes, since every holds on no items; callers that need entries must test the
 * length themselves.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Takes the payload whole or not at all, and returns fresh objects holding just the known members,
 * so changing the result leaves the input as it was.
 */
export function matchingPayload(payload: unknown): MatchingPayload | null {
  if (!isRecord(payload) || !Array.isArray(payload.pairs) || !isTextList(payload.responses)) return null;
  const pairs: MatchingPayload['pairs'] = [];
  for (const pair of payload.pairs) {
    if (!isRecord(pair) || typeof pair.left !== 'string' || typeof pair.right !== 'string') return null;
    pairs.push({ left: pair.left, right: pair.right });
  }
  // No pairs counts as a failed payload. Otherwise isAnswered would find every one of zero pairs
  // filled and call an untouched question answered.
  return pairs.length > 0 ? { pairs, responses: [...payload.responses] } : null;
}

/**
 * At least one reason is required, because the reason is picked from this list. That correctReason
 * is among the reasons is not checked here.
 */
export function twoTierPayload(payload: unknown): TwoTierPayload | null {
  if (!isRecord(payload) || !isTextList(payload.reasons) || payload.reasons.length === 0) return null;
  if (typeof payload.correctReason !== 'string') return null;
  return { reasons: [...payload.reasons], correctReason: payload.correctReason };
}

export function fillBlankPayload(payload: unknown): FillBlankPayload | null {
  if (!isRecord(payload) || !isTextList(payload.acceptedAnswers)) return null;
  return { acceptedAnswers: [...payload.acceptedAnswers] };
}

/**
 * The svg text is required and must not be empty. The alt member is left off, not set to
 * undefined, when it is no text.
 */
function readFigure(value: unknown): QuizFigure | null {
  if (!isRecord(value) || typeof value.svg !== 'string' || value.svg === '') return null;
  return typeof value.alt === 'string' ? { svg: value.svg, alt: value.alt } : { svg: value.svg };
}

export function diagramLabelPayload(payload: unknown): DiagramLabelPayload | null {
  if (!isRecord(payload)) return null;
  const figure = readFigure(payload.figure);
  if (!figure || !isTextList(payload.acceptedAnswers)) return null;
  return { figure, acceptedAnswers: [...payload.acceptedAnswers] };
}

export function imageExplainPayload(payload: unknown): ImageExplainPayload | null {
  if (!isRecord(payload)) return null;
  const figure = readFigure(payload.figure);
  if (!figure || !isTextList(payload.keyPoints)) return null;
  return { figure, keyPoints: [...payload.keyPoints] };
}

/** The figure of a diagram question whose payload holds; null for every other question. */
export function figureFor(type: string, payload: unknown): QuizFigure | null {
  // The whole payload is checked, not just the figure: a good drawing with a missing
  // acceptedAnswers list gives null.
  if (type === 'diagram_label') return diagramLabelPayload(payload)?.figure ?? null;
  if (type === 'image_explain') return imageExplainPayload(payload)?.figure ?? null;
  return null;
}

type Askable = Pick<QuizQuestion, 'type' | 'options' | 'payload'>;

/**
 * Chooses the input from the type first, then from what the payload and options can support, so a
 * question with a broken payload can still be asked. Unknown types are accepted.
 */
export function inputKind(question: Askable): InputKind {
  const { type, options } = question;
  // These three are answered by typing, so they keep their input even when the payload fails.
  if (type === 'fill_blank' || type === 'diagram_label' || type === 'image_explain') return type;
  if (type === 'matching') return matchingPayload(question.payload) ? 'matching' : 'text';
  if (type === 'two_tier') {
    // Without options there is no choice to pick, so even a payload that holds cannot make this a
    // two-tier input.
    if (options.length === 0) return 'text';
    return twoTierPayload(question.payload) ? 'two_tier' : 'choice';
  }
  // true_false is a choice even with an empty option list; other types reaching this line need at
  // least one option.
  return options.length > 0 || type === 'true_false' ? 'choice' : 'text';
}

function isBlank(text: string | undefined | null): boolean {
  return (text ?? '').trim() === '';
}

/** Whether the answer completes the question, by the input the question is asked with. */
export function isAnswered(question: Askable, answer?: string | null): boolean {
  const kind = inputKind(question);
  if (kind === 'matching') {
    const payload = matchingPayload(question.payload);
    // Blank responses are already dropped by the parser, so a missing term and a blank one look
    // the same below. Pairs for terms outside the payload are ignored.
    const pairs = parseMatchingAnswer(answer ?? '');
    return !!payload && payload.pairs.every((pair) => !isBlank(pairs.get(pair.left)));
  }
  // Goes by type, not by kind, because a failing payload turns the kind into choice while the
  // answer may still be encoded. {"choice":"","reason":"r"} is not blank as text, yet it holds no
  // choice and must count as unanswered.
  if (question.type === 'two_tier' && question.options.length > 0) {
    const { choice, reason } = parseTwoTierAnswer(answer);
    if (isBlank(choice)) return false;
    return kind === 'two_tier' ? !isBlank(reason) : true;
  }
  // Matching and two-tier questions that fell back to text also end here, where any text other
  // than whitespace is enough.
  return !isBlank(answer);
}

/** The text around the first blank, or null when the text has none. */
export function splitBlank(text: string): { before: string; after: string } | null {
  const at = text.indexOf(BLANK);
  if (at < 0) return null;
  // For "A ____ and ____." the gap is found at 2, so before is "A " and after starts at 6 with "
  // and ____.".
  return { before: text.slice(0, at), after: text.slice(at + BLANK.length) };
}
