/*
 * Header names are compared without regard to letter case, and a header the caller gives is never replaced,
 * doubled or removed.
 */

export type HeaderRecord = Record<string, string>;
type HeaderPairs = readonly (readonly [string, string])[] | string[][];
export type HeadersInput = HeaderRecord | HeaderPairs | Headers;

function add(record: HeaderRecord, name: string, value: string): void {
  const existing = findHeaderName(record, name);
  // Repeated names are joined the way a header collection joins them, so no value is lost.
  if (existing === undefined) record[name] = value;
  else record[existing] = `${record[existing]}, ${value}`;
}

/** One plain name-to-value record from a map, a list of pairs or a header collection. */
export function toHeaderRecord(headers: HeadersInput | null | undefined): HeaderRecord {
  const record: HeaderRecord = {};
  if (!headers) return record;
  if (Array.isArray(headers)) {
    for (const pair of headers as readonly (readonly string[])[]) {
      if (pair.length >= 2) add(record, String(pair[0]), String(pair[1]));
    }
    return record;
  }
  if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => add(record, name, value));
    return record;
  }
  for (const [name, value] of Object.entries(headers as HeaderRecord)) {
    if (value !== undefined && value !== null) add(record, name, String(value));
  }
  return record;
}

/** The name under which the record holds a header, in whatever letter case, or undefined. */
export function findHeaderName(record: HeaderRecord, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(record).find((key) => key.toLowerCase() === wanted);
}

export function hasHeader(record: HeaderRecord, name: string): boolean {
  return findHeaderName(record, name) !== undefined;
}

export function getHeader(record: HeaderRecord, name: string): string | undefined {
  const key = findHeaderName(record, name);
  return key === undefined ? undefined : record[key];
}

/** Adds the header unless the record already holds one of that name. */
export function setHeaderIfAbsent(record: HeaderRecord, name: string, value: string): void {
  if (!hasHeader(record, name)) record[name] = value;
}
