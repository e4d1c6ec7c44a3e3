/** The backend's image proxy; it answers only with the session's bearer token. */
export const MEDIA_IMAGE_PATH = '/api/media/image';

/** The proxy path of a stored media key. */
export function mediaKeyPath(key: string): string {
  return `${MEDIA_IMAGE_PATH}?key=${encodeURIComponent(key)}`;
}
