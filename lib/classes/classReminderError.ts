import { ApiError, NetworkError } from '@/lib/api/errors';
import { friendlyError, GENERIC_MESSAGE } from '@/lib/api/friendlyError';

/** "network": out of reach or too slow; "rejected": refused with 400 or 409; "failed": anything else. */
export type ClassReminderErrorCode = 'network' | 'rejected' | 'failed';

const REJECTED_FALLBACK = "Couldn't save that. Try again.";

/** The one failure of the class calls; `message` is ready to show. */
export class ClassReminderError extends Error {
  readonly code: ClassReminderErrorCode;

  constructor(code: ClassReminderErrorCode, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ClassReminderError';
    this.code = code;
  }
}

/** Any failure of a class call as a `ClassReminderError`; a 404 never gets here (callers take their default). */
export function toClassReminderError(error: unknown): ClassReminderError {
  if (error instanceof ClassReminderError) return error;
  if (error instanceof NetworkError) return new ClassReminderError('network', friendlyError(error));
  if (error instanceof ApiError && (error.status === 400 || error.status === 409)) {
    return new ClassReminderError('rejected', friendlyError(error, REJECTED_FALLBACK));
  }
  return new ClassReminderError('failed', GENERIC_MESSAGE);
}

/** The message of a `ClassReminderError`, else the screen's own fallback. */
export function classErrorText(error: unknown, fallback: string): string {
  return error instanceof ClassReminderError ? error.message : fallback;
}
