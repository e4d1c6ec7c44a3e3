import { requireOptionalNativeModule } from 'expo';

import type { AppIconModule } from './appIcon.types';
import { appIconLayer } from './appIconLayer';

export type { AppIconChoice } from './appIcon.types';

function nativeModule(): AppIconModule | null {
  try {
    return requireOptionalNativeModule<AppIconModule>('CorvelAppIcon');
  } catch {
    return null;
  }
}

// Looked up once: builds without the alternate-icon module have none, and the section then stays away.
const layer = appIconLayer(nativeModule());

export const appIconAvailable = layer.appIconAvailable;
export const currentAppIcon = layer.currentAppIcon;
export const setAppIcon = layer.setAppIcon;
