import { useCallback, useRef, useState } from 'react';

import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { useReloadOnReturn } from '@/lib/load/useReloadOnReturn';
import { enableReminders, setReminderEnabled } from '@/lib/notifications/enableReminders';
import type { ReminderSwitch } from '@/lib/notifications/notificationPrefs.store';
import {
  fetchServerReminderPrefs,
  saveServerReminderPref,
  type ServerReminderSwitch,
} from '@/lib/notifications/notificationPreferencesApi';
import { listUpcomingReminders, type UpcomingReminder } from '@/lib/notifications/upcomingReminders';
import { localNotifications } from '@/lib/platform/localNotifications';
import { openAppSettings } from '@/lib/platform/systemSettings';

/** "granted", the platform's status while the system may still ask, or "blocked" once it will not. */
export type PermissionState = string;

export type SettingSwitch = ReminderSwitch | ServerReminderSwitch;

export type SwitchChange = { key: SettingSwitch; value: boolean };

export const SAVE_FAILED = "Couldn't save your notification preference. Try again.";
/** After a request the system refused: what the student can still do. */
export const STILL_OFF =
  'Notifications are still off for Corvel. Allow them in your phone settings, then come back here.';
/** When the settings page cannot be opened from the app (a browser has none): the way there by hand. */
export const SETTINGS_BY_HAND =
  'Open your phone settings, find Corvel and allow its notifications, then come back here.';

const LOCAL: readonly SettingSwitch[] = ['daily', 'blocks', 'exams'];

function isLocal(key: SettingSwitch): key is ReminderSwitch {
  return LOCAL.includes(key);
}

/**
 * The notification settings' state and handlers. One save runs at a time; a generation counter, raised when a save
 * starts and when it ends, keeps a refresh that began before a save from writing the backend's switches over it.
 */
export function useNotificationSettings() {
  // A line in the off card saying what to do when a press could not turn notifications on by itself.
  const [offHint, setOffHint] = useState<string | null>(null);
  const openPhoneSettings = useCallback(() => {
    openAppSettings().catch(() => setOffHint(SETTINGS_BY_HAND));
  }, []);
  const [permission, setPermission] = useState<PermissionState>('undetermined');
  const [canAskAgain, setCanAskAgain] = useState(true);
  const [comingUp, setComingUp] = useState<UpcomingReminder[]>([]);
  // The moment the list was read, which its day labels count from.
  const [listedAt, setListedAt] = useState(0);
  const [server, setServer] = useState<Record<ServerReminderSwitch, boolean>>({
    ping: true,
    classReminders: true,
    classmateReminders: true,
  });
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [retry, setRetry] = useState<SwitchChange | null>(null);
  const saving = useRef(false);
  const generation = useRef(0);

  const refresh = useCallback(async () => {
    const noted = generation.current;
    try {
      const current = await localNotifications.permission();
      const mayAsk = current.canAskAgain ?? true;
      setPermission(
        current.granted ? 'granted' : current.status !== 'denied' || mayAsk ? current.status : 'blocked',
      );
      setCanAskAgain(mayAsk);
      setComingUp(await listUpcomingReminders());
      setListedAt(Date.now());
    } catch {
      // The screen keeps what it showed.
    }
    try {
      const prefs = await fetchServerReminderPrefs();
      if (!saving.current && generation.current === noted) setServer((shown) => ({ ...shown, ...prefs }));
    } catch {
      // As above: a failed refresh is silent.
    }
  }, []);

  useLoadOnFocus(refresh);
  useReloadOnReturn(refresh);

  const beginSave = useCallback((): boolean => {
    if (saving.current) return false;
    saving.current = true;
    generation.current += 1;
    setBusy(true);
    setErrorText(null);
    setRetry(null);
    return true;
  }, []);

  const endSave = useCallback(() => {
    generation.current += 1;
    saving.current = false;
    setBusy(false);
  }, []);

  const onEnable = useCallback(async () => {
    if (!canAskAgain) {
      openPhoneSettings();
      return;
    }
    if (!beginSave()) return;
    setOffHint(null);
    try {
      // A refused permission is an answer, not a failure: no error, but the card says what is left to do.
      const { granted } = await enableReminders();
      if (!granted) setOffHint(STILL_OFF);
    } catch {
      setErrorText(SAVE_FAILED);
    } finally {
      endSave();
    }
    await refresh();
  }, [beginSave, canAskAgain, endSave, openPhoneSettings, refresh]);

  const savePreference = useCallback(
    async ({ key, value }: SwitchChange) => {
      if (!beginSave()) return;
      try {
        if (isLocal(key)) {
          await setReminderEnabled(key, value);
        } else {
          await saveServerReminderPref(key, value);
          setServer((shown) => ({ ...shown, [key]: value }));
        }
      } catch {
        setRetry({ key, value });
        setErrorText(SAVE_FAILED);
      } finally {
        endSave();
      }
      setComingUp(await listUpcomingReminders().catch(() => []));
      setListedAt(Date.now());
    },
    [beginSave, endSave],
  );

  return {
    permission,
    granted: permission === 'granted',
    comingUp,
    listedAt,
    server,
    busy,
    errorText,
    retry,
    offHint,
    onEnable,
    savePreference,
    openPhoneSettings,
  };
}
