import { isSessionEnded } from '@/lib/api/errors';
import { asRecord, readFlag } from '@/lib/api/parse';
import { fetchDashboardAnswer } from '@/lib/home/dashboardApi';

/** What the root layout reads of the dashboard state. */
export type OnboardingState = { onboardingCompleted: boolean };

// A commit in flight can make the backend slow to answer, so it gets more and longer tries.
const TIMEOUTS_MS_WITH_COMMIT = [8000, 15000, 20000];
const TIMEOUTS_MS = [8000];

/**
 * The backend's onboarding flag for the signed-in user (`userId`, whose home tab then draws the same record): the
 * first answer of up to three tries while a commit is pending, else of one. A refused session ends the tries at
 * once; when every try fails the last failure is thrown.
 */
export async function fetchOnboardingState(
  commitPending: boolean,
  userId: string | null = null,
): Promise<OnboardingState> {
  let lastError: unknown = new Error('No attempt was made.');
  for (const timeoutMs of commitPending ? TIMEOUTS_MS_WITH_COMMIT : TIMEOUTS_MS) {
    try {
      const answer = await fetchDashboardAnswer(userId, timeoutMs);
      return { onboardingCompleted: readFlag(asRecord(answer).onboardingCompleted) };
    } catch (error) {
      lastError = error;
      if (isSessionEnded(error)) break;
    }
  }
  throw lastError;
}
