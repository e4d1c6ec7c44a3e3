import type { DimensionValue } from 'react-native';

import { Radii } from '@/lib/theme/metrics';

import { Block } from './Block';
import { usePulse } from './usePulse';

export type SkeletonLineProps = {
  width: DimensionValue;
  height?: number;
};

/** A line of placeholder text with a pulse of its own. */
export function SkeletonLine({ width, height = 13 }: SkeletonLineProps) {
  const pulse = usePulse();
  return <Block opacity={pulse} style={{ width, height, borderRadius: Radii.sm }} />;
}
