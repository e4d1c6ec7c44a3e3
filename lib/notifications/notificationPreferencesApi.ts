import { apiFetch } from '@/lib/api/client';
import { asRecord, readBoolean } from '@/lib/api/parse';

/** The notification switches kept on the backend that the settings screen shows (the daily nudge aside). */
export type ServerReminderSwitch = 'ping' | 'classReminders' | 'classmateReminders';

export type ServerReminderPrefs = Partial<Record<ServerReminderSwitch, boolean>>;

/** The backend's switches; one that is missing or not a boolean is left out, so the screen keeps what it shows. */
export async function fetchServerReminderPrefs(): Promise<ServerReminderPrefs> {
  const record = asRecord(await apiFetch('/api/notifications/preferences'));
  const prefs: ServerReminderPrefs = {};
  for (const key of ['ping', 'classReminders', 'classmateReminders'] as const) {
    const value = readBoolean(record[key]);
    if (value !== null) prefs[key] = value;
  }
  return prefs;
}

/** Saves one backend switch; the body carries only that field. */
export async function saveServerReminderPref(key: ServerReminderSwitch, value: boolean): Promise<void> {
  await apiFetch('/api/notifications/preferences', { method: 'PUT', body: JSON.stringify({ [key]: value }) });
}
