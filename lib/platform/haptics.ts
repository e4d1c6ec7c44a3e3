import * as ExpoHaptics from 'expo-haptics';

import type { HapticsService, ImpactStyle, NotificationKind } from './haptics.types';

export type { HapticsService, ImpactStyle, NotificationKind } from './haptics.types';

const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

/** Starts a haptic call; a motor that fails, at once or later, is left unheard. */
function play(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A device without the module throws before it returns a promise.
  }
}

export const haptics: HapticsService = {
  impact: (style = 'light') => play(() => ExpoHaptics.impactAsync(IMPACT[style] ?? IMPACT.light)),
  notification: (kind) =>
    play(() => ExpoHaptics.notificationAsync(NOTIFICATION[kind] ?? NOTIFICATION.success)),
  selection: () => play(() => ExpoHaptics.selectionAsync()),
};
