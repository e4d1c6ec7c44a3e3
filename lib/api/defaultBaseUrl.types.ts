/** The backend origin used when the build configuration names none. */
export type DefaultBaseUrl = () => string;

/** The production backend: an HTTPS origin with no path and no trailing slash. */
export const PRODUCTION_BASE_URL = 'https://api.corvel.app';
