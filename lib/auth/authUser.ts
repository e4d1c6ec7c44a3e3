import { asRecord, isRecord, readString, readText, readTrimmed } from '@/lib/api/parse';

/** The signed-in user, as kept in the session and in secure storage. */
export type AuthUser = {
  id: string;
  email: string;
  name: string | null;
  image: string | null;
};

/**
 * Reads a user record from the backend or from storage; null when it names no account (no id), so a damaged
 * record can never be published as a signed-in user. Fields other than the four are left behind.
 */
export function parseAuthUser(value: unknown): AuthUser | null {
  if (!isRecord(value)) return null;
  // The id is kept exactly as sent: it is compared with ids the backend sends later.
  const id = readString(value.id);
  if (!id.trim()) return null;
  return {
    id,
    email: readString(value.email),
    name: readTrimmed(value.name),
    image: readTrimmed(value.image),
  };
}

/** A sign-in exchange's answer: the session token and its user, or null unless both are there. */
export type SessionAnswer = { token: string; user: AuthUser };

export function parseSessionAnswer(answer: unknown): SessionAnswer | null {
  const record = asRecord(answer);
  const token = readText(record.token);
  const user = parseAuthUser(record.user);
  return token === null || user === null ? null : { token, user };
}
