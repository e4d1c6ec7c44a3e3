/*
 * Shows tabs, switches, statistics and progress bars with sample values. Only the selected tab and
 * the first switch have state; each is passed down as a value and updated through its change
 * handler. The statistics and bars are constants, some of them chosen outside the usual range.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ProgressBar, StatCell, StatTile, Tabs, Text, Toggle } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * The values are plain strings, so the compiler won't catch a mismatch with the initial tab. Keep
 * 'study' in this list, or the section starts with a value that matches no option.
 */
const TAB_OPTIONS = [
  { value: 'study', label: 'Study' },
  { value: 'reviews', label: 'Reviews' },
  { value: 'sounds', label: 'Sounds' },
  { value: 'account', label: 'Account' },
];

function ProgressSection() {
  const [tab, setTab] = useState('study');
  // Belongs to the first switch alone. The second is given a bare value prop, which means true,
  // and no handler, so it shows the disabled state while on.
  const [on, setOn] = useState(false);
  return (
    <View style={styles.stack}>
      <Tabs options={TAB_OPTIONS} value={tab} onChange={setTab} />
      <View style={styles.row}>
        <Toggle value={on} onValueChange={setOn} accessibilityLabel="Demo switch" />
        <Toggle value disabled accessibilityLabel="Disabled switch" />
        <Text variant="bodySm" color={Colors.textSub}>{`Switch ${on ? 'on' : 'off'}`}</Text>
      </View>
      <View style={styles.row}>
        <StatTile value="12" label="Blocks" />
        <StatTile value="4h" label="Planned" />
        <StatTile value="3" label="Reviews" />
      </View>
      <View style={styles.row}>
        <StatCell value="8" label="Lectures" />
        <View style={styles.dark}>
          <StatCell value="92%" label="Recall" tone="dark" />
          <ProgressBar accessibilityLabel="Sample progress" value={0.92} tone="dark" />
        </View>
      </View>
      <ProgressBar accessibilityLabel="Sample progress" value={-0.2} />
      <ProgressBar accessibilityLabel="Sample progress" value={0.456} />
      <ProgressBar accessibilityLabel="Sample progress" value={1.7} color={Colors.brand} height={14} />
    </View>
  );
}

/**
 * The dark panel takes the width left over beside the Lectures cell. Its 92% text and its bar
 * value of 0.92 are separate literals, so edit them together.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  dark: { flex: 1, gap: Space.sm, padding: Space.md, borderRadius: Radii.md, backgroundColor: Colors.ink },
}));

export const progressSection: KitSection = {
  id: 'progress',
  title: 'Toggle, stats, progress and tabs',
  Component: ProgressSection,
};
