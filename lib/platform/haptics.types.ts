export type ImpactStyle = 'light' | 'medium' | 'heavy';

export type NotificationKind = 'success' | 'warning' | 'error';

/** Haptic feedback. Every call is fire-and-forget for its callers: a failure of the motor must never reach a press. */
export type HapticsService = {
  impact: (style?: ImpactStyle) => Promise<void>;
  notification: (kind: NotificationKind) => Promise<void>;
  selection: () => Promise<void>;
};
