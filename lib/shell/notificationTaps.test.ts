/*
 * Pins the pure rules behind a tapped notification: how a waiting tap is settled against the
 * session, and how a queued reminder-copy response becomes an event for one account or null. Both
 * work on plain values, so no listener or storage is set up.
 */
import { DEFAULT_NOTIFICATION_ACTION } from '@/lib/platform/notificationResponses.types';
import {
  decidePendingTap,
  experimentEventFor,
  type PendingNotificationTap,
  responseKey,
} from '@/lib/shell/notificationTaps';

const tap = (ownerId?: string): PendingNotificationTap => ({
  route: '/plan',
  notifType: 'daily_reminder',
  queuedAt: 0,
  ...(ownerId === undefined ? {} : { ownerId }),
});

describe('the waiting notification tap', () => {
  // Rows follow the order of the checks. An unknown onboarding flag waits just like an unfinished
  // one, since anything but true holds the tap. The session user is fixed to u1, so a tap owned by
  // u2 is dropped, while one naming no owner is routed.
  it.each<[string, PendingNotificationTap, boolean, boolean | null, string]>([
    ['signed out', tap(), false, null, 'drop-signed-out'],
    ['onboarding unfinished', tap(), true, false, 'wait'],
    ['onboarding flag not known', tap('u1'), true, null, 'wait'],
    ['meant for another account', tap('u2'), true, true, 'drop-other-account'],
    ['meant for this account', tap('u1'), true, true, 'route'],
    ['meant for nobody in particular', tap(), true, true, 'route'],
  ])('%s', (_name, pending, isAuthenticated, onboardingCompleted, expected) => {
    expect(decidePendingTap(pending, { isAuthenticated, onboardingCompleted, userId: 'u1' })).toBe(expected);
  });
});

describe('reminder-copy experiment responses', () => {
  const data = {
    experimentId: 'pelko-plan-copy-v1',
    variant: 'personalized',
    occurrenceId: 'o1',
    ownerId: 'u1',
  };

  it.each([
    ['later', 'later'],
    [DEFAULT_NOTIFICATION_ACTION, 'tap'],
    ['review', 'other'],
  ])('records the action %p as %p', (action, expected) => {
    expect(experimentEventFor({ data, action }, 'u1')).toEqual({
      experimentId: 'pelko-plan-copy-v1',
      variant: 'personalized',
      kind: 'response',
      occurrenceId: 'o1',
      action: expected,
    });
  });

  it('keeps the scheduled time when the notice carries it', () => {
    const event = experimentEventFor(
      { data: { ...data, scheduledAt: '2026-01-05T18:00:00Z' }, action: 'later' },
      'u1',
    );
    expect(event?.scheduledAt).toBe('2026-01-05T18:00:00Z');
  });

  // The last two rows set the owner to u2, the user asked for, so the owner check passes and the
  // bad variant or the numeric occurrence id alone causes the null.
  it.each<[string, Record<string, unknown>]>([
    ['of another account', data],
    ['of an unknown variant', { ...data, ownerId: 'u2', variant: 'loud' }],
    ['without an occurrence', { ...data, ownerId: 'u2', occurrenceId: 3 }],
  ])('drops a response %s', (_name, other) => {
    expect(experimentEventFor({ data: other, action: 'later' }, 'u2')).toBeNull();
  });

  it('keys a response by request, date and action', () => {
    expect(responseKey('req-1', 1700, 'later')).toBe('req-1:1700:later');
  });
});
