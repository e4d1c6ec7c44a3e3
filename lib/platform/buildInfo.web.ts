import { appConfig } from '@/lib/config/appConfig';

import type { ReadBuildInfo } from './buildInfo.types';

// A browser has no native build. The web build stands in for the Android app, so it reports itself as Android with
// the configured build number; a test build without a channel of its own acts as a direct build, so that browser
// tests reach the update offer.
export const readBuildInfo: ReadBuildInfo = () => ({
  platform: 'android',
  channel: appConfig.updateChannel ?? (appConfig.testBuild ? 'direct' : null),
  nativeBuildVersion: appConfig.buildNumber === null ? null : String(appConfig.buildNumber),
});
