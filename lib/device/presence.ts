import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiFetch } from '@/lib/api/client';
import { appConfig } from '@/lib/config/appConfig';
import { deviceModel, osVersion } from '@/lib/platform/deviceInfo';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** Unforced reports go out at most this often. */
export const PRESENCE_THROTTLE_MS = 6 * 60 * 60 * 1000;
const SIGN_OUT_TIMEOUT_MS = 3000;
const PRESENCE_PATH = '/api/devices/presence';

/** The report body; the backend reads the fields in this order. */
export function presenceBody() {
  return {
    platform: 'android',
    deviceModel: deviceModel(),
    osVersion: osVersion(),
    appVersion: appConfig.appVersion,
    buildNumber: appConfig.buildNumber === null ? null : String(appConfig.buildNumber),
  };
}

async function throttled(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.presenceLastAt);
  if (stored === null) return false;
  const last = Number(stored);
  // A time in the future (the clock set back) holds reports until six hours after it.
  return Number.isFinite(last) && Date.now() - last < PRESENCE_THROTTLE_MS;
}

async function sendReport(force: boolean): Promise<void> {
  try {
    if (!force && (await throttled())) return;
    await apiFetch(PRESENCE_PATH, { method: 'PUT', body: JSON.stringify(presenceBody()) });
    // Written only after a success, so a failed report is tried again at the next return to the foreground.
    await AsyncStorage.setItem(STORAGE_KEYS.presenceLastAt, String(Date.now()));
  } catch {
    // Presence is a courtesy to the backend; nothing the student does depends on it.
  }
}

// The report on its way, if any: the time of the last one is written only once it is answered, so a second return
// to the foreground before that would have sent another.
let inFlight: Promise<void> | null = null;

/** Tells the backend this device holds a live session, unless an unforced report went out recently. Never fails. */
export function reportPresence({ force = false }: { force?: boolean } = {}): Promise<void> {
  if (!force && inFlight) return inFlight;
  const report = sendReport(force).finally(() => {
    if (inFlight === report) inFlight = null;
  });
  inFlight = report;
  return report;
}

/**
 * Withdraws this device's presence. A 401 here reaches the sign-out already running, which lets it pass, so
 * this never waits on itself. Never fails.
 */
export async function reportSignOut(): Promise<void> {
  try {
    await apiFetch(PRESENCE_PATH, { method: 'DELETE', timeoutMs: SIGN_OUT_TIMEOUT_MS });
  } catch {
    // The session ends either way.
  }
  try {
    await AsyncStorage.removeItem(STORAGE_KEYS.presenceLastAt);
  } catch {
    // The next sign-in reports with force anyway.
  }
}
