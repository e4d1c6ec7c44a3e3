import { logEvent } from '@/lib/analytics/analytics';
import { apiFetch } from '@/lib/api/client';
import { appConfig } from '@/lib/config/appConfig';
import { deviceModel, osVersion } from '@/lib/platform/deviceInfo';
import { localNotifications } from '@/lib/platform/localNotifications';

import { ensureRemindersChannel } from './channels';

let lastPushToken: string | null = null;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the push service for this install's token and registers it with the backend; the token, or null when
 * there is none or a step failed ("push_token_failed" is logged). Never fails.
 */
export async function registerPushToken(): Promise<string | null> {
  try {
    const token = await localNotifications.pushToken(appConfig.pushProjectId);
    if (!token) return null;
    lastPushToken = token;
    await ensureRemindersChannel().catch(() => undefined);
    const model = deviceModel();
    const os = osVersion();
    // Field order is part of the request the backend logs; the optional ones are left out when unknown.
    const body: Record<string, string> = { token, platform: 'android' };
    if (model) body.deviceModel = model;
    if (os) body.osVersion = os;
    if (appConfig.appVersion) body.appVersion = appConfig.appVersion;
    if (appConfig.buildNumber !== null) body.buildNumber = String(appConfig.buildNumber);
    await apiFetch('/api/devices', { method: 'POST', body: JSON.stringify(body) });
    return token;
  } catch (error) {
    logEvent('notifications', 'push_token_failed', { message: errorText(error) });
    return null;
  }
}

/** The push token obtained in this run, or null; kept even when registering it failed. */
export function getLastPushToken(): string | null {
  return lastPushToken;
}
