import type { HapticsService } from './haptics.types';

export type { HapticsService, ImpactStyle, NotificationKind } from './haptics.types';

export type HapticCall =
  { kind: 'impact'; style: string } | { kind: 'notification'; style: string } | { kind: 'selection' };

// Browsers have no haptic motor the app may drive, so the web build only records each call for browser tests.
const calls: HapticCall[] = [];

export const haptics: HapticsService = {
  impact: (style = 'light') => {
    calls.push({ kind: 'impact', style });
  },
  notification: (kind) => {
    calls.push({ kind: 'notification', style: kind });
  },
  selection: () => {
    calls.push({ kind: 'selection' });
  },
};

/** The calls recorded since the last `clearHapticCalls`, oldest first. */
export function recordedHapticCalls(): readonly HapticCall[] {
  return calls.slice();
}

export function clearHapticCalls(): void {
  calls.length = 0;
}
