/*
 * Opens bottom sheets with different sizing and closing behaviour, and prints two counters to
 * watch them by. One state value selects the main sheet, while a separate flag controls a second
 * sheet that can be opened on top of the ratio sheet. The ring claims come from a shared store, so
 * the line follows changes made elsewhere, whereas close requests are counted here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Button, Sheet, Text } from '@/components/ui';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * At most one of these sheets is open at a time. The second sheet is left out on purpose of this
 * union's logic: it has to be open together with 'ratio'.
 */
type Open = 'ratio' | 'fit' | 'long' | 'minimum' | 'stubborn' | null;

/**
 * Filler of a known height for the fitted sheets. At 200 the content is short, and at 1000 it is
 * taller than many phone screens, which tests a fitted sheet at both ends.
 */
function Block({ height, label }: { height: number; label: string }) {
  return (
    <View style={[styles.block, { height }]}>
      <Text variant="bodySm">{label}</Text>
    </View>
  );
}

function SheetsSection() {
  const [open, setOpen] = useState<Open>(null);
  // Independent of open: clearing one does not clear the other. That is why the button inside the
  // second sheet has to reset both.
  const [second, setSecond] = useState(false);
  // Counts onClose calls from the stubborn sheet, which stays visible because its handler leaves
  // open alone. Three dismiss attempts that each reach onClose show 3, and only the button inside
  // then closes it.
  const [closeRequests, setCloseRequests] = useState(0);
  // Selecting just focusClaims means that changes to other store fields don't render this section
  // again.
  const claims = usePelkoRingStore((state) => state.focusClaims);
  const close = () => setOpen(null);

  return (
    <View style={styles.stack}>
      <Text variant="bodySm" testID="ring-claims">{`Ring claims: ${claims}`}</Text>
      <Text variant="bodySm" testID="close-requests">{`Close requests: ${closeRequests}`}</Text>
      <View style={styles.row}>
        <Button title="Open ratio sheet" size="sm" onPress={() => setOpen('ratio')} />
        <Button title="Open fit sheet" size="sm" onPress={() => setOpen('fit')} />
        <Button title="Open long fit sheet" size="sm" onPress={() => setOpen('long')} />
        <Button title="Open minimum-height sheet" size="sm" onPress={() => setOpen('minimum')} />
        <Button
          title="Open stubborn sheet"
          size="sm"
          variant="secondary"
          onPress={() => setOpen('stubborn')}
        />
      </View>

      <Sheet visible={open === 'ratio'} onClose={close} dialogLabel="Ratio sheet">
        <Text variant="h2">Ratio sheet</Text>
        <Button title="Open second sheet" size="md" onPress={() => setSecond(true)} />
      </Sheet>
      <Sheet
        visible={second}
        onClose={() => setSecond(false)}
        fit
        accessibilityLabel="Dismiss second sheet"
        dialogLabel="Second sheet"
      >
        <Text variant="h2">Second sheet</Text>
        <Button
          title="Close both sheets"
          size="md"
          onPress={() => {
            // Both updates are needed. With only the first, the ratio sheet underneath would
            // remain open.
            setSecond(false);
            setOpen(null);
          }}
        />
      </Sheet>
      <Sheet visible={open === 'fit'} onClose={close} fit dialogLabel="Fitted sheet">
        <Block height={200} label="Fitted content, 200 high" />
      </Sheet>
      <Sheet visible={open === 'long'} onClose={close} fit dialogLabel="Long sheet">
        <Block height={1000} label="Long content, 1000 high" />
      </Sheet>
      <Sheet
        visible={open === 'minimum'}
        onClose={close}
        ratio={0.4}
        minHeight={360}
        dialogLabel="Minimum sheet"
      >
        <Text variant="h2">At least 360 high</Text>
      </Sheet>
      <Sheet
        visible={open === 'stubborn'}
        onClose={() => setCloseRequests((n) => n + 1)}
        dialogLabel="Stubborn sheet"
      >
        <Text variant="h2">This sheet only counts close requests</Text>
        <Button title="Close stubborn sheet" size="md" onPress={close} />
      </Sheet>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  block: {
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceCream,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export const sheetsSection: KitSection = { id: 'sheets', title: 'Bottom sheet', Component: SheetsSection };
