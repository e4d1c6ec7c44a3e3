import { appConfig } from '@/lib/config/appConfig';

/** The developer labs open in development and test builds only; a shipped build has no way into them. */
export function labsEnabled(): boolean {
  return appConfig.testBuild || (typeof __DEV__ !== 'undefined' && __DEV__);
}
