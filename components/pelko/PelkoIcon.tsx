/*
 * Draws an icon from a table of shape data: the name picks an entry, and its optional lists of
 * circles, line paths, solid paths and bars are painted in that order, all in one ink. A list the
 * entry lacks draws nothing, and later shapes cover earlier ones.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgStyle } from '@/components/ui/svgStyle';
import { Kraft } from '@/lib/paper/kraft';
import { PELKO_ICONS, type PelkoIconName, type PelkoIconShape } from '@/lib/pelko/pelkoIcons';

export type { PelkoIconName } from '@/lib/pelko/pelkoIcons';

export type PelkoIconProps = {
  name: PelkoIconName;
  /**
   * Side of the square canvas. A view box that is not square is fitted whole and centred: 18 by 21
   * at size 30 is drawn about 25.7 by 30.
   */
  size?: number;
  /** Defaults to `Kraft.inkSub`, read while drawing. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the assistant's paper-look line icons; the view box scales strokes with the size. */
export function PelkoIcon({ name, size = 20, color, style }: PelkoIconProps) {
  const icon: PelkoIconShape = PELKO_ICONS[name];
  const ink = color ?? Kraft.inkSub;
  return (
    <Svg width={size} height={size} viewBox={icon.vb} fill="none" style={style as SvgStyle}>
      {icon.c?.map((c, i) => (
        <Circle key={`c${i}`} cx={c.cx} cy={c.cy} r={c.r} stroke={ink} strokeWidth={c.w} fill="none" />
      ))}
      {icon.s?.map((s, i) => (
        <Path
          key={`s${i}`}
          d={s.d}
          stroke={ink}
          strokeWidth={s.w}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {icon.f?.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={ink} />
      ))}
      {icon.r?.map((r, i) => (
        <Rect key={`r${i}`} x={r.x} y={r.y} width={r.w} height={r.h} rx={r.rx} fill={ink} />
      ))}
    </Svg>
  );
}
