import { useCallback, useMemo, useState } from 'react';

import { friendlyError, GENERIC_MESSAGE } from '@/lib/api/friendlyError';

import { askTutor, type TutorQuestion } from './tutorApi';

const ASK_FAILED = "Couldn't get an answer. Try again.";

/**
 * The calm sentence for a failed question. The client already turns a bare server failure into its generic text,
 * which says no more than the tutor's own fallback, so that one gives way to the fallback.
 */
export function tutorFailure(error: unknown, fallback: string): string {
  const text = friendlyError(error, fallback);
  return text === GENERIC_MESSAGE ? fallback : text;
}

/** The lecture tutor: one question at a time, with its loading flag and the last failure as a calm sentence. */
export function useTutor() {
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const ask = useCallback(async (question: TutorQuestion) => {
    setLoading(true);
    setError(null);
    try {
      return await askTutor(question);
    } catch (failure) {
      setError(tutorFailure(failure, ASK_FAILED));
      throw failure;
    } finally {
      setLoading(false);
    }
  }, []);

  return useMemo(() => ({ ask, isLoading, error }), [ask, isLoading, error]);
}
