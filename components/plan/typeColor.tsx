import Svg, { Polygon } from 'react-native-svg';

import type { PlanBlockType } from '@/lib/plan/planBlock';
import { Colors } from '@/lib/theme/colors';

/** The colour of a block type: the mascot's orange for recall, the text colour (or the label on a selected face) else. */
export function typeColor(type: PlanBlockType, selected = false): string {
  if (type === 'recall') return Colors.pelko;
  return selected ? Colors.ctaLabel : Colors.text;
}

export type PlayGlyphProps = { size?: number; color?: string };

/** The play triangle of the start buttons. */
export function PlayGlyph({ size = 20, color }: PlayGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Polygon points="16,16 32,24 16,32" fill={color ?? Colors.text} />
    </Svg>
  );
}
