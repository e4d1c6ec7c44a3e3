/** "1 quiz", "2 quizzes": the plural for every count but exactly 1. */
export function counted(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The noun alone for a count shown apart from it (a figure over its label): singular for exactly 1. */
export function nounFor(count: number | null, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}
