/*
 * Whether the backend can be reached at all: a bare HEAD to its base address, with no session or device header,
 * given up after five seconds. Any answer counts, whatever its status; only a failure or the time-out does not.
 */
import { API_BASE_URL } from '@/lib/api/config';

export const PROBE_TIMEOUT_MS = 5000;

export async function canReachServer(baseUrl: string = API_BASE_URL): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(baseUrl, { method: 'HEAD', signal: controller.signal, cache: 'no-store' });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
