/*
 * Lets the user pick a theme, set the dark hours, choose a reading size and swap the app icon.
 * Theme and hours are read from the theme preferences store and written straight back to it, so
 * there is no save step. The only local state is which of the two hours is being edited, and one
 * time picker serves both. Reading size and app icon are left to their own components.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { PageHeading, SectionLabel } from '@/components/settings/kit';
import {
  ListRow,
  radioGroupKeys,
  radioStop,
  RowGroup,
  Screen,
  ScreenHeader,
  spaceToggleProps,
  Text,
  TimePickerSheet,
} from '@/components/ui';
import { appIconAvailable } from '@/modules/app-icon';
import { clockLabel } from '@/lib/theme/nightHours';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useStackedRows } from '@/lib/theme/useGutter';
import { type ThemePreference, useThemePrefs } from '@/lib/theme/themePrefs.store';

import { IconChoice } from './IconChoice';
import { Preview } from './Preview';
import { RadioMark } from './RadioMark';
import { ReadingSize } from './ReadingSize';

/**
 * The title is drawn on the tile and the label is read out by a screen reader, which is why the
 * last two labels say more. The order here is the order of the tiles.
 */
const THEMES: readonly { value: ThemePreference; title: string; label: string }[] = [
  { value: 'light', title: 'Light', label: 'Light' },
  { value: 'dark', title: 'Dark', label: 'Dark' },
  { value: 'system', title: 'System', label: 'System, match your phone' },
  { value: 'time', title: 'Time of day', label: 'Time of day, dark through the evening' },
];

// The kit's label draws its children inside its own text, which the raw-text lint cannot see.
const COPY = { theme: 'Theme', hours: 'Dark hours', reading: 'Reading text', icon: 'App icon' };

/**
 * Names the hour the picker is editing; null means the picker is closed.
 */
type Clock = 'start' | 'end' | null;

/** Theme, dark hours, reading size and, where the phone allows it, the app icon. */
export function AppearanceScreen() {
  const reserve = useBottomReserve();
  const preference = useThemePrefs((state) => state.preference);
  const nightStart = useThemePrefs((state) => state.nightStart);
  const nightEnd = useThemePrefs((state) => state.nightEnd);
  const setPreference = useThemePrefs((state) => state.setPreference);
  // Takes only the hour that changed: confirming 22:00 for the start passes nightStart alone,
  // without nightEnd.
  const setNightHours = useThemePrefs((state) => state.setNightHours);
  // Picks the sheet's title, its initial time and the field it writes. Each of these tests for
  // 'end' and otherwise uses the start, so a closed sheet holds the start's values. Confirming
  // does not reset this state here; only onClose sets it back to null.
  const [editing, setEditing] = useState<Clock>(null);
  // A theme's name keeps one line on a phone; beside its mark in a narrower tile it wraps ("Time of …" at 320).
  const titleLines = useStackedRows() ? undefined : 1;

  // The Dark hours rows appear only while the preference is 'time', though the caption above them
  // names the hours under every theme. The icon section depends on appIconAvailable. The picker
  // stands outside the scroll view and outside the conditional rows, so it stays mounted whichever
  // theme is chosen.
  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: reserve + Space.xl }}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading
          title="Appearance"
          subtitle="Choose light or dark, follow your phone, or go by the time of day."
        />
        <SectionLabel>{COPY.theme}</SectionLabel>
        {/* A new theme draws the app anew; the focused radio's twin in the new tree takes focus back. */}
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Theme"
          {...radioGroupKeys}
          style={styles.grid}
        >
          {THEMES.map((theme) => {
            // Compares the stored preference, not the colours in force: with 'system' chosen on a
            // phone in dark mode, the System tile is marked and the Dark one is not.
            const selected = theme.value === preference;
            // Shared by the press handler and the space key props, so touch and keyboard do the
            // same thing.
            const choose = () => setPreference(theme.value);
            // The two spreads come after the explicit props, so a prop of the same name in them
            // would win; keep that in mind when adding a handler above them.
            return (
              <Pressable
                key={theme.value}
                accessibilityRole="radio"
                accessibilityLabel={theme.label}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={choose}
                {...spaceToggleProps(choose)}
                {...radioStop(selected)}
                style={({ pressed }) => [
                  styles.tile,
                  selected ? styles.tileOn : null,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Preview scheme={theme.value} />
                <View style={styles.tileFoot}>
                  <Text variant="h3" numberOfLines={titleLines} style={styles.fill}>
                    {theme.title}
                  </Text>
                  <RadioMark selected={selected} />
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text variant="caption" color={Colors.textMuted} style={styles.caption}>
          {`System matches your phone, so the app goes dark when your phone does. Time of day goes dark from ${clockLabel(nightStart)} to ${clockLabel(nightEnd)}, and changes over when you next open the app.`}
        </Text>
        {preference === 'time' ? (
          <>
            <SectionLabel>{COPY.hours}</SectionLabel>
            <RowGroup style={styles.group}>
              <ListRow
                icon="moon"
                title="Dark from"
                value={clockLabel(nightStart)}
                onPress={() => setEditing('start')}
              />
              <ListRow
                icon="clock"
                title="Light from"
                value={clockLabel(nightEnd)}
                onPress={() => setEditing('end')}
              />
            </RowGroup>
          </>
        ) : null}
        <SectionLabel>{COPY.reading}</SectionLabel>
        <ReadingSize />
        {appIconAvailable ? (
          <>
            <SectionLabel>{COPY.icon}</SectionLabel>
            <IconChoice />
          </>
        ) : null}
      </ScrollView>
      <TimePickerSheet
        open={editing !== null}
        title={editing === 'end' ? 'Light from' : 'Dark from'}
        initialTime={editing === 'end' ? nightEnd : nightStart}
        onClose={() => setEditing(null)}
        onConfirm={(time) => setNightHours(editing === 'end' ? { nightEnd: time } : { nightStart: time })}
      />
    </Screen>
  );
}

/**
 * The 47% basis makes two columns: in an inner width of 300, two tiles take 282 and leave 18 for
 * the gap, while a third would not fit. The four themes thus form two rows of two, and flexGrow
 * shares out what is left. A gap wider than the remaining 6% would push each tile onto its own
 * row.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md, paddingHorizontal: SCREEN_PADDING },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tileOn: { borderWidth: 2, borderColor: Colors.text },
  pressed: { opacity: 0.85 },
  tileFoot: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  caption: { paddingHorizontal: SCREEN_PADDING, marginTop: Space.md },
  group: { marginHorizontal: SCREEN_PADDING },
}));
