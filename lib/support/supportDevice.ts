import { Platform } from 'react-native';

import { appConfig } from '@/lib/config/appConfig';
import { deviceModel, deviceName, osVersion } from '@/lib/platform/deviceInfo';
import type { SupportDevice } from './supportApi';

function safely(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The device a support case is filed from, made at the moment of sending; "unknown" where a fact is missing. */
export function deviceContext(): SupportDevice {
  const platformVersion = Platform.Version;
  return {
    appVersion: appConfig.appVersion ?? 'unknown',
    platform: 'android',
    osVersion:
      safely(osVersion) ??
      (platformVersion === undefined || platformVersion === null || String(platformVersion) === ''
        ? 'unknown'
        : String(platformVersion)),
    deviceModel: safely(deviceModel) ?? safely(deviceName) ?? 'unknown',
  };
}
