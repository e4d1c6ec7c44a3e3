/*
 * Readers for anything that comes from outside the app: backend answers, stored records, link data. Each one takes
 * `unknown` and never throws; a value of the wrong type (or an empty text) reads as null or the given default, so a
 * parser built from them returns a closed object holding only the fields it checked.
 */

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record to read fields from; anything else reads as an empty one. */
export function asRecord(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : {};
}

/** A non-empty text, else null. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text with its outer spaces removed; null when nothing is left. */
export function readTrimmed(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Any text, the empty one included; anything else reads as `fallback`. */
export function readString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A finite number, else null. */
export function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A finite number of zero or more, else null (durations, sizes). */
export function readNonNegative(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && number >= 0 ? number : null;
}

/** A whole count: a finite number of zero or more rounded down, else 0. */
export function readCount(value: unknown): number {
  const number = readNonNegative(value);
  return number === null ? 0 : Math.floor(number);
}

/** A boolean, else null. */
export function readBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** True only for `true`: an absent or odd flag is off. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** A date or date-time text the platform's date parser reads, kept as sent; else null. */
export function readDate(value: unknown): string | null {
  const text = readTrimmed(value);
  return text !== null && Number.isFinite(Date.parse(text)) ? text : null;
}

/** One of `allowed`, else null. */
export function readEnum<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : null;
}

/** The entries of a list that `readEntry` accepts, in order; a bad entry is dropped, a non-list reads as empty. */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== null) entries.push(read);
  }
  return entries;
}

/** The texts of a list, empty ones and non-texts dropped. */
export function readTextList(value: unknown): string[] {
  return readList(value, readText);
}

/** The texts of a list, empty ones kept (key points, options); non-texts dropped. */
export function readStringList(value: unknown): string[] {
  return readList(value, (entry) => (typeof entry === 'string' ? entry : null));
}

/** JSON text read without throwing: undefined when it does not parse. */
export function parseJsonText(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
