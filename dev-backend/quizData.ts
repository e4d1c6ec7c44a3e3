// Scripted lesson quizzes: one question of each type the app says it can show, made from the sections it sends,
// and graded here. The same request always gives the same questions.
import { recallVerdict } from './recallGrader';

/**
 * The order matters: `readQuizTypes` returns types in this order, and `makeQuestions` deals them
 * out in the order it gets them. `as const` lets `QuestionType` be derived from the list.
 */
export const QUESTION_TYPES = [
  'multiple_choice',
  'true_false',
  'short_answer',
  'fill_blank',
  'matching',
  'two_tier',
  'diagram_label',
  'image_explain',
] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];
type Verdict = 'correct' | 'partial' | 'wrong';
type Difficulty = 'easy' | 'medium' | 'hard';

const DIFFICULTY: Record<QuestionType, Difficulty> = {
  multiple_choice: 'easy',
  true_false: 'easy',
  short_answer: 'medium',
  fill_blank: 'medium',
  matching: 'medium',
  two_tier: 'hard',
  diagram_label: 'hard',
  image_explain: 'hard',
};

/** A question with what grading needs; `public` is what the app is sent. */
export type StoredQuestion = {
  /**
   * Answers stay in the fields beside this object. Where a payload has a place for them, such as
   * `acceptedAnswers` or `correctReason`, the makers leave it blank here.
   */
  public: {
    id: string;
    type: QuestionType;
    difficulty: Difficulty;
    question: string;
    options: string[];
    payload: unknown;
  };
  expected: string;
  /**
   * Each optional field serves particular types: `accepted` for blanks and diagram labels, `pairs`
   * for matching, `correctReason` for two-tier and `keyPoints` for image explanations.
   */
  accepted?: string[];
  pairs?: Record<string, string>;
  correctReason?: string;
  keyPoints?: string[];
  explanation: string;
};

const FIGURE = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60"><rect x="4" y="4" width="52" height="52" rx="8" fill="none" stroke="currentColor" stroke-width="3"/><text x="30" y="36" text-anchor="middle" font-size="16" fill="currentColor">?</text><circle cx="90" cy="30" r="24" fill="none" stroke="currentColor" stroke-width="3"/></svg>',
  alt: 'A square with a question mark beside a circle',
};

/** The types named in the app's header, in their own order; unknown names are ignored. */
export function readQuizTypes(header: string | string[] | undefined): QuestionType[] {
  // A list of header values is joined into one text, and a missing header becomes an empty text
  // that names no type.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // The set drops repeats and the trim allows spaces, so `matching, true_false,matching` yields
  // `true_false` and then `matching`.
  const named = new Set(text.split(',').map((part) => part.trim()));
  return QUESTION_TYPES.filter((type) => named.has(type));
}

export function makeQuestions(titles: string[], types: QuestionType[], count: number): StoredQuestion[] {
  // Titles repeat once they run out: with three, index 4 takes the second. With none, the
  // remainder is NaN, the lookup finds nothing and the topic is `the lecture`.
  const topic = (index: number) => titles[index % titles.length] ?? 'the lecture';
  // The makers' return type leaves out `difficulty`, which the last step adds from `DIFFICULTY`,
  // so the level is set in one place.
  const makers: Record<
    QuestionType,
    (
      id: string,
      index: number,
    ) => Omit<StoredQuestion, 'public'> & {
      public: Omit<StoredQuestion['public'], 'difficulty'>;
    }
  > = {
    // The right option comes first, and grading compares its text with `expected`, not its
    // position, so the two must stay the same string.
    multiple_choice: (id, i) => ({
      public: {
        id,
        type: 'multiple_choice',
        question: `Which section covers ${topic(i)}?`,
        options: [topic(i), 'None of them', 'All of them'],
        payload: null,
      },
      expected: topic(i),
      explanation: `${topic(i)} has its own section.`,
    }),
    true_false: (id, i) => ({
      public: {
        id,
        type: 'true_false',
        question: `${topic(i)} is part of this lecture.`,
        options: [],
        payload: null,
      },
      expected: 'True',
      explanation: 'It is one of the sections.',
    }),
    // `expected` is also the reference text for `recallVerdict`, so rewording it changes which
    // words earn marks.
    short_answer: (id, i) => ({
      public: {
        id,
        type: 'short_answer',
        question: `In a few words, what does ${topic(i)} cover?`,
        options: [],
        payload: null,
      },
      expected: `${topic(i)} covers the main ideas of its part.`,
      explanation: 'Name the section and what it is about.',
    }),
    fill_blank: (id, i) => ({
      public: {
        id,
        type: 'fill_blank',
        question: `Speed is distance over ____ (${topic(i)}).`,
        options: [],
        payload: { acceptedAnswers: [] },
      },
      expected: 'time',
      accepted: ['time', 'the time'],
      explanation: 'v = d / t.',
    }),
    // The `right` sides go out blank and `responses` runs in a different order from the rows, so
    // reading straight across gives the wrong pairs.
    matching: (id) => ({
      public: {
        id,
        type: 'matching',
        question: 'Match each quantity with its unit.',
        options: [],
        payload: {
          pairs: [
            { left: 'distance', right: '' },
            { left: 'time', right: '' },
          ],
          responses: ['seconds', 'metres'],
        },
      },
      expected: 'distance: metres; time: seconds',
      pairs: { distance: 'metres', time: 'seconds' },
      explanation: 'Distance is measured in metres, time in seconds.',
    }),
    two_tier: (id, i) => ({
      public: {
        id,
        type: 'two_tier',
        question: `Does ${topic(i)} come before the worked example?`,
        options: ['Yes', 'No'],
        payload: { reasons: ['The sections build on each other', 'The order is random'], correctReason: '' },
      },
      expected: 'Yes',
      correctReason: 'The sections build on each other',
      explanation: 'Each section builds on the one before.',
    }),
    diagram_label: (id) => ({
      public: {
        id,
        type: 'diagram_label',
        question: 'Which shape does the question mark hide?',
        options: [],
        payload: { figure: FIGURE, acceptedAnswers: [] },
      },
      expected: 'square',
      accepted: ['square', 'a square'],
      explanation: 'The question mark sits inside the square.',
    }),
    image_explain: (id) => ({
      public: {
        id,
        type: 'image_explain',
        question: 'Explain what the diagram shows.',
        options: [],
        payload: { figure: FIGURE, keyPoints: [] },
      },
      expected: 'A square with a question mark next to a circle.',
      keyPoints: ['square', 'circle', 'question mark'],
      explanation: 'Two shapes side by side, one hiding a label.',
    }),
  };
  // An empty list falls back to multiple choice, which also keeps the remainder below from
  // dividing by zero.
  const usable = types.length > 0 ? types : (['multiple_choice'] as QuestionType[]);
  return Array.from({ length: count }, (_, index) => {
    // Types take turns while ids count from one: three questions from `true_false` and `matching`
    // give q1 true or false, q2 matching, q3 true or false.
    const made = makers[usable[index % usable.length]](`q${index + 1}`, index);
    return { ...made, public: { ...made.public, difficulty: DIFFICULTY[made.public.type] } };
  });
}

