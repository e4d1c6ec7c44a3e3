import { buildSessionCookie } from '@/lib/api/config';
import { authStorage } from '@/lib/auth/authStorage';
import type { AuthHeaders } from '@/lib/upload/authHeaders.types';

/** The session as a cookie and as a bearer token; nothing without a session. */
export const authHeaders: AuthHeaders = async (): Promise<Record<string, string>> => {
  const token = await authStorage.getToken();
  if (!token) return {};
  return { Cookie: buildSessionCookie(token), Authorization: `Bearer ${token}` };
};
