import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Href, router } from 'expo-router';

import { analyticsSettled, flushAnalytics, logEvent } from '@/lib/analytics/analytics';
import { crashRecords } from '@/lib/crash/crashReporter';
import { diagTrail } from '@/lib/diagnostics/diag';
import { armRenderFailure } from '@/lib/shell/renderFailure';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** What browser tests of the shell reach inside the page: the analytics log, crash records and the trail. */
export const shellTestHooks = {
  logEvent: (screenId: string, name: string, props?: Record<string, unknown>) =>
    logEvent(screenId, name, props),
  flushAnalytics,
  /** The analytics buffer as stored, once every queued step has run. */
  analyticsBuffer: async (): Promise<unknown> => {
    await analyticsSettled();
    return JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.analyticsBuffer)) ?? '[]');
  },
  crashRecords,
  diagTrail: () => diagTrail(),
  /** Makes the next render of the open app fail once. */
  failNextRender: armRenderFailure,
  /** Moves within the app as a press would: a push onto the stack, or a step back. */
  pushRoute: (href: string) => router.push(href as Href),
  replaceRoute: (href: string) => router.replace(href as Href),
  goBack: () => router.back(),
};
