/*
 * The rules that pick one calm sentence for a failure: the kind of error first, then rules for the text a server
 * sent. Nothing here may throw: it is the failure path.
 */
import {
  BUSY_MESSAGE,
  FORBIDDEN_MESSAGE,
  GENERIC_MESSAGE,
  NOT_FOUND_MESSAGE,
  OFFLINE_MESSAGE,
  SERVER_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  SLOW_MESSAGE,
} from '@/lib/api/errorTexts';
import { isAborted, isOffline, isSessionEnded, UnexpectedAnswerError } from '@/lib/api/errors';

// The texts stay importable from here, beside the rules that pick them.
export * from '@/lib/api/errorTexts';

const STAGE_TAG_PATTERN = /^\s*\[[a-z0-9_:-]+\]\s*/i;
// The last two alternatives hold the product's name so that OFFLINE_MESSAGE itself reads as a connectivity text.
const CONNECTIVITY_PATTERN =
  /network request failed|failed to fetch|fetch failed|load failed|networkerror|unknownhost|unable to resolve host|no address associated|enotfound|econnrefused|econnreset|enetunreach|ehostunreach|socket|could not connect|connection (?:was )?(?:lost|refused|reset|closed|abort)|internet connection|offline|can't reach corvel|couldn't reach corvel/i;
const TIMEOUT_PATTERN = /timed? ?out|etimedout|took too long|deadline exceeded/i;
const SESSION_PATTERN =
  /^(?:unauthori[sz]ed|unauthenticated|not authenticated|no session|session expired)\.?$/i;
const FORBIDDEN_PATTERN = /^forbidden\.?$/i;
const NOT_FOUND_PATTERN = /^[\w ]{0,40}\bnot found\.?$/i;
const GENERIC_SERVER_TEXT_PATTERN =
  /^(?:invalid|missing)(?: request)? (?:body|request|payload|input|json|params?|parameters|query|data|fields?|[a-z]*id)\b[^.]{0,40}$|^(?:bad request|internal server error|internal error|server error|unknown error|error|request failed|something went wrong)\.?$|^failed to [a-z]/i;
const TECHNICAL_TEXT_PATTERN =
  /\b(?:java|kotlin|android|okhttp)\.|\bNS[A-Z]\w*Error|exception|\btypeerror\b|\bsyntaxerror\b|\breferenceerror\b|json parse|unexpected (?:token|character|end)|undefined is not|cannot read propert|is not a function|null is not|prisma|\bat \w+ \(|[{}<>]|\bHTTP \d{3}\b|\(\s*(?:status\s*)?\d{3}\s*\)|^[a-z0-9]+(?:_[a-z0-9]+)+$|^[A-Z0-9]+(?:_[A-Z0-9]+)+$/i;
// Case-sensitive on purpose: "http 404" in lower case is technical but names no status.
const STATUS_IN_TEXT_PATTERN = /\bHTTP (\d{3})\b|\(\s*(?:status\s*)?(\d{3})\s*\)/;

const MAX_SHOWN_LENGTH = 240;
const SESSION_WORDS: ReadonlySet<string> = new Set(['UNAUTHORIZED', 'NO_SESSION']);

type ErrorFields = { name?: string; causeName?: string; message?: string; status?: number };

/** Reads only the fields the rules use: a record from elsewhere (a copy out of the page, a plain object) counts too. */
function fieldsOf(error: unknown): ErrorFields | null {
  if (typeof error !== 'object' || error === null) return null;
  const source = error as Record<string, unknown>;
  const { name, causeName, message, status } = source;
  return {
    name: typeof name === 'string' ? name : undefined,
    causeName: typeof causeName === 'string' ? causeName : undefined,
    message: typeof message === 'string' ? message : undefined,
    status: typeof status === 'number' ? status : undefined,
  };
}

function textOf(error: unknown, fields: ErrorFields | null): string {
  if (typeof error === 'string') return error;
  return fields?.message ?? '';
}

function statusFor(fields: ErrorFields | null, text: string): number | null {
  if (fields?.status !== undefined) return fields.status;
  const match = STATUS_IN_TEXT_PATTERN.exec(text);
  if (!match) return null;
  return Number(match[1] ?? match[2]);
}

function stockTextForStatus(status: number | null, fallback: string): string {
  if (status === 401) return SESSION_EXPIRED_MESSAGE;
  if (status === 403) return FORBIDDEN_MESSAGE;
  if (status === 404) return NOT_FOUND_MESSAGE;
  if (status === 408 || status === 504) return SLOW_MESSAGE;
  if (status === 429) return BUSY_MESSAGE;
  if (status !== null && status >= 500) return SERVER_MESSAGE;
  return fallback;
}

function isShowable(text: string): boolean {
  return (
    text !== '' &&
    text.length <= MAX_SHOWN_LENGTH &&
    !GENERIC_SERVER_TEXT_PATTERN.test(text) &&
    !TECHNICAL_TEXT_PATTERN.test(text)
  );
}

function asSentence(text: string): string {
  const capitalised = text.charAt(0).toUpperCase() + text.slice(1);
  return /[.!?]$/.test(capitalised) ? capitalised : `${capitalised}.`;
}

function pickMessage(error: unknown, fallback: string): string {
  if (error === null || error === undefined || error === '') return fallback;
  if (isOffline(error)) return error.causeName === 'timeout' ? SLOW_MESSAGE : OFFLINE_MESSAGE;
  if (isSessionEnded(error)) return SESSION_EXPIRED_MESSAGE;
  if (isAborted(error) || error instanceof UnexpectedAnswerError) return fallback;

  // Anything else is read by its fields: a server's text, or a record of `message` and `status`.
  const fields = fieldsOf(error);
  if (fields?.name === 'NetworkError') return fields.causeName === 'timeout' ? SLOW_MESSAGE : OFFLINE_MESSAGE;
  if (fields?.name === 'AbortError') return fallback;
  const text = stripStageTag(textOf(error, fields));
  // The client's own 401 words, however they reach here (a copied record, a padded or stage-tagged text).
  if (SESSION_WORDS.has(text)) return SESSION_EXPIRED_MESSAGE;
  if (CONNECTIVITY_PATTERN.test(text)) return OFFLINE_MESSAGE;
  if (TIMEOUT_PATTERN.test(text)) return SLOW_MESSAGE;
  if (SESSION_PATTERN.test(text)) return SESSION_EXPIRED_MESSAGE;
  if (FORBIDDEN_PATTERN.test(text)) return FORBIDDEN_MESSAGE;
  if (NOT_FOUND_PATTERN.test(text)) return NOT_FOUND_MESSAGE;

  if (!isShowable(text)) return stockTextForStatus(statusFor(fields, text), fallback);
  return asSentence(text);
}

/** One short, calm sentence for any failure: an error, a record of `message` and `status`, a text or nothing. */
export function friendlyError(error: unknown, fallback: string = GENERIC_MESSAGE): string {
  try {
    return pickMessage(error, fallback);
  } catch {
    // A hostile getter or proxy must not turn the failure path into a crash.
    return fallback;
  }
}

/** Whether a failure means the backend could not be reached; a time-out of the client counts too. */
export function isConnectivityFailure(error: unknown): boolean {
  try {
    if (isOffline(error)) return true;
    const fields = fieldsOf(error);
    if (fields?.name === 'NetworkError') return true;
    return CONNECTIVITY_PATTERN.test(textOf(error, fields));
  } catch {
    return false;
  }
}

/** Removes a bracketed stage name that server status texts may carry ahead of the message. */
export function stripStageTag(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(STAGE_TAG_PATTERN, '').trim();
}
