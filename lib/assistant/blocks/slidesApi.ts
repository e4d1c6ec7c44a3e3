/*
 * Reads one slide deck from the service and turns the answer into a `SlidesDeck` whose fields are
 * checked one by one. Any failure on the way, in the request or the parsing, leaves as a
 * `SlidesFetchError` with one of three reasons, so callers need not know the API client's own
 * errors.
 */
import { apiFetch } from '@/lib/api/client';
import { ApiError } from '@/lib/api/errors';
import { apiPath } from '@/lib/api/apiPath';
import { isRecord, readNumber, readText } from '@/lib/api/parse';

import type { SlidesDeck } from './inlineCards';

export type SlidesFailure = 'not_found' | 'signed_out' | 'network';

/** Why a deck could not be read: gone, signed out, or anything else. */
export class SlidesFetchError extends Error {
  readonly reason: SlidesFailure;

  constructor(reason: SlidesFailure) {
    super(reason);
    // Keeps `instanceof SlidesFetchError` working where classes are compiled down to ES5, since
    // extending `Error` there loses the subclass prototype.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SlidesFetchError';
    this.reason = reason;
  }
}

function reasonOf(error: unknown): SlidesFailure {
  if (error instanceof ApiError && error.status === 404) return 'not_found';
  if (error instanceof ApiError && error.status === 401) return 'signed_out';
  // A missing session can also arrive as a plain `Error` known only by its message, so these texts
  // must match exactly.
  if (error instanceof Error && (error.message === 'UNAUTHORIZED' || error.message === 'NO_SESSION'))
    return 'signed_out';
  return 'network';
}

function optionalNumber(value: unknown): number | undefined {
  // `??` replaces only null or undefined, so a progress of 0 survives.
  return readNumber(value) ?? undefined;
}

function optionalText(value: unknown): string | undefined {
  return readText(value) ?? undefined;
}

/** The deck record with each field checked; a missing status reads as queued. */
export function parseSlidesDeck(value: unknown): SlidesDeck {
  // An answer that is no record becomes an empty one, giving a queued deck rather than an error.
  const record = isRecord(value) ? value : {};
  return {
    status: readText(record.status) ?? 'queued',
    title: optionalText(record.title),
    error: optionalText(record.error),
    stage: optionalText(record.stage),
    progress: optionalNumber(record.progress),
    etaMinutes: optionalNumber(record.etaMinutes),
    slideCount: optionalNumber(record.slideCount),
    styleName: optionalText(record.styleName),
    downloadUrl: optionalText(record.downloadUrl),
  };
}

export async function fetchSlidesDeck(deckId: string): Promise<SlidesDeck> {
  try {
    return parseSlidesDeck(await apiFetch(apiPath`/api/slides/decks/${deckId}`));
  } catch (error) {
    throw new SlidesFetchError(reasonOf(error));
  }
}
