import { isRecord, parseJsonText, readText } from '@/lib/api/parse';
import { authStorage } from '@/lib/auth/authStorage';

/** Owner parts of keys whose entries cannot be tied to an account: kept, never sent. */
const ORPHAN_OWNERS = new Set(['signed-out', 'unknown']);

/**
 * The owner part of a per-account study key, read afresh at every call: the stored user's id, "signed-out" with no
 * stored user, "unknown" when the stored record is unreadable or has no id. A failing read fails the caller.
 */
export async function studyOwner(): Promise<string> {
  const raw = await authStorage.getUser();
  if (raw === null) return 'signed-out';
  const user = parseJsonText(raw);
  return (isRecord(user) ? readText(user.id) : null) ?? 'unknown';
}

/** `base` followed by ":" and the owner of the present account. */
export async function pendingUserScopedKey(base: string): Promise<string> {
  return `${base}:${await studyOwner()}`;
}

/** Whether entries under this key belong to a known account and may go to the backend. */
export function isSendableKey(key: string): boolean {
  return !ORPHAN_OWNERS.has(key.slice(key.lastIndexOf(':') + 1));
}
