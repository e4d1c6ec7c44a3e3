/*
 * Lays out the loader in three groups: small ones beside a text line, one swatch for each variant,
 * and a single large one centred below. Nothing here holds state; the swatches are driven by a
 * table that pairs each variant with the background it needs.
 */
import { View } from 'react-native';

import { CorvelLoader, type LoaderVariant } from '@/components/loader/CorvelLoader';
import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { lightColors } from '@/lib/theme/palettes';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * The dark flag picks the swatch background and the caption colour together, so both must stay
 * matched. For white it gives Colors.night with textOnDark; for black it gives lightColors.bg with
 * lightColors.textMuted. Taking the light pair from lightColors, not Colors, keeps caption and
 * background in one palette.
 */
const VARIANTS: { variant: LoaderVariant; dark: boolean }[] = [
  { variant: 'terracotta', dark: false },
  { variant: 'black', dark: false },
  { variant: 'white', dark: true },
];

function LoaderSection() {
  return (
    <View style={styles.stack}>
      <View style={styles.row} testID="kit-loader-default">
        <CorvelLoader />
        <CorvelLoader size={28} />
        <Text variant="bodySm" color={Colors.textSub}>
          Loading semester…
        </Text>
      </View>
      <View style={styles.row}>
        {VARIANTS.map(({ variant, dark }) => (
          <View key={variant} style={[styles.swatch, dark ? styles.dark : styles.light]}>
            <CorvelLoader variant={variant} size={64} />
            <Text variant="caption" color={dark ? Colors.textOnDark : lightColors.textMuted}>
              {variant}
            </Text>
          </View>
        ))}
      </View>
      <CorvelLoader size={132} style={styles.centre} />
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.md },
  swatch: { alignItems: 'center', gap: Space.xs, padding: Space.md, borderRadius: Radii.md },
  // Each document is shown on the background it is made for, whatever the scheme.
  light: { backgroundColor: lightColors.bg },
  dark: { backgroundColor: Colors.night },
  centre: { alignSelf: 'center' },
}));

export const loaderSection: KitSection = { id: 'loader', title: 'Brand loader', Component: LoaderSection };
