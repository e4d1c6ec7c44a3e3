import { ApiError, NetworkError } from '@/lib/api/errors';
import { friendlyError, stripStageTag } from '@/lib/api/friendlyError';

export type PodcastErrorCode = 'network' | 'no_source' | 'not_found' | 'invalid_request';

/** The podcast area's one failure: `message` is always a finished sentence to show as it is. */
export class PodcastError extends Error {
  readonly code: PodcastErrorCode;

  constructor(code: PodcastErrorCode, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PodcastError';
    this.code = code;
  }
}

export const PODCAST_UNREACHABLE = 'We couldn’t reach the podcast service. Try again.';
export const PODCAST_NO_SOURCE =
  'This lecture has no notes or transcript yet. Open the lesson first, then try the podcast.';
export const PODCAST_GONE = 'That episode is no longer available.';
export const PODCAST_REFUSED = 'We couldn’t start that episode. Try again.';
export const PODCAST_VOICES_MISSING = 'Pick a voice for every host.';

/** Maps any failure of a podcast call onto a `PodcastError`; the order of the rules matters. */
export function toPodcastError(error: unknown): PodcastError {
  if (error instanceof PodcastError) return error;
  if (error instanceof NetworkError) return new PodcastError('network', friendlyError(error));
  // The plain errors of a signed-out call and answers that are not JSON land here too.
  if (!(error instanceof ApiError)) return new PodcastError('network', PODCAST_UNREACHABLE);
  // A lecture without a source is refused with 400, so this test comes before the status tests.
  if (error.code === 'no_source' || error.message === 'no_source') {
    return new PodcastError('no_source', PODCAST_NO_SOURCE);
  }
  if (error.status === 404) return new PodcastError('not_found', PODCAST_GONE);
  if (error.status === 400) return new PodcastError('invalid_request', friendlyError(error, PODCAST_REFUSED));
  return new PodcastError('network', friendlyError(error, PODCAST_UNREACHABLE));
}

const TRY_AGAIN = 'Try again.';

/** The line a student reads for the `error` text of a failed job or episode. */
export function friendlyJobError(reason: string | null | undefined): string {
  if (typeof reason !== 'string' || reason === '') return 'Didn’t finish';
  const text = reason.toLowerCase();
  if (text.includes('cancelled')) return 'Cancelled.';
  if (
    text.includes('access key') ||
    text.includes('credential') ||
    /auth.*fail/.test(text) ||
    /unauthorized.*voice/.test(text) ||
    /voice.*provider/.test(text)
  ) {
    return `The voice service had a hiccup. ${TRY_AGAIN}`;
  }
  if (/llm|json|script|generat/.test(text)) return `The script didn’t come together. ${TRY_AGAIN}`;
  return friendlyError(stripStageTag(reason), `The episode didn’t finish. ${TRY_AGAIN}`);
}
