import Constants from 'expo-constants';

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

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

function readConfig(): AppConfig {
  const extra: Record<string, unknown> =
    (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  const build = extra.buildNumber;
  return {
    apiBaseUrl: text(extra.apiBaseUrl),
    oauthBaseUrl: text(extra.oauthBaseUrl),
    sentryDsn: text(extra.sentryDsn),
    googleWebClientId: text(extra.googleWebClientId),
    googleAndroidClientId: text(extra.googleAndroidClientId),
    googleIosClientId: text(extra.googleIosClientId),
    pushProjectId: text(extra.pushProjectId),
    appVersion: text(extra.appVersion) ?? text(Constants.expoConfig?.version),
    buildNumber: typeof build === 'number' && Number.isFinite(build) ? build : null,
    updateFeedUrl: text(extra.updateFeedUrl),
    updateChannel: text(extra.updateChannel),
    testBuild: extra.testBuild === true,
  };
}

export const appConfig: AppConfig = readConfig();
