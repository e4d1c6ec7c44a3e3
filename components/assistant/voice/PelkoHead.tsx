/*
 * Crops the mascot's figure to a rounded frame by pinning it to the top left and hiding the
 * overflow.
 */
import { View } from 'react-native';

import { Pelko } from '@/components/pelko/Pelko';
import type { PelkoPose } from '@/components/pelko/pelkoPoses';
import type { PelkoRole } from '@/lib/pelko/pelkoPresence';

export type PelkoHeadProps = { size?: number; pose?: PelkoPose; role?: PelkoRole };

/** The mascot's head: the figure's top-left corner in a small rounded frame. */
export function PelkoHead({ size = 56, pose = 'face', role = 'content' }: PelkoHeadProps) {
  // The default 56 gives a frame 63 wide and 56 high, with 63 passed on as the figure's size.
  const width = size * 1.125;
  return (
    <View style={{ width, height: size, borderRadius: 8, overflow: 'hidden' }}>
      <Pelko pose={pose} size={width} role={role} style={{ position: 'absolute', top: 0, left: 0 }} />
    </View>
  );
}
