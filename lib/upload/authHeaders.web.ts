import { authStorage } from '@/lib/auth/authStorage';
import type { AuthHeaders } from '@/lib/upload/authHeaders.types';

/** Browsers drop a hand-set Cookie header, so on the web the bearer token alone carries the session. */
export const authHeaders: AuthHeaders = async (): Promise<Record<string, string>> => {
  const token = await authStorage.getToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
};
