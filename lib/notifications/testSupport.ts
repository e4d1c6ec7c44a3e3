import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { analyticsSettled, setAnalyticsSessionProvider } from '@/lib/analytics/analytics';
import { STORAGE_KEYS } from '@/lib/storage/keys';

type MockedNotifications = typeof Notifications & {
  scheduled: {
    identifier: string;
    content: { body?: string; data?: Record<string, unknown> };
    trigger: unknown;
  }[];
};

/** The notification module's stand-in under Jest, with what it has scheduled. */
export const notifications = Notifications as MockedNotifications;

/** Signs a student in as far as reminders can tell, or signs out with null. */
export function signInAs(userId: string | null): void {
  setAnalyticsSessionProvider(() =>
    userId === null
      ? { user: null, token: null, isLoading: false }
      : {
          user: { id: userId, email: `${userId}@example.test`, name: userId, image: null },
          token: 'token-1',
          isLoading: false,
        },
  );
}

export function grantPermission(granted: boolean): void {
  jest
    .mocked(Notifications.getPermissionsAsync)
    .mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' } as never);
}

export function scheduledIds(): string[] {
  return notifications.scheduled.map((notice) => notice.identifier);
}

export function scheduledNotice(identifier: string) {
  return notifications.scheduled.find((notice) => notice.identifier === identifier);
}

/** The analytics events recorded so far, once every buffer step has run. */
export async function loggedEvents(): Promise<{ name: string; props: Record<string, unknown> }[]> {
  await analyticsSettled();
  return JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.analyticsBuffer)) ?? '[]') as {
    name: string;
    props: Record<string, unknown>;
  }[];
}

/** Pins the clock at a local time of the zone set for the test file. */
export function pinClock(localTime: string): void {
  jest.useFakeTimers({ now: new Date(localTime), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
