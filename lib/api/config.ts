import { defaultBaseUrl } from '@/lib/api/defaultBaseUrl';
import { appConfig } from '@/lib/config/appConfig';

// Paths are appended as they are, so a configured address must not end in a slash.
function origin(configured: string | null): string {
  return (configured ?? defaultBaseUrl()).replace(/\/+$/, '');
}

export const API_BASE_URL = origin(appConfig.apiBaseUrl);
/** Base of the browser sign-in start page; without its own setting it takes the built-in default, not apiBaseUrl. */
export const OAUTH_BASE_URL = origin(appConfig.oauthBaseUrl);

/** Size of one upload chunk: 4 MiB. */
export const CHUNK_SIZE = 4 * 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 20000;
export const DEVICE_HEADER = 'x-corvel-device';

// Browsers accept a "__Secure-" cookie only over HTTPS, and the backend names its cookie to match.
export const COOKIE_NAME = API_BASE_URL.startsWith('https:')
  ? '__Secure-next-auth.session-token'
  : 'next-auth.session-token';

/** The session cookie the chunk uploads send beside the bearer header; the token goes in unencoded. */
export function buildSessionCookie(token: string): string {
  return `${COOKIE_NAME}=${token}`;
}
