/*
 * Error bodies, diagnostics and crash reports may be kept or sent on; none of them may carry a credential, whether
 * under a telling key or inside a sentence (a server message that echoes the token, a logged header).
 */

// Compared in lower case. `code` stays: it is the machine code of error bodies, not a one-time code.
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'token',
  'sessiontoken',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'password',
  'newpassword',
  'otp',
  'handle',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export const REDACTED = '[redacted]';

const BEARER = /\b(Bearer)\s+[^\s,;"'<>]+/gi;
// `name=value` as in a query, a cookie or a log line; the name is kept so the text still reads.
const SECRET_ASSIGNMENT =
  /\b((?:access_|refresh_|id_|session_?)?token|handle|otp|code|password|new_?password|sessionToken)=([^\s&#;,"'<>]+)/gi;
const LONG_RUN = /[A-Za-z0-9_-]{32,}/g;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Random material: a hex or base64url run of 32 or more characters. Ids (UUIDs) and long hyphenated words stay:
 * a random run has long stretches between separators and nearly always a digit.
 */
function looksRandom(run: string): boolean {
  if (UUID.test(run) || !/\d/.test(run)) return false;
  return run.split(/[-_]/).some((part) => part.length >= 16);
}

/** A text with bearer values, `token=`-style values and long random runs (tokens, handles) replaced. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_ASSIGNMENT, `$1=${REDACTED}`)
    .replace(LONG_RUN, (run) => (looksRandom(run) ? REDACTED : run));
}

function copyWithout(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyWithout(item, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) out[key] = copyWithout(item, seen);
  }
  return out;
}

/**
 * A deep copy of a JSON-like value without any credential-bearing key, at any depth, and with every text passed
 * through `redactText`.
 */
export function redactSecrets<T>(value: T): T {
  return copyWithout(value, new WeakMap()) as T;
}
