// The haptic motor is native: each call resolves at once and is recorded, so tests can see which haptic played.
export const ImpactFeedbackStyle = {
  Light: 'light',
  Medium: 'medium',
  Heavy: 'heavy',
  Soft: 'soft',
  Rigid: 'rigid',
};
export const NotificationFeedbackType = { Success: 'success', Warning: 'warning', Error: 'error' };
export const impactAsync = jest.fn(async (_style?: string) => undefined);
export const notificationAsync = jest.fn(async (_type?: string) => undefined);
export const selectionAsync = jest.fn(async () => undefined);
