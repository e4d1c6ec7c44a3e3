import type { OpenAppSettings } from './systemSettings.types';

let opened = 0;

// A browser has no settings page of the app to open: the call is counted for the browser tests, then refused, so
// the caller shows how to get there by hand.
export const openAppSettings: OpenAppSettings = () => {
  opened += 1;
  return Promise.reject(new Error('No system settings on the web.'));
};

/** How often the app asked to open its settings page. */
export function appSettingsOpenedOnWeb(): number {
  return opened;
}
