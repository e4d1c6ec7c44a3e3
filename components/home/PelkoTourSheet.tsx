/*
 * Presents the assistant's tour in a sheet and keeps no state of its own. The parent owns
 * `visible`; the sheet's own closing and the "Got it" button both go through the same `onClose`,
 * so the parent handles one way out.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { Button, headingProps, Sheet, Text, TourMedia } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type PelkoTourSheetProps = { visible: boolean; onClose: () => void };

const TITLE = 'Ask Pelko from any screen';
const SHEET_SHARE = 0.62;

/** The floating assistant's tour: its clip, what the button does and "Got it". */
export function PelkoTourSheet({ visible, onClose }: PelkoTourSheetProps) {
  // Read through the hook so that a rotation or resize recomputes the minimum height: a window 800
  // high gives 496.
  const { height } = useWindowDimensions();
  // The button sits outside the `ScrollView`, so it stays in place while a long or enlarged text
  // scrolls above it.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      ratio={SHEET_SHARE}
      minHeight={Math.round(height * SHEET_SHARE)}
      avoidKeyboard={false}
      accessibilityLabel="Close Pelko tour"
      dialogLabel={TITLE}
    >
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <TourMedia tour="pelkoButton" style={styles.media} />
          <Text variant="h1" align="center" {...headingProps(2)}>
            {TITLE}
          </Text>
          <Text variant="body" align="center" color={Colors.textMuted}>
            Tap Pelko to ask about your lectures. Flick him up for the full page, or hold to talk it through.
          </Text>
        </ScrollView>
        <Button title="Got it" size="lg" block onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  body: { flex: 1, gap: Space.lg, paddingBottom: Space.lg },
  scroll: { alignItems: 'center', gap: Space.md },
  media: { width: '100%' },
}));
