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

export const haptics: HapticsService = {
  impact: (style = 'light') => ExpoHaptics.impactAsync(IMPACT[style] ?? IMPACT.light),
  notification: (kind) => ExpoHaptics.notificationAsync(NOTIFICATION[kind] ?? NOTIFICATION.success),
  selection: () => ExpoHaptics.selectionAsync(),
};
