/*
 * Carries notification responses from the platform to the router and to the event recorder. `take`
 * is the one way in: it drops repeats, queues experiment responses and puts a tap that has a route
 * into a single slot, all in refs, then bumps `tapTick` to wake the effects that empty them. The
 * slot is emptied by one effect once the gate is open, the queue by another that also needs a
 * signed-in user id. What comes too early waits in its ref until a change of the session values
 * reruns those effects.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logEvent } from '@/lib/analytics/analytics';
import { flushNotificationEvents, recordNotificationEvent } from '@/lib/notifications/notificationEvents';
import { notificationResponses } from '@/lib/platform/notificationResponses';
import type { NotificationTapResponse } from '@/lib/platform/notificationResponses.types';
import {
  decidePendingTap,
  experimentEventFor,
  isCopyExperimentResponse,
  notifTypeOf,
  type PendingNotificationTap,
  type QueuedExperimentResponse,
  responseKey,
} from '@/lib/shell/notificationTaps';
import { routeForNotification } from '@/lib/shell/routeForNotification';

type TapSession = {
  gateOpen: boolean;
  isAuthenticated: boolean;
  onboardingCompleted: boolean | null;
  userId: string | null;
};

/**
 * Ends a promise chain whose failure changes nothing here, so it doesn't surface as an unhandled
 * rejection.
 */
function ignore(): undefined {
  return undefined;
}

/**
 * Takes notification responses (live and the one that launched the app), holds the last tap until the start-up
 * gate opens, then routes or drops it; records the reminder-copy experiment's responses for their owner.
 */
export function useNotificationTaps({
  gateOpen,
  isAuthenticated,
  onboardingCompleted,
  userId,
}: TapSession): void {
  const router = useRouter();
  const pendingTap = useRef<PendingNotificationTap | null>(null);
  const experimentResponses = useRef<QueuedExperimentResponse[]>([]);
  // The same response can come from both the listener and `lastResponse()`; its key is then
  // already in the set and it is taken once.
  const seenResponses = useRef(new Set<string>());
  // Writing to a ref draws nothing, so this counter is what makes the effects below look at the
  // refs again.
  const [tapTick, setTapTick] = useState(0);

  useEffect(() => {
    let mounted = true;
    const take = (response: NotificationTapResponse, source: 'response' | 'cold_start') => {
      const key = responseKey(response.identifier, response.date, response.actionIdentifier);
      if (seenResponses.current.has(key)) return;
      seenResponses.current.add(key);
      const { data, actionIdentifier: action } = response;
      const notifType = notifTypeOf(data);
      // Queued before the route is looked up, so an experiment response that leads nowhere is
      // still recorded.
      if (isCopyExperimentResponse(data)) {
        experimentResponses.current.push({ data, action });
        setTapTick((tick) => tick + 1);
      }
      if (source === 'response') logEvent('notifications', 'response', { action, notifType });
      else logEvent('notifications', 'cold_start', { notifType });
      // A response without a route leaves an earlier tap waiting in the slot; one with a route
      // replaces it.
      const route = routeForNotification(data, action);
      if (!route) return;
      pendingTap.current = {
        route,
        notifType,
        queuedAt: Date.now(),
        ...(typeof data.ownerId === 'string' ? { ownerId: data.ownerId } : {}),
      };
      setTapTick((tick) => tick + 1);
    };

    const subscription = notificationResponses.addResponseListener((response) => take(response, 'response'));
    notificationResponses
      .lastResponse()
      .then((response) => {
        // An answer that comes after the unmount is neither taken nor cleared.
        if (!mounted || !response) return;
        take(response, 'cold_start');
        // An experiment response stays until its event is recorded, so a launch that dies first records it later.
        if (!isCopyExperimentResponse(response.data)) notificationResponses.clearLastResponse().catch(ignore);
      })
      .catch(ignore);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') flushNotificationEvents().catch(ignore);
    });
    return () => {
      mounted = false;
      subscription.remove();
      appState.remove();
    };
  }, []);

  useEffect(() => {
    const tap = pendingTap.current;
    if (!tap || !gateOpen) return;
    const decision = decidePendingTap(tap, { isAuthenticated, onboardingCompleted, userId });
    if (decision === 'wait') return;
    // Emptied before routing, so a later run of this effect can't open the same tap twice. A
    // decision of `wait` returns above and keeps the tap; one that matches neither branch below
    // drops it without an event.
    pendingTap.current = null;
    if (decision === 'drop-signed-out') {
      logEvent('notifications', 'dropped', { notifType: tap.notifType, reason: 'signed_out' });
    } else if (decision === 'route') {
      // A tap queued at 10,000 ms and routed at 12,500 ms logs a `deferredMs` of 2,500.
      logEvent('notifications', 'routed', {
        notifType: tap.notifType,
        deferredMs: Date.now() - tap.queuedAt,
      });
      router.push(tap.route as Href);
    }
  }, [router, tapTick, gateOpen, isAuthenticated, onboardingCompleted, userId]);

  useEffect(() => {
    if (!gateOpen || !isAuthenticated || userId === null) return;
    // Events queued in an earlier run go out here too, so the flush runs even when no response waits.
    const queued = experimentResponses.current.splice(0);
    // The queue was emptied before the first await, so a rerun during this loop finds only newer
    // responses and none is handled by two loops. The responses are recorded one after another,
    // and a failure in one doesn't stop the next.
    void (async () => {
      for (const response of queued) {
        const event = experimentEventFor(response, userId);
        if (!event) continue;
        try {
          await recordNotificationEvent(event);
          // Asked again after the recording, since a newer response may have taken its place
          // meanwhile; clearing is right only while the platform still holds this occurrence with
          // this action.
          const last = await notificationResponses.lastResponse();
          if (
            last &&
            last.data.occurrenceId === event.occurrenceId &&
            last.actionIdentifier === response.action
          ) {
            await notificationResponses.clearLastResponse();
          }
        } catch {
          // The response stays with the platform and is taken again at the next start.
        }
      }
      await flushNotificationEvents().catch(ignore);
    })();
  }, [tapTick, gateOpen, isAuthenticated, userId]);
}
