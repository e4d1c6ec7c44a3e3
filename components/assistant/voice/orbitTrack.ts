import type { StyleProp, ViewStyle } from 'react-native';

import type { EmberLevel } from '@/components/ember/emberLevel';
import { makeTrack, ORBIT_INSET, type OrbitTrack } from '@/lib/assistant/voice/orbit';

export type EmberOrbitProps = { radius?: number; level?: EmberLevel; style?: StyleProp<ViewStyle> };

/** The comet's track inside a box of this size, or null while the box is not measured. */
export function orbitTrack(width: number, height: number, radius: number): OrbitTrack | null {
  if (!(width > 0) || !(height > 0)) return null;
  return makeTrack(width - 2 * ORBIT_INSET, height - 2 * ORBIT_INSET, Math.max(4, radius - 3), ORBIT_INSET);
}
