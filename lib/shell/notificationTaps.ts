import type { NotificationEventInput } from '@/lib/notifications/notificationEvents';
import { DEFAULT_NOTIFICATION_ACTION } from '@/lib/platform/notificationResponses.types';

/** The one notification tap waiting for the start-up gate to open. */
export type PendingNotificationTap = {
  route: string;
  /** The data's `notifType`, or "none". */
  notifType: string;
  queuedAt: number;
  /** The account the notice was meant for, when it says. */
  ownerId?: string;
};

/** A response to the reminder-copy experiment, waiting to be recorded for its owner. */
export type QueuedExperimentResponse = { data: Record<string, unknown>; action: string };

export const COPY_EXPERIMENT_ID = 'pelko-plan-copy-v1';
const COPY_VARIANTS: readonly unknown[] = ['control', 'personalized'];

/** The key that tells one response from another, so the live listener and the launch query never take it twice. */
export function responseKey(identifier: string, date: number, actionIdentifier: string): string {
  return [identifier, date, actionIdentifier].join(':');
}

export function notifTypeOf(data: Record<string, unknown>): string {
  return typeof data.notifType === 'string' ? data.notifType : 'none';
}

/** True for the data of a notice of the reminder-copy experiment that can be recorded. */
export function isCopyExperimentResponse(data: Record<string, unknown>): boolean {
  return (
    data.experimentId === COPY_EXPERIMENT_ID &&
    COPY_VARIANTS.includes(data.variant) &&
    typeof data.occurrenceId === 'string' &&
    typeof data.ownerId === 'string'
  );
}

/** The experiment event of a queued response for `userId`, or null when the response is someone else's. */
export function experimentEventFor(
  response: QueuedExperimentResponse,
  userId: string,
): NotificationEventInput | null {
  const { data, action } = response;
  if (!isCopyExperimentResponse(data) || data.ownerId !== userId) return null;
  return {
    experimentId: COPY_EXPERIMENT_ID,
    variant: data.variant as string,
    kind: 'response',
    occurrenceId: data.occurrenceId as string,
    action: action === 'later' ? 'later' : action === DEFAULT_NOTIFICATION_ACTION ? 'tap' : 'other',
    ...(typeof data.scheduledAt === 'string' ? { scheduledAt: data.scheduledAt } : {}),
  };
}

export type TapDecision = 'drop-signed-out' | 'wait' | 'drop-other-account' | 'route';

/** What to do with the waiting tap once the gate is open. */
export function decidePendingTap(
  tap: PendingNotificationTap,
  session: { isAuthenticated: boolean; onboardingCompleted: boolean | null; userId: string | null },
): TapDecision {
  if (!session.isAuthenticated) return 'drop-signed-out';
  if (session.onboardingCompleted !== true) return 'wait';
  if (tap.ownerId !== undefined && tap.ownerId !== session.userId) return 'drop-other-account';
  return 'route';
}
