import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { RegionId } from '@/lib/region/regions';
import { FLAG_SVG } from '@/lib/ui/flagSvg';

/** Fixed in both schemes: the flag's frame is part of the drawing, not of the page. */
const FLAG_BORDER = 'rgba(10,10,10,0.18)';

export type FlagProps = {
  code: RegionId;
  /** The width follows at 3:2, rounded to whole points. */
  height?: number;
};

/**
 * A region's flag as a small framed mark. Decorative: the text beside it names the country, so it is hidden from
 * accessibility services. A code without a drawing leaves the empty frame.
 */
export function Flag({ code, height = 14 }: FlagProps) {
  const width = Math.round((height * 3) / 2);
  const xml = Object.prototype.hasOwnProperty.call(FLAG_SVG, code) ? FLAG_SVG[code] : null;
  return (
    <View
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.frame, { width, height }]}
    >
      {xml !== null ? (
        <SvgXml xml={xml} width={width} height={height} preserveAspectRatio="xMidYMid slice" />
      ) : null}
      <View pointerEvents="none" style={styles.border} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 3, overflow: 'hidden' },
  // Laid over the drawing rather than around it, so the flag fills the whole frame.
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FLAG_BORDER,
  },
});
