import { redactSecrets } from '@/lib/api/redact';

// A phone-link code in a path signs its holder in, so it is masked wherever a path or address is kept.
const PHONE_LINK_PATH = /(^|\/)l\/[A-Za-z0-9_-]+/g;

/** An address or route without its query, fragment or phone-link code. */
export function scrubUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut >= 0 ? url.slice(0, cut) : url;
  return path.replace(PHONE_LINK_PATH, '$1l/[token]');
}

const ADDRESS_TOKEN = /(?:[a-z][a-z0-9+.-]*:\/\/|\/)\S*/gi;

/** A free text whose addresses and paths are scrubbed; the words around them stay as they are. */
export function scrubText(text: string): string {
  return text.replace(ADDRESS_TOKEN, (token) => scrubUrl(token));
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
