import { useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Eyebrow, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useContentInsets, useGutter } from '@/lib/theme/useGutter';

import { KIT_SECTIONS } from './sections';

/**
 * The design-system gallery of test builds: every kit section on one scrolling page, or only the one that
 * `/kit?section=<id>` names. Several sections animate on timers all the time (the ember visuals tick thirty times a
 * second); a test that drives the page's clock opens just its own section, so the rest do not crowd its timers.
 */
export function KitGallery() {
  const { section } = useLocalSearchParams<{ section?: string }>();
  const only = KIT_SECTIONS.find(({ id }) => id === section);
  const shown = only ? [only] : KIT_SECTIONS;
  const gutter = useGutter();
  const insets = useContentInsets();
  const safe = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{
        paddingLeft: insets.left + gutter,
        paddingRight: insets.right + gutter,
        paddingTop: safe.top + Space.xl,
        paddingBottom: safe.bottom + Space.huge,
        gap: Space.xl,
      }}
    >
      <Text variant="display" accessibilityRole="header">
        Kit gallery
      </Text>
      {shown.map(({ id, title, Component }) => (
        <View key={id} style={styles.section} testID={`kit-section-${id}`}>
          <Eyebrow>{title}</Eyebrow>
          <Component />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.bg },
  section: {
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceCream,
  },
}));
