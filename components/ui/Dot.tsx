/*
 * Draws a circle in a fixed 20-unit box that scales to the requested size, so the outline thickens
 * with it: 1.5 units come out as 1.65 at size 22.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/lib/theme/colors';

import type { SvgStyle } from './svgStyle';

export type DotProps = {
  size?: number;
  color?: string;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An outlined circle (an empty selection marker) or a filled one (a status dot). */
export function Dot({ size = 20, color, filled = false, style }: DotProps) {
  const ink = color ?? Colors.text;
  // A stroke is centred on its radius, so the outline reaches 9 + 0.75 = 9.75 units and stays
  // inside the box's 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" style={style as SvgStyle}>
      {filled ? (
        <Circle cx={10} cy={10} r={10} fill={ink} />
      ) : (
        <Circle cx={10} cy={10} r={9} fill="none" stroke={ink} strokeWidth={1.5} />
      )}
    </Svg>
  );
}
