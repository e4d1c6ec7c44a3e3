import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { asRecord, readBoolean } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { safeJsonStorage } from '@/lib/storage/safeJsonStorage';

/** The reminder switches kept on the device. */
export type ReminderSwitch = 'daily' | 'blocks' | 'exams';

export type NotificationPrefs = Record<ReminderSwitch, boolean>;

type NotificationPrefsState = NotificationPrefs & {
  set: (key: ReminderSwitch, value: boolean) => void;
};

const DEFAULTS: NotificationPrefs = Object.freeze({ daily: true, blocks: true, exams: true });

/** A stored record read back: each switch that is not a boolean keeps its default. */
export function parseNotificationPrefs(stored: unknown): NotificationPrefs {
  const record = asRecord(stored);
  const read = (key: ReminderSwitch) => readBoolean(record[key]) ?? DEFAULTS[key];
  return { daily: read('daily'), blocks: read('blocks'), exams: read('exams') };
}

/**
 * The student's reminder switches, saved whole under "corvel.notification-prefs" after every change. They belong
 * to the device, not to an account; until the stored ones are read at start the defaults (all on) apply.
 */
export const useNotificationPrefs = create<NotificationPrefsState>()(
  persist(
    (set) => ({
      ...DEFAULTS,
      set: (key, value) => set({ [key]: value } as Partial<NotificationPrefs>),
    }),
    {
      name: STORAGE_KEYS.notificationPrefs,
      version: 0,
      storage: safeJsonStorage<NotificationPrefs>(),
      partialize: ({ daily, blocks, exams }) => ({ daily, blocks, exams }),
      migrate: (persisted) => parseNotificationPrefs(persisted),
      merge: (persisted, current) => ({ ...current, ...parseNotificationPrefs(persisted) }),
    },
  ),
);

/** A switch's value at this moment. */
export function reminderEnabled(key: ReminderSwitch): boolean {
  return useNotificationPrefs.getState()[key];
}
