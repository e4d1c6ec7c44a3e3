/*
 * The tables of the learning-preferences pickers, the exclusive-pick rule, the settings row's summary and the run
 * previews. The onboarding steps keep tables with the same ids and their own wording.
 */
import type { IconName } from '@/lib/ui/iconEntry';
import { toggleExclusive } from '@/lib/onboarding/draftSelection';

export { toggleExclusive };

/**
 * `step` is the short name listed in a preview, while `phrase` is a fragment joined into its
 * sentence: it starts in lower case and has no full stop, because sentenceOf capitalises the first
 * one and the preview adds the stop.
 */
export type StyleEntry = { id: string; icon: IconName; label: string; step: string; phrase: string };
export type AutoEntry = { id: string; label: string; caption: string };
export type GradingEntry = { id: 'auto' | 'self'; icon: IconName; label: string; caption: string };
export type RunPreview = { eyebrow: string; steps: string[]; closing: string; sentence: string };

/**
 * The order here is the order of the preview's steps, whatever order the ids were picked in. The
 * settings row shows the first word of a label, so that word has to make sense alone: "Visual
 * diagrams & mind maps" becomes "Visual".
 */
export const LEARNING_STYLES: readonly StyleEntry[] = [
  { id: 'reading', icon: 'book', label: 'Reading & summaries', step: 'Summary', phrase: 'a short summary' },
  {
    id: 'visual',
    icon: 'image',
    label: 'Visual diagrams & mind maps',
    step: 'Diagram',
    phrase: 'a diagram or mind map',
  },
  {
    id: 'audio',
    icon: 'headphones',
    label: 'Audio explanations',
    step: 'Listen',
    phrase: 'an audio explanation',
  },
  {
    id: 'examples',
    icon: 'lightbulb',
    label: 'Examples & analogies',
    step: 'Example',
    phrase: 'an example or analogy to make it stick',
  },
  {
    id: 'steps',
    icon: 'list',
    label: 'Step-by-step breakdowns',
    step: 'Step by step',
    phrase: 'a step-by-step breakdown',
  },
];

/**
 * This id travels in the same list as the style ids and outranks them: when it is present, the
 * summary and the preview ignore the other picks.
 */
export const LEARNING_AUTO: AutoEntry = {
  id: 'mixed',
  label: 'Mixed, let Pelko decide',
  caption: 'Pelko picks per topic. Turning this on clears your picks.',
};

/**
 * Order matters here as in LEARNING_STYLES, but the settings row shows these labels whole.
 */
export const ASSESSMENT_STYLES: readonly StyleEntry[] = [
  {
    id: 'flashcards',
    icon: 'layers',
    label: 'Flashcards',
    step: 'Flashcards',
    phrase: 'quick cards to warm up',
  },
  {
    id: 'short_answer',
    icon: 'pencil',
    label: 'Short answer',
    step: 'Short answer',
    phrase: 'two or three questions you answer in your own words',
  },
  {
    id: 'multiple_choice',
    icon: 'listCheck',
    label: 'Multiple choice',
    step: 'Multiple choice',
    phrase: 'a few multiple-choice questions',
  },
  {
    id: 'mastery_quiz',
    icon: 'trophy',
    label: 'Mastery quizzes',
    step: 'Mastery quiz',
    phrase: 'a mastery quiz on the whole idea',
  },
];

export const ASSESSMENT_AUTO: AutoEntry = {
  id: 'auto',
  label: 'Let Pelko decide',
  caption: 'Pelko matches the format to how well you know each idea.',
};

/**
 * The 'auto' here is a grading choice, separate from the ASSESSMENT_AUTO id of the same text, so
 * the two must not be looked up in each other's place.
 */
export const FLASHCARD_GRADING: readonly GradingEntry[] = [
  {
    id: 'auto',
    icon: 'sparkles',
    label: 'Pelko grades it',
    caption: 'Say or type your answer. Pelko checks it and picks when the card comes back.',
  },
  {
    id: 'self',
    icon: 'layers',
    label: 'I grade myself',
    caption: 'Flip the card, then tap Again, Hard, Good or Easy.',
  },
];

/**
 * An absent or unknown id gives an empty string, not undefined, since preferencesSummary filters
 * out exactly that value.
 */
function labelOf(table: readonly StyleEntry[], id: string | undefined): string {
  return table.find((entry) => entry.id === id)?.label ?? '';
}

/** The settings row's value: the first learning style's first word and the first assessment style; or nothing. */
export function preferencesSummary(
  learning: readonly string[],
  assessment: readonly string[],
): string | null {
  // Splitting on spaces keeps hyphenated words whole: "Step-by-step breakdowns" gives
  // "Step-by-step". An empty label splits to an empty string, so it still drops out below.
  const first = learning.includes(LEARNING_AUTO.id)
    ? 'Mixed'
    : labelOf(LEARNING_STYLES, learning[0]).split(' ')[0];
  const second = assessment.includes(ASSESSMENT_AUTO.id) ? 'Auto' : labelOf(ASSESSMENT_STYLES, assessment[0]);
  // Filtering before the join keeps a lone part free of a separator: no learning pick with
  // flashcards reads "Flashcards".
  const parts = [first, second].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The picked entries in the table's order, not the order they were picked in. */
function picked(table: readonly StyleEntry[], ids: readonly string[]): StyleEntry[] {
  return table.filter((entry) => ids.includes(entry.id));
}

/**
 * Needs at least one entry, because the first one's phrase is read without a check; both callers
 * return null for an empty list beforehand. Reading and examples with " first" give "A short
 * summary first, then an example or analogy to make it stick, then one question to check it
 * landed".
 */
function sentenceOf(entries: StyleEntry[], firstSuffix: string, ending: string): string {
  const [head, ...rest] = entries;
  return [capitalised(head.phrase) + firstSuffix, ...rest.map((entry) => entry.phrase), ending].join(
    ', then ',
  );
}

export function learningPreview(ids: readonly string[]): RunPreview | null {
  const eyebrow = 'Your lessons will run';
  // Checked before the table lookup, since the exclusive id is not a table entry and would
  // otherwise count as no pick.
  if (ids.includes(LEARNING_AUTO.id)) {
    return {
      eyebrow,
      steps: ['Picked per topic'],
      closing: 'Check-in',
      sentence: 'Pelko picks the format for each topic, then one question to check it landed.',
    };
  }
  const entries = picked(LEARNING_STYLES, ids);
  // Covers both an empty list and one with only unknown ids.
  if (entries.length === 0) return null;
  return {
    eyebrow,
    steps: entries.map((entry) => entry.step),
    closing: 'Check-in',
    sentence: `${sentenceOf(entries, ' first', 'one question to check it landed')}.`,
  };
}

/**
 * Follows the same path as learningPreview with an empty suffix, as the opening phrase already
 * places itself. Flashcards and mastery_quiz give "Quick cards to warm up, then a mastery quiz on
 * the whole idea, then a short recap."
 */
export function assessmentPreview(ids: readonly string[]): RunPreview | null {
  const eyebrow = 'A recall session looks like';
  if (ids.includes(ASSESSMENT_AUTO.id)) {
    return {
      eyebrow,
      steps: ['Matched to you'],
      closing: 'Recap',
      sentence: 'Pelko matches the format to how well you know each idea, then a short recap.',
    };
  }
  const entries = picked(ASSESSMENT_STYLES, ids);
  if (entries.length === 0) return null;
  return {
    eyebrow,
    steps: entries.map((entry) => entry.step),
    closing: 'Recap',
    sentence: `${sentenceOf(entries, '', 'a short recap')}.`,
  };
}
