// Importing the real package throws under the Android preset; scheduling is recorded for tests to read.
export const scheduled: { identifier: string; content: unknown; trigger: unknown }[] = [];
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, MAX: 5 };
export const SchedulableTriggerInputTypes = {
  DAILY: 'daily',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
  WEEKLY: 'weekly',
};
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationCategoryAsync = jest.fn(async () => null);
/**
 * Independent of the request stub below: after a request is granted this still answers
 * 'undetermined', so a test of the granted state overrides it.
 */
export const getPermissionsAsync = jest.fn(async () => ({ granted: false, status: 'undetermined' }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ data: 'ExponentPushToken[test]' }));
export const getDevicePushTokenAsync = jest.fn(async () => ({ data: 'device-token', type: 'android' }));
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string; content: unknown; trigger: unknown }) => {
    const identifier = request.identifier ?? `n-${scheduled.length + 1}`;
    // Scheduling under a taken identifier replaces that notice, as the platform does.
    const taken = scheduled.findIndex((n) => n.identifier === identifier);
    if (taken >= 0) scheduled.splice(taken, 1);
    // A replaced notice goes to the end, so the list runs in order of latest scheduling, not of
    // first use of an identifier.
    scheduled.push({ identifier, content: request.content, trigger: request.trigger });
    return identifier;
  },
);
/**
 * Hands out a new array of new objects, so removing or relabelling an entry there leaves
 * `scheduled` alone; `content` and `trigger` are still the same references.
 */
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  scheduled.map((n) => ({ identifier: n.identifier, content: n.content, trigger: n.trigger })),
);
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  // An unknown identifier gives -1 and is skipped; without the check, `splice(-1, 1)` would remove
  // the last notice.
  const index = scheduled.findIndex((n) => n.identifier === id);
  if (index >= 0) scheduled.splice(index, 1);
});
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  // Emptied in place because importers hold this same array. Clearing Jest's mocks does not empty
  // it.
  scheduled.length = 0;
});
export const dismissNotificationAsync = jest.fn(async () => undefined);
/**
 * The callback is not stored, so a test that simulates a tap takes it from `mock.calls` and
 * invokes it.
 */
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const addNotificationReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
export const AndroidNotificationVisibility = { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 };
export const deleteNotificationChannelAsync = jest.fn(async () => undefined);
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
