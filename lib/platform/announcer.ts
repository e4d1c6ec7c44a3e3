import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announcer.types';

export const announce: Announce = (message) => {
  try {
    AccessibilityInfo.announceForAccessibility(message);
  } catch {
    // Without a screen reader service there is no one to tell.
  }
};
