import { API_BASE_URL } from '@/lib/api/config';

import type { AnalyticsEvent } from './analyticsBuffer';

export const DELIVERY_TIMEOUT_MS = 8000;
const DELIVERY_FAILED = 'Analytics delivery failed';

/** An event as it travels: name, props (with the retry count when it was tried before) and time. */
function wireEvent({ name, props, at, deliveryFailures }: AnalyticsEvent) {
  return { name, props: deliveryFailures ? { ...props, deliveryRetries: deliveryFailures } : props, at };
}

/**
 * Sends one batch straight to the growth endpoint (not through the backend client: no device or region header and
 * no sign-out on a refusal). Resolves when any 2xx answer arrived; fails on any other status, no answer or 8 s.
 */
export async function deliverBatch(batch: AnalyticsEvent[], token: string, deviceId: string): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DELIVERY_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}/api/growth/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ deviceId, events: batch.map(wireEvent) }),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(DELIVERY_FAILED);
  } catch {
    throw new Error(DELIVERY_FAILED);
  } finally {
    clearTimeout(timer);
  }
}
