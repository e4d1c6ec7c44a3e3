import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgStyle } from '@/components/ui/svgStyle';
import { Colors } from '@/lib/theme/colors';

export type CourseGlyphName = 'search' | 'quiz' | 'play';

export type CourseGlyphProps = {
  name: CourseGlyphName;
  /** The glyph's height; its width follows from its own box. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Each glyph's drawing box, width by height: the play triangle is narrower than it is tall. */
export const COURSE_GLYPH_BOX: Readonly<Record<CourseGlyphName, { width: number; height: number }>> =
  Object.freeze({
    search: { width: 20, height: 20 },
    quiz: { width: 24, height: 24 },
    play: { width: 22.5954, height: 24 },
  });

/** The width a glyph takes when drawn `size` high. */
export function courseGlyphWidth(name: CourseGlyphName, size: number): number {
  const box = COURSE_GLYPH_BOX[name] ?? COURSE_GLYPH_BOX.quiz;
  return (box.width / box.height) * size;
}

// A test tube: the rim with half-round ends, the tube with its round bottom, and a window cut out of the upper tube
// (even-odd) so only the lower part reads as filled.
const TEST_TUBE =
  'M8 2 H16 A1 1 0 0 1 16 4 H8 A1 1 0 0 1 8 2 Z ' + 'M8 4 H16 V18 A4 4 0 0 1 8 18 Z ' + 'M10 4 H14 V11 H10 Z';

// The triangle from the left edge (x 5.65, y 3 to 21) to its tip (19.77, 12), each corner eased by a curve.
const PLAY =
  'M5.65 4.5 Q5.65 3 6.915 3.806 L18.505 11.194 Q19.77 12 18.505 12.806 ' +
  'L6.915 20.194 Q5.65 21 5.65 19.5 Z';

/** A small glyph of the course and study screens, each drawn in its own box. */
export function CourseGlyph({ name, size = 24, color = Colors.text, style }: CourseGlyphProps) {
  const box = COURSE_GLYPH_BOX[name] ?? COURSE_GLYPH_BOX.quiz;
  return (
    <Svg
      width={courseGlyphWidth(name, size)}
      height={size}
      viewBox={`0 0 ${box.width} ${box.height}`}
      fill="none"
      style={style as SvgStyle}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {name === 'search' ? (
        <>
          <Circle cx={8.5} cy={8.5} r={5.5} stroke={color} strokeWidth={2} />
          <Path
            d="M12.6 12.6 L17 17"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : name === 'play' ? (
        <Path d={PLAY} fill={color} />
      ) : (
        <Path d={TEST_TUBE} fill={color} fillRule="evenodd" />
      )}
    </Svg>
  );
}
