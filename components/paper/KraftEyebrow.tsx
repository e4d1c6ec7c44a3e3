/*
 * Renders its children in the shared eyebrow type, with size and line height set to 11 and 15 and
 * muted ink unless a colour is given.
 */
import type { ReactNode } from 'react';

import { Text } from '@/components/ui/Text';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';

/** A small heavy label in the paper look. */
export function KraftEyebrow({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Text color={color ?? Kraft.inkMuted} style={[KraftType.eyebrow, { fontSize: 11, lineHeight: 15 }]}>
      {children}
    </Text>
  );
}
