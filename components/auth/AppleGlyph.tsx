import Svg, { G, Path } from 'react-native-svg';

import { Colors } from '@/lib/theme/colors';

export type AppleGlyphProps = { size?: number; color?: string };

const APPLE_PATH =
  'M16.37 10.63c-.03-2.5 2.04-3.7 2.13-3.76-1.16-1.7-2.97-1.93-3.61-1.96-1.54-.16-3 .9-3.78.9-.78 0-1.98-.88-3.26-.86-1.67.02-3.22.98-4.08 2.48-1.74 3.02-.45 7.49 1.25 9.94.83 1.2 1.82 2.55 3.12 2.5 1.25-.05 1.72-.81 3.23-.81 1.51 0 1.93.81 3.25.78 1.35-.02 2.2-1.22 3.02-2.42.95-1.39 1.34-2.74 1.36-2.81-.03-.01-2.6-1-2.63-3.98ZM13.88 3.3c.69-.84 1.16-2 1.03-3.16-1 .04-2.2.66-2.91 1.5-.64.74-1.2 1.92-1.05 3.06 1.11.09 2.25-.57 2.93-1.4Z';

/** The Apple mark, one filled path; without a colour it follows the scheme's text colour. */
export function AppleGlyph({ size = 20, color }: AppleGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessible={false}>
      {/* Drawn a little inside the box, so the leaf and the bite keep clear of its edges. */}
      <G transform="translate(0.9 0.8) scale(0.92)">
        <Path d={APPLE_PATH} fill={color ?? Colors.text} />
      </G>
    </Svg>
  );
}
