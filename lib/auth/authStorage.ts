import type { AuthUser } from '@/lib/auth/authUser';
import { secureStore } from '@/lib/platform/secureStore';

const TOKEN_KEY = 'corvel_session_token';
const USER_KEY = 'corvel_user';
const PENDING_OAUTH_KEY = 'corvel_pending_oauth';

// Absent until the token was first read, written or deleted in this run, so a view can tell "not read yet" from
// "no session" without waiting.
let remembered: string | null | undefined;

/** The session kept in secure storage, with one in-memory copy of the token. */
export const authStorage = {
  /** The remembered token: undefined when not read yet, null for no session. Never touches storage. */
  peekToken(): string | null | undefined {
    return remembered;
  },

  async getToken(): Promise<string | null> {
    const token = await secureStore.getItem(TOKEN_KEY);
    remembered = token;
    return token;
  },

  async setToken(token: string): Promise<void> {
    await secureStore.setItem(TOKEN_KEY, token);
    remembered = token;
  },

  /** The saved user's JSON text, unparsed: callers fall back on their own when it is absent or damaged. */
  getUser(): Promise<string | null> {
    return secureStore.getItem(USER_KEY);
  },

  setUser(user: AuthUser): Promise<void> {
    return secureStore.setItem(USER_KEY, JSON.stringify(user));
  },

  getPendingOAuth(): Promise<string | null> {
    return secureStore.getItem(PENDING_OAUTH_KEY);
  },

  setPendingOAuth(record: unknown): Promise<void> {
    return secureStore.setItem(PENDING_OAUTH_KEY, JSON.stringify(record));
  },

  removePendingOAuth(): Promise<void> {
    return secureStore.deleteItem(PENDING_OAUTH_KEY);
  },

  /**
   * Deletes the token and the user but keeps a pending hand-off, which belongs to a sign-in still under way;
   * a partial failure keeps the remembered token.
   */
  async clearSession(): Promise<void> {
    await Promise.all([secureStore.deleteItem(TOKEN_KEY), secureStore.deleteItem(USER_KEY)]);
    remembered = null;
  },

  /** Deletes all three entries; a partial failure keeps the remembered token. */
  async clearAll(): Promise<void> {
    await Promise.all([
      secureStore.deleteItem(TOKEN_KEY),
      secureStore.deleteItem(USER_KEY),
      secureStore.deleteItem(PENDING_OAUTH_KEY),
    ]);
    remembered = null;
  },
};
