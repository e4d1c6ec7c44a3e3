/* Readers for stored onboarding records: each takes `unknown`, never throws, and answers null or a default. */

export function asRecord(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A non-empty text, else null. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text with its outer spaces removed; null when nothing is left. */
export function readTrimmed(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A date or date-time text the platform's date parser reads, kept as sent; else null. */
export function readDate(value: unknown): string | null {
  const text = readTrimmed(value);
  return text !== null && Number.isFinite(Date.parse(text)) ? text : null;
}

export function readEnum<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : null;
}

/** The entries a reader accepts, in order; a non-list reads as empty. */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== null) entries.push(read);
  }
  return entries;
}
