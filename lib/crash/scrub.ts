import { redactSecrets, redactText } from '@/lib/api/redact';

// A phone-link code in a path signs its holder in, so it is masked wherever a path or address is kept.
const PHONE_LINK_PATH = /(^|\/)l\/[A-Za-z0-9_-]+/g;

/** An address or route without its query, fragment, phone-link code or a token-like segment. */
export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut >= 0 ? url.slice(0, cut) : url;
  return redactText(path.replace(PHONE_LINK_PATH, '$1l/[token]'));
}

const ADDRESS_TOKEN = /(?:[a-z][a-z0-9+.-]*:\/\/|\/)\S*/gi;

/** A free text whose addresses, paths and credentials are scrubbed; the words around them stay as they are. */
export function scrubText(text: string): string {
  return redactText(text.replace(ADDRESS_TOKEN, (token) => scrubUrl(token)));
}

type ServerWords = { serverMessage?: unknown };

/**
 * A copy of a failure fit for a report: its message scrubbed (an ApiError's message may carry the server's own
 * words, which can echo a token back), its stack cleared of credentials but with its addresses and line numbers.
 */
export function scrubError(error: Error): Error {
  const copy = new Error(scrubText(error.message));
  copy.name = error.name;
  copy.stack =
    error.stack === undefined ? undefined : redactText(error.stack.replace(error.message, copy.message));
  const { serverMessage } = error as Error & ServerWords;
  if (typeof serverMessage === 'string')
    (copy as Error & ServerWords).serverMessage = scrubText(serverMessage);
  return copy;
}

const ADDRESS_KEYS = new Set(['url', 'from', 'to', 'route', 'path', 'href', 'target', 'launchLink']);

function scrubAddresses(value: unknown, seen: Set<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item) => scrubAddresses(item, seen));
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(record)) {
    if (ADDRESS_KEYS.has(key) && typeof item === 'string') record[key] = scrubUrl(item);
    else scrubAddresses(item, seen);
  }
}

/** A credential-free copy of structured details whose address fields, at any depth, are scrubbed too. */
export function scrubData<T>(data: T): T {
  const copy = redactSecrets(data);
  scrubAddresses(copy, new Set());
  return copy;
}
