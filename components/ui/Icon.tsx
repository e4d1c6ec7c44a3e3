import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@/lib/theme/colors';
import { iconBoxWidth, iconEntry, type IconName } from '@/lib/ui/iconEntry';

import type { SvgStyle } from './svgStyle';

export type { IconName } from '@/lib/ui/iconEntry';

export type IconProps = {
  name: IconName;
  /** Width and height of the drawn square. */
  size?: number;
  /** Stroke and fill colour; defaults to `Colors.text` read while drawing. */
  color?: string;
  /** One stroke width in viewBox units for every stroked path, replacing the paths' own. */
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/** A line icon from the path tables, at any size and colour. Not pressable: the control around it is. */
export function Icon({ name, size = 24, color, strokeWidth, style }: IconProps) {
  const entry = iconEntry(name);
  if (entry === null) return null;
  const ink = color ?? Colors.text;
  const fallbackWidth = iconBoxWidth(entry) / 14;
  return (
    <Svg width={size} height={size} viewBox={entry.vb} fill="none" style={style as SvgStyle}>
      {entry.p.map((path, index) => (
        <Path
          key={index}
          d={path.d}
          stroke={path.s ? ink : 'none'}
          strokeWidth={path.s ? (strokeWidth ?? path.w ?? fallbackWidth) : 0}
          fill={path.f ? ink : 'none'}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
