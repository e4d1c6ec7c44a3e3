export type ImpactStyle = 'light' | 'medium' | 'heavy';

export type NotificationKind = 'success' | 'warning' | 'error';

/** Haptic feedback, fire-and-forget: each call returns at once and never fails, whatever the motor does. */
export type HapticsService = {
  impact: (style?: ImpactStyle) => void;
  notification: (kind: NotificationKind) => void;
  selection: () => void;
};
