/*
 * Provides a dark settings card and a progress bar coloured to sit on it. The two are independent:
 * a page puts DarkProgress among the panel's children if it wants one.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, ProgressBar, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type DarkPanelProps = {
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A dark card with its label in capitals above the content. */
export function DarkPanel({ label, children, style, onPress }: DarkPanelProps) {
  // The card's own padding is turned off because contentStyle sets 24 itself. The body wrapper is
  // rendered even without children, so the label is then still followed by the 12-point gap.
  return (
    <Card tone="dark" onPress={onPress} padded={false} style={style} contentStyle={styles.content}>
      <Text variant="label" uppercase color={Colors.textOnDarkMuted}>
        {label}
      </Text>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

export type DarkProgressProps = { value: number; accessibilityLabel: string; color?: string };

export function DarkProgress({ value, accessibilityLabel, color }: DarkProgressProps) {
  // Only a missing colour falls back to Colors.pelko; the dark tone stays whichever colour is
  // passed.
  return (
    <ProgressBar
      value={value}
      accessibilityLabel={accessibilityLabel}
      tone="dark"
      height={8}
      color={color ?? Colors.pelko}
    />
  );
}

const styles = themedStyles(() => ({
  content: { padding: 24, gap: 12 },
  body: { gap: 12 },
}));
