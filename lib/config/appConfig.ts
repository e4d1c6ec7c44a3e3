import Constants from 'expo-constants';

import { readNumber, readTrimmed } from '@/lib/api/parse';

/** The build configuration, read once from the app's `extra` block. */
export type AppConfig = {
  apiBaseUrl: string | null;
  oauthBaseUrl: string | null;
  sentryDsn: string | null;
  googleWebClientId: string | null;
  googleAndroidClientId: string | null;
  googleIosClientId: string | null;
  pushProjectId: string | null;
  appVersion: string | null;
  buildNumber: number | null;
  /** The direct-install update feed ("…/android/latest.json" on the install host); null takes the built-in one. */
  updateFeedUrl: string | null;
  /** The update channel the build was made for ("direct" for builds installed from the download page). */
  updateChannel: string | null;
  /** Development and test builds only: turns on the test hooks and the kit gallery. */
  testBuild: boolean;
};

function readConfig(): AppConfig {
  const extra: Record<string, unknown> =
    (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  return {
    apiBaseUrl: readTrimmed(extra.apiBaseUrl),
    oauthBaseUrl: readTrimmed(extra.oauthBaseUrl),
    sentryDsn: readTrimmed(extra.sentryDsn),
    googleWebClientId: readTrimmed(extra.googleWebClientId),
    googleAndroidClientId: readTrimmed(extra.googleAndroidClientId),
    googleIosClientId: readTrimmed(extra.googleIosClientId),
    pushProjectId: readTrimmed(extra.pushProjectId),
    appVersion: readTrimmed(extra.appVersion) ?? readTrimmed(Constants.expoConfig?.version),
    buildNumber: readNumber(extra.buildNumber),
    updateFeedUrl: readTrimmed(extra.updateFeedUrl),
    updateChannel: readTrimmed(extra.updateChannel),
    testBuild: extra.testBuild === true,
  };
}

export const appConfig: AppConfig = readConfig();
