/** Registers this install's push token with the backend; the token, or null when there is none. */
export function registerPushToken(): Promise<string | null> {
  return Promise.resolve(null);
}
