/** Shown where a study or semester screen fails because the session has ended. */
export const SESSION_EXPIRED = 'Your session expired. Sign in again.';
