import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/lib/theme/colors';

export type CourseGlyphName = 'search' | 'quiz' | 'play';

export type CourseGlyphProps = { name: CourseGlyphName; size?: number; color?: string };

/** A small glyph of the course and study screens, drawn on a 24-unit grid. */
export function CourseGlyph({ name, size = 24, color = Colors.text }: CourseGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {name === 'search' ? (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} />
          <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
        </>
      ) : name === 'quiz' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
          <Path
            d="M9.5 9.5 a2.6 2.6 0 1 1 3.6 2.4 c-0.8 0.4 -1.1 0.9 -1.1 1.7 M12 17 v0.2"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      ) : (
        <Path
          d="M8 5.5 v13 l10.5 -6.5 z"
          fill={color}
          stroke={color}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