/**
 * Case and outer spaces are ignored, but punctuation and inner spaces count: ` Time ` equals
 * `time`, `time.` does not.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Matching and two-tier answers arrive as JSON text. Text that does not parse, or parses to a
 * list, null or a plain value, becomes an empty record, so grading goes on instead of throwing.
 */
function jsonRecord(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const POINTS: Record<Verdict, number> = { correct: 1, partial: 0.5, wrong: 0 };

/** Grades one answer; the result as the app reads it. */
export function gradeQuestion(stored: StoredQuestion, answer: string) {
  const question = stored.public;
  let verdict: Verdict;
  // Set only for matching and two-tier; otherwise the result has no `detail` key.
  let detail: Record<string, unknown> | undefined;
  switch (question.type) {
    case 'multiple_choice':
    case 'true_false':
      verdict = same(answer, stored.expected) ? 'correct' : 'wrong';
      break;
    case 'fill_blank':
    case 'diagram_label':
      verdict = (stored.accepted ?? [stored.expected]).some((accepted) => same(accepted, answer))
        ? 'correct'
        : 'wrong';
      break;
    case 'short_answer':
      // For the topic `Forces` the reference has five keywords: forces, covers, main, ideas, part.
      // Three of them reach 0.6 and count as correct, two give 0.4 and partial.
      verdict = answer.trim() ? recallVerdict(stored.expected, answer) : 'wrong';
      break;
    case 'image_explain': {
      // Only the answer is lower-cased, so key points must be written in lower case. They match
      // anywhere in the text, even inside a longer word.
      const hits = (stored.keyPoints ?? []).filter((point) => answer.toLowerCase().includes(point)).length;
      const share = hits / Math.max(1, stored.keyPoints?.length ?? 1);
      // With three key points, two hits give 0.667, just under the bound, so that is partial and
      // all three are needed for correct.
      verdict = share >= 0.67 ? 'correct' : share > 0 ? 'partial' : 'wrong';
      break;
    }
    case 'matching': {
      const pairs = jsonRecord(answer).pairs;
      const given: Record<string, unknown> =
        typeof pairs === 'object' && pairs !== null && !Array.isArray(pairs)
          ? (pairs as Record<string, unknown>)
          : {};
      const rows = Object.entries(stored.pairs ?? {}).map(([left, expected]) => {
        // The own-property check keeps names inherited from `Object.prototype` from passing as
        // answers. A missing or non-string response becomes an empty text and is marked wrong.
        const value = Object.prototype.hasOwnProperty.call(given, left) ? given[left] : undefined;
        const response = typeof value === 'string' ? value : '';
        return { left, given: response, expected, correct: same(response, expected) };
      });
      const right = rows.filter((row) => row.correct).length;
      verdict = right === rows.length ? 'correct' : right > 0 ? 'partial' : 'wrong';
      detail = { kind: 'matching', rows };
      break;
    }
    case 'two_tier': {
      const parsed = jsonRecord(answer);
      // A bare `Yes` is not JSON, so the raw answer serves as the choice. With no reason given, a
      // right choice alone earns partial.
      const choice = typeof parsed.choice === 'string' ? parsed.choice : answer;
      const reason = typeof parsed.reason === 'string' ? parsed.reason : '';
      const choiceCorrect = same(choice, stored.expected);
      const reasonCorrect = same(reason, stored.correctReason ?? '');
      verdict =
        choiceCorrect && reasonCorrect ? 'correct' : choiceCorrect || reasonCorrect ? 'partial' : 'wrong';
      // Unlike the public payload, the graded detail does carry the correct reason.
      detail = {
        kind: 'two_tier',
        choice,
        choiceCorrect,
        reason,
        reasonCorrect,
        correctReason: stored.correctReason ?? '',
      };
      break;
    }
  }
  // A partial answer has `isCorrect` false yet still earns 0.5 points, so the points and that flag
  // can't be derived from each other.
  return {
    result: {
      questionId: question.id,
      type: question.type,
      question: question.question,
      options: question.options,
      userAnswer: answer,
      expectedAnswer: stored.expected,
      isCorrect: verdict === 'correct',
      verdict,
      explanation: stored.explanation,
      ...(detail ? { detail } : {}),
    },
    points: POINTS[verdict],
  };
}
