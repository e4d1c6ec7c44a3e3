export type HistoryTheme = 'flashcards' | 'network' | 'plan' | 'cost';

// Tried in this order; the first theme whose words stand in the title decides.
const THEMES: readonly [HistoryTheme, RegExp][] = [
  ['flashcards', /\bflash\s*cards?\b/i],
  [
    'network',
    /\b(network|networking|internet\s+protocol|lan|wan|router|ai|ai\s+news|artificial\s+intelligence|machine\s+learning|tech\s+news|technology\s+news)\b/i,
  ],
  ['plan', /\b(exam\s+prep|exam\s+plan|study\s+plan|revision\s+plan|study\s+schedule|timetable)\b/i],
  ['cost', /\b(marginal\s+cost|marginal\s+costing|cost\s+curve|contribution\s+margin)\b/i],
];

/** The theme a chat title speaks of, or null. */
export function historyThemeFor(title: string): HistoryTheme | null {
  return THEMES.find(([, words]) => words.test(title))?.[0] ?? null;
}

/**
 * The theme that a chat hands its card, at most once per board: the deciding theme when no earlier chat took it
 * (it is added to `used`), else none. A later theme that would also match is never tried.
 */
export function takeHistoryTheme(title: string, used: Set<HistoryTheme>): HistoryTheme | null {
  const theme = historyThemeFor(title);
  if (theme === null || used.has(theme)) return null;
  used.add(theme);
  return theme;
}
