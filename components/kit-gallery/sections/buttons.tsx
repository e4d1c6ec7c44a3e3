/*
 * Draws the button kit on one page: each look, size, shape and state of the button, followed by
 * two raised surfaces. Two pieces of local state drive it. Presses from the enabled samples that
 * carry a counting handler add to one shared total, printed as text under a test id so that a
 * press can be confirmed from outside. A loading flag is shared by the demo button that shows it
 * and the small button that flips it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, ChunkySurface, Icon, Text, type ButtonVariant } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * The onDark variant is left out because it is drawn by hand on the night panel below. Each name
 * doubles as the React key, so the list must hold no repeats.
 */
const VARIANTS: readonly ButtonVariant[] = ['primary', 'secondary', 'brand', 'cream', 'danger', 'ghost'];

function ButtonsSection() {
  // Handlers pass an updater instead of presses + 1, so two presses handled before a redraw count
  // as two: 3 becomes 5, not 4.
  const [presses, setPresses] = useState(0);
  // The demo button can only turn this on, so the separate toggle is the way back: false, press
  // the demo for true, press the toggle for false.
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.stack}>
      {VARIANTS.map((variant) => (
        <Button
          key={variant}
          title={`Variant ${variant}`}
          variant={variant}
          onPress={() => setPresses((n) => n + 1)}
        />
      ))}
      <View style={styles.night}>
        <Button title="Variant onDark" variant="onDark" onPress={() => setPresses((n) => n + 1)} />
        <Button title="Disabled onDark" variant="onDark" size="md" disabled />
      </View>
      <Text variant="bodySm" testID="button-presses">{`Button presses: ${presses}`}</Text>
      <View style={styles.row}>
        <Button title="Medium" size="md" onPress={() => setPresses((n) => n + 1)} />
        <Button
          title="Small pill"
          size="sm"
          shape="pill"
          variant="brand"
          onPress={() => setPresses((n) => n + 1)}
        />
        <Button title="Flat" size="sm" chunky={false} onPress={() => setPresses((n) => n + 1)} />
      </View>
      <Button title="Centred medium" size="md" align="center" variant="secondary" />
      <Button
        title="With icons at both ends"
        variant="cream"
        leading={<Icon name="chevronLeft" size={18} />}
        trailing={<Icon name="close" size={18} />}
      />
      <Button title="Loading demo" testID="loading-demo" loading={loading} onPress={() => setLoading(true)} />
      <View style={styles.row}>
        <Button
          title="Toggle loading"
          size="sm"
          variant="secondary"
          onPress={() => setLoading((on) => !on)}
        />
        <Button title="Disabled secondary" size="sm" variant="secondary" disabled />
        <Button title="Disabled ghost" size="sm" variant="ghost" disabled />
      </View>
      <Button
        title="A title long enough that it has to wrap onto a second line and then stop right there at the end"
        size="md"
        block
      />
      <View style={styles.row}>
        <ChunkySurface contentStyle={{ padding: 20 }}>
          <Text variant="bodySm">Raised surface</Text>
        </ChunkySurface>
        <ChunkySurface
          faceColor={Colors.brandMid}
          edgeColor={Colors.brandDark}
          borderColor={Colors.border}
          radius={Radii.md}
        >
          <Text variant="bodySm" style={{ padding: Space.md }}>
            Bordered, no padding
          </Text>
        </ChunkySurface>
      </View>
    </View>
  );
}

/**
 * The row aligns to flex-start so that a small button beside a medium one keeps its own height
 * instead of stretching to the tallest in its line.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md, alignItems: 'flex-start' },
  night: { gap: Space.md, padding: Space.lg, borderRadius: Radii.lg, backgroundColor: Colors.night },
}));

/**
 * Component holds the function itself, not a drawn element, so the count and the loading flag
 * begin afresh with each mount.
 */
export const buttonsSection: KitSection = {
  id: 'buttons',
  title: 'Buttons and raised surfaces',
  Component: ButtonsSection,
};
