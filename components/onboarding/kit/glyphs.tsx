/*
 * Draws three outline icons as SVG, each on a 20 by 20 grid that scales to `size`. They share one
 * stroke style and take a single colour, falling back to `Colors.textSub` when none is given.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/lib/theme/colors';

export type OnboardingGlyphProps = { size?: number; color?: string };

/**
 * The width is in grid units, so it scales with the icon: at `size` 40 the line is 4 points thick.
 * `as const` keeps 'round' a literal type, which the SVG props require.
 */
const STROKE = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** An envelope: a rounded body crossed by a V-shaped flap. */
export function MailGlyph({ size = 20, color }: OnboardingGlyphProps) {
  const ink = color ?? Colors.textSub;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={2.5} y={4.167} width={15} height={11.667} rx={2} stroke={ink} {...STROKE} />
      <Path d="M2.917 5.417L10 10.833l7.083-5.416" stroke={ink} {...STROKE} />
    </Svg>
  );
}

/** A padlock: a shackle over a rounded body. */
export function LockGlyph({ size = 20, color }: OnboardingGlyphProps) {
  const ink = color ?? Colors.textSub;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={3.75} y={9.167} width={12.5} height={8.333} rx={2} stroke={ink} {...STROKE} />
      <Path d="M6.667 9.167V6.25a3.333 3.333 0 0 1 6.666 0v2.917" stroke={ink} {...STROKE} />
    </Svg>
  );
}

/** A magnifying glass with its handle towards the lower right. */
export function SearchGlyph({ size = 20, color }: OnboardingGlyphProps) {
  const ink = color ?? Colors.textSub;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={9.167} cy={9.167} r={5.833} stroke={ink} {...STROKE} />
      <Path d="M13.542 13.542L17.083 17.083" stroke={ink} {...STROKE} />
    </Svg>
  );
}
