/*
 * Error bodies, diagnostics and crash reports may be kept or sent on; none of them may carry a credential.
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
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function copyWithout(value: unknown, seen: WeakMap<object, unknown>): unknown {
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

/** A deep copy of a JSON-like value without any credential-bearing key, at any depth. */
export function redactSecrets<T>(value: T): T {
  return copyWithout(value, new WeakMap()) as T;
}
