/*
 * Reports the native build's platform, update channel and version code, reading them anew on each
 * call.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { appConfig } from '@/lib/config/appConfig';

import type { ReadBuildInfo } from './buildInfo.types';

export const readBuildInfo: ReadBuildInfo = () => ({
  platform: Platform.OS,
  channel: appConfig.updateChannel,
  nativeBuildVersion: Application.nativeBuildVersion,
});
