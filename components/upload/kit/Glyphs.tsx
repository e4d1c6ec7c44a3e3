/*
 * Two small vector shapes for the upload screens, both hidden from screen readers. Each is drawn
 * in its own fixed coordinates and scaled by `size`, and its default colours are read on each
 * render because they are parameter defaults.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SvgStyle } from '@/components/ui/svgStyle';
import { Colors } from '@/lib/theme/colors';

export type PlayGlyphProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

/** A filled triangle pointing right; decoration, so it is hidden from assistive technology. */
export function PlayGlyph({ size = 18, color = Colors.textOnDark, style }: PlayGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 18 18"
      style={style as SvgStyle}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d="M2 0.5L17 9L2 17.5V0.5Z" fill={color} />
    </Svg>
  );
}

/**
 * The wedge's drawing box. The width is derived from it, so the default height of 16 gives about
 * 11.2 and the shape is not stretched.
 */
const TAIL_WIDTH = 11.7941;
const TAIL_HEIGHT = 16.8087;

export type BubbleTailProps = {
  /** Height in points; the width follows the wedge's proportions. */
  size?: number;
  color?: string;
  /**
   * Fill of the wedge; match it to the bubble's own fill, or the join shows.
   */
  face?: string;
  /**
   * The side the tip points to.
   */
  direction?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
};

/** The open wedge joining a speech bubble to its speaker. */
export function BubbleTail({
  size = 16,
  color = Colors.border,
  face = Colors.surface,
  direction = 'left',
  style,
}: BubbleTailProps) {
  // The path's tip points right, so 'left' mirrors it; a `transform` in `style` would replace that
  // mirroring. The path is left unclosed, so its flat side is filled but has no outline where it
  // meets the bubble.
  return (
    <View
      style={[direction === 'left' ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg
        width={(size * TAIL_WIDTH) / TAIL_HEIGHT}
        height={size}
        viewBox={`0 0 ${TAIL_WIDTH} ${TAIL_HEIGHT}`}
      >
        <Path
          d="M0.294086 0.404368L11.2941 8.40437L0.294086 16.4044"
          fill={face}
          stroke={color}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
