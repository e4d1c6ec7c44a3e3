/* The choices the style, goal and recall steps offer, and the colours new courses are handed in turn. */
import { lightColors } from '@/lib/theme/palettes';
import type { IconName } from '@/lib/ui/iconEntry';

export type StyleOption = { id: string; icon: IconName; label: string; desc: string };
export type AutoOption = { id: string; label: string; desc: string };

export const LEARNING_STYLES: readonly StyleOption[] = [
  { id: 'reading', icon: 'book', label: 'Reading', desc: 'Notes and summaries at your pace' },
  { id: 'visual', icon: 'image', label: 'Visual', desc: 'Diagrams, maps and layouts' },
  { id: 'audio', icon: 'headphones', label: 'Audio', desc: 'Listen on the go, podcast style' },
  { id: 'examples', icon: 'lightbulb', label: 'Examples', desc: 'Learn through worked examples' },
  { id: 'steps', icon: 'list', label: 'Step-by-step', desc: 'Guided, one chunk at a time' },
];

export const LEARNING_AUTO: AutoOption = {
  id: 'mixed',
  label: 'Let Pelko decide',
  desc: 'I’ll mix formats based on what works',
};

export const ASSESSMENT_STYLES: readonly StyleOption[] = [
  { id: 'flashcards', icon: 'layers', label: 'Flashcards', desc: 'Quick recall, spaced for you' },
  { id: 'short_answer', icon: 'pencil', label: 'Short answer', desc: 'Explain it in your own words' },
  {
    id: 'multiple_choice',
    icon: 'listCheck',
    label: 'Multiple choice',
    desc: 'Fast checks, instant feedback',
  },
  { id: 'mastery_quiz', icon: 'trophy', label: 'Mastery quiz', desc: 'Full exam-style challenge' },
];

export const ASSESSMENT_AUTO: AutoOption = {
  id: 'auto',
  label: 'Let Pelko decide',
  desc: 'I’ll balance recall and application',
};

export const GPA_OPTIONS = ['2.0', '2.5', '3.0', '3.5', '4.0'] as const;
export const HOURS_OPTIONS = ['5', '10', '15', '20', '25', '30'] as const;

/** Handed to new courses in turn and sent to the backend as they stand; the accents match in both schemes. */
export const DRAFT_COURSE_COLORS: readonly string[] = [
  lightColors.sky,
  lightColors.rose,
  lightColors.lime,
  lightColors.violet,
  lightColors.mint,
  lightColors.gold,
  lightColors.purple,
];

/** The colour of a course added after `count` others. */
export function courseColorAt(count: number): string {
  return DRAFT_COURSE_COLORS[count % DRAFT_COURSE_COLORS.length];
}
