/* The calm sentences shown for failures, each defined once. Screens reach them through friendlyError. */

export const OFFLINE_MESSAGE = "We couldn't reach Corvel. Check your connection and try again.";
/**
 * Carried by the NetworkError raised when the time limit runs out, before the answer's head or
 * while its body is read.
 */
export const SLOW_MESSAGE = 'Corvel is taking longer than usual to answer. Try again in a moment.';
export const SERVER_MESSAGE = 'Something went wrong on our side. Try again in a moment.';
export const BUSY_MESSAGE = 'Too many tries in a row. Wait a moment, then try again.';
export const NOT_FOUND_MESSAGE = "We couldn't find that. It may have been moved or deleted.";
export const GENERIC_MESSAGE = 'Something went wrong. Try again in a moment.';
export const FORBIDDEN_MESSAGE = "You don't have access to that.";
/**
 * Shown in place of a SessionEndedError's own message, which is only the word UNAUTHORIZED or
 * NO_SESSION.
 */
export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Sign in again.';
