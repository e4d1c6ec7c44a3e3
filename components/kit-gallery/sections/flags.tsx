/*
 * Draws every flag in the flag table twice, as a chip with the country's name and as a larger
 * picture with its code, then one flag at three close heights for comparing sizes.
 */
import { View } from 'react-native';

import { Chip, Flag, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { FLAG_SVG } from '@/lib/ui/flagSvg';
import type { RegionId } from '@/lib/region/regions';

import type { KitSection } from '../kitSection';

/**
 * Typed as a full Record, so a region added to RegionId fails the type check until it gets a name
 * here.
 */
const COUNTRIES: Record<RegionId, string> = {
  GH: 'Ghana',
  NG: 'Nigeria',
  KE: 'Kenya',
  ZA: 'South Africa',
  GB: 'United Kingdom',
  US: 'United States',
  CA: 'Canada',
};
/**
 * Object.keys yields plain strings, and the cast is not checked at run time: a key of the flag
 * table that is no RegionId would find no name above. The table's own key order decides the order
 * on screen.
 */
const CODES = Object.keys(FLAG_SVG) as RegionId[];

function FlagsSection() {
  return (
    <View style={styles.stack}>
      <View style={styles.wrap}>
        {CODES.map((code) => (
          <Chip key={code} label={COUNTRIES[code]} leading={<Flag code={code} />} />
        ))}
      </View>
      <View style={styles.wrap}>
        {CODES.map((code) => (
          <View key={code} style={styles.big} testID={`flag-${code}`}>
            <Flag code={code} height={40} />
            <Text variant="caption" color={Colors.textMuted}>
              {code}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        <Flag code="GB" height={14} />
        <Flag code="GB" height={15} />
        <Flag code="GB" height={20} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
  big: { alignItems: 'center', gap: Space.xs },
}));

export const flagsSection: KitSection = { id: 'flags', title: 'Region flags', Component: FlagsSection };
