import type { OpenAppSettings } from './systemSettings.types';

// A browser has no settings page of the app to open: the caller shows how to get there by hand.
export const openAppSettings: OpenAppSettings = () =>
  Promise.reject(new Error('No system settings on the web.'));
