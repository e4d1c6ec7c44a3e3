import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, Path, RadialGradient, Stop } from 'react-native-svg';

import type { SvgStyle } from '@/components/ui/svgStyle';
import { Colors } from '@/lib/theme/colors';

// The web typings of the SVG package leave `children` out of `Defs`; the element takes them on both targets.
const GradientDefs = Defs as unknown as ComponentType<{ children?: ReactNode }>;

export type GlyphProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

/** A tick inside a circle. */
export function CheckCircleGlyph({ size = 22, color, style }: GlyphProps) {
  const ink = color ?? Colors.text;
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none" style={style as SvgStyle}>
      <Circle cx={11} cy={11} r={9.1667} stroke={ink} strokeWidth={2} />
      <Path
        d="M8.25 11L10.0833 12.8333L13.75 9.1667"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An archive box: a lid over an open box with a handle. */
export function ArchiveGlyph({ size = 22, color, style }: GlyphProps) {
  const ink = color ?? Colors.text;
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none" style={style as SvgStyle}>
      <Path
        d="M2.75 2.75H19.25A0.9167 0.9167 0 0 1 20.1667 3.6667V6.4167A0.9167 0.9167 0 0 1 19.25 7.3333H2.75A0.9167 0.9167 0 0 1 1.8333 6.4167V3.6667A0.9167 0.9167 0 0 1 2.75 2.75Z"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M3.6667 7.3333V17.4167A1.8333 1.8333 0 0 0 5.5 19.25H16.5A1.8333 1.8333 0 0 0 18.3333 17.4167V7.3333"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M9.1667 11H12.8333" stroke={ink} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifying glass: a circle and a short handle towards the lower right. */
export function SearchGlyph({ size = 20, color, style }: GlyphProps) {
  const ink = color ?? Colors.textMuted;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" style={style as SvgStyle}>
      <Circle cx={9.1667} cy={9.1667} r={6.6667} stroke={ink} strokeWidth={2} />
      <Path
        d="M13.875 13.875L17.5 17.5"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export type ContactShadowProps = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The soft oval a figure stands on; it stretches to the box given rather than keeping its own proportions. */
export function ContactShadow({ width = 140, height = 24, style }: ContactShadowProps) {
  const shade = Colors.contactShadow;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 140 24"
      preserveAspectRatio="none"
      style={style as SvgStyle}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <GradientDefs>
        <RadialGradient id="contactShadow" cx="50%" cy="50%" r="50%">
          <Stop offset="0.6" stopColor={shade} stopOpacity={1} />
          <Stop offset="1" stopColor={shade} stopOpacity={0} />
        </RadialGradient>
      </GradientDefs>
      <Ellipse cx={70} cy={12} rx={70} ry={12} fill="url(#contactShadow)" />
    </Svg>
  );
}
