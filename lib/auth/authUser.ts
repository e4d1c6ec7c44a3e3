/** The signed-in user, as kept in the session and in secure storage. */
export type AuthUser = {
  id: string;
  email: string;
  name: string | null;
  image: string | null;
};

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value : null;
}

/**
 * Reads a user record from the backend or from storage; null when it names no account (no id), so a damaged
 * record can never be published as a signed-in user. Fields other than the four are left behind.
 */
export function parseAuthUser(value: unknown): AuthUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || !record.id.trim()) return null;
  return {
    id: record.id,
    email: typeof record.email === 'string' ? record.email : '',
    name: optionalText(record.name),
    image: optionalText(record.image),
  };
}
