/*
 * Builds the gallery's appearance section: the scheme switch, a set of palette swatches, a reading
 * size row and a link to the echo route. The swatches print each colour's current value beside its
 * chip, so a scheme change can be read as text as well as seen. Both the switch and the size row
 * write to the theme preferences store, not to local state.
 */
import { Link } from 'expo-router';
import { View } from 'react-native';

import { Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import type { Palette } from '@/lib/theme/palettes';
import { READING_SCALES, readingScaleName, type ReadingScale } from '@/lib/theme/readingScale';
import { themedStyles } from '@/lib/theme/themed';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';

import { AppearanceControls } from '../AppearanceControls';
import { ChoiceRow } from '../ChoiceRow';
import type { KitSection } from '../kitSection';

/**
 * Each name is used four ways: as the lookup into `Colors`, the React key, the printed label and
 * the `swatch-<name>` test id. The `keyof Palette` type makes a name that the palette lacks a
 * compile error.
 */
const SWATCHES: readonly (keyof Palette)[] = [
  'bg',
  'surface',
  'surfaceCream',
  'ctaFace',
  'text',
  'textMuted',
  'brand',
  'brandDark',
  'pelko',
  'readingAccent',
  'success',
  'danger',
];

/**
 * A scale without a name falls back to its number as text, so no option is left unlabelled.
 */
const SCALES = READING_SCALES.map((value) => ({ value, label: readingScaleName(value) ?? String(value) }));

function AppearanceSection() {
  const readingScale = useThemePrefs((state) => state.readingScale);
  const setReadingScale = useThemePrefs((state) => state.setReadingScale);
  // The echo link passes `hello` in the path and `from=kit` in the query, giving the target route
  // both kinds of parameter to keep through a scheme switch.
  return (
    <View style={styles.stack}>
      <AppearanceControls />
      <View style={styles.swatches}>
        {SWATCHES.map((key) => (
          <View key={key} style={styles.swatch} testID={`swatch-${key}`}>
            <View style={[styles.chip, { backgroundColor: Colors[key] }]} />
            <Text variant="caption" color={Colors.textSub}>
              {`${key} ${Colors[key]}`}
            </Text>
          </View>
        ))}
      </View>
      <ChoiceRow<ReadingScale>
        name="Reading size"
        choices={SCALES}
        selected={readingScale}
        onSelect={setReadingScale}
      />
      <Link href="/kit-echo/hello?from=kit" style={styles.link} accessibilityLabel="Open the echo route">
        <Text variant="quietLink" color={Colors.brand}>
          Open the echo route
        </Text>
      </Link>
    </View>
  );
}

/**
 * The fixed swatch width lines the wrapped rows up in columns whatever the length of the colour
 * name.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  swatch: { width: 150, flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  chip: { width: 22, height: 22, borderRadius: Radii.sm, borderWidth: 1, borderColor: Colors.border },
  link: { alignSelf: 'flex-start' },
}));

export const appearanceSection: KitSection = {
  id: 'appearance',
  title: 'Appearance',
  Component: AppearanceSection,
};
