/*
 * Every outside value that goes into a backend path or query passes through here, so an id can never add a path
 * segment, a query parameter or a fragment.
 */

export type PathValue = string | number;
export type QueryValue = string | number | boolean | null | undefined;

// "." and ".." survive percent-encoding (URL parsers read "%2e" as a dot) and would climb the path.
function segmentValue(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError('A backend path value must not be empty, "." or "..".');
  }
  return encodeURIComponent(text);
}

/**
 * A tagged template that percent-encodes every interpolated value: apiPath`/api/courses/${id}/image`. Query
 * parameters go through `withQuery` instead.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += segmentValue(value) + strings[index + 1];
  });
  return path;
}

/** Appends the parameters with encoded names and values, leaving out those that are null or undefined. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  const separator = /[?&]$/.test(path) ? '' : path.includes('?') ? '&' : '?';
  return `${path}${separator}${pairs.join('&')}`;
}
