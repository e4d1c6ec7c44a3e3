/*
 * Shows the stored appearance preference as a row of choices and writes a new choice straight back
 * to the preferences store. A text line below spells out the preference, resolved scheme, scheme
 * version and night hours, so a test can read the outcome by its test id.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';
import { appearanceLabel } from '@/lib/theme/appearanceLabel';
import { Colors, getSchemeVersion } from '@/lib/theme/colors';
import { clockLabel } from '@/lib/theme/nightHours';
import { Space } from '@/lib/theme/metrics';
import { useThemePrefs, type ThemePreference } from '@/lib/theme/themePrefs.store';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { ChoiceRow, type Choice } from './ChoiceRow';

/**
 * `as const` keeps the four strings as literals, so they fit `ThemePreference`; array order is
 * display order.
 */
const PREFERENCES: readonly Choice<ThemePreference>[] = (['system', 'light', 'dark', 'time'] as const).map(
  (value) => ({
    value,
    label: appearanceLabel(value),
  }),
);

/** The appearance switch of the gallery, also placed on the echo route so a switch can happen on a pushed route. */
export function AppearanceControls() {
  const preference = useThemePrefs((state) => state.preference);
  const nightStart = useThemePrefs((state) => state.nightStart);
  const nightEnd = useThemePrefs((state) => state.nightEnd);
  const setPreference = useThemePrefs((state) => state.setPreference);
  const scheme = useColorSchemeResolved();
  // The version comes from a plain call during render, so the line shows it as of the last render.
  return (
    <View style={styles.block}>
      <ChoiceRow name="Appearance" choices={PREFERENCES} selected={preference} onSelect={setPreference} />
      <Text variant="bodySm" color={Colors.textSub} testID="appearance-state">
        {`Preference ${appearanceLabel(preference)} · scheme ${scheme} · version ${getSchemeVersion()} · night ${clockLabel(nightStart)}–${clockLabel(nightEnd)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: Space.sm } });
