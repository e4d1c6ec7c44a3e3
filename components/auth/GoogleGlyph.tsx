import Svg, { Path } from 'react-native-svg';

export type GoogleGlyphProps = { size?: number };

// The whole "G" first in yellow, then the red, green and blue arcs over it; fixed colours in every scheme.
const PATHS = [
  {
    fill: '#FFC107',
    d: 'M43.61 20.08H42V20H24v8h11.3C33.65 32.66 29.22 36 24 36c-6.63 0-12-5.37-12-12s5.37-12 12-12c3.06 0 5.84 1.15 7.96 3.04l5.66-5.66C34.05 6.05 29.27 4 24 4 12.95 4 4 12.95 4 24s8.95 20 20 20 20-8.95 20-20c0-1.34-.14-2.65-.39-3.92Z',
  },
  {
    fill: '#FF3D00',
    d: 'm6.31 14.69 6.57 4.82C14.66 15.11 18.96 12 24 12c3.06 0 5.84 1.15 7.96 3.04l5.66-5.66C34.05 6.05 29.27 4 24 4 16.32 4 9.66 8.34 6.31 14.69Z',
  },
  {
    fill: '#4CAF50',
    d: 'M24 44c5.17 0 9.86-1.98 13.41-5.19l-6.19-5.24A11.91 11.91 0 0 1 24 36c-5.2 0-9.62-3.32-11.28-7.95l-6.52 5.02C9.5 39.56 16.23 44 24 44Z',
  },
  {
    fill: '#1976D2',
    d: 'M43.61 20.08H42V20H24v8h11.3a12.04 12.04 0 0 1-4.09 5.57l6.19 5.24C36.97 39.2 44 34 44 24c0-1.34-.14-2.65-.39-3.92Z',
  },
] as const;

/** Google's multicoloured "G" mark. */
export function GoogleGlyph({ size = 20 }: GoogleGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      {PATHS.map((path) => (
        <Path key={path.fill} d={path.d} fill={path.fill} />
      ))}
    </Svg>
  );
}
