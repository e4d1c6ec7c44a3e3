import { dropAnalyticsOf } from '@/lib/analytics/analytics';
import { forgetDismissed } from '@/lib/classes/dismissedSuggestions';
import { forgetCourses } from '@/lib/courses/courseCache';

/**
 * Removes what the device kept for an account that signed out: its cached course names, the classmates'
 * suggestions it turned down and its analytics events not yet sent. Its upload queue stays, so recordings are never
 * lost. Never fails.
 */
export async function forgetAccountData(userId: string): Promise<void> {
  await Promise.all([forgetCourses(userId), forgetDismissed(userId), dropAnalyticsOf(userId)]);
}
