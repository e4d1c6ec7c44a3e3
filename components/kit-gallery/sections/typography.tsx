/*
 * Prints a sample line for each type variant, then text with no variant, inline marks, and lesson
 * text inside the reading scale. It holds no state, and the list of variants comes from the type
 * scale itself.
 */
import { View } from 'react-native';

import { ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Eyebrow, RichText, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type, type TypeVariant } from '@/lib/theme/typeScale';

import type { KitSection } from '../kitSection';

/**
 * A variant added to Type gets a sample line without an edit here. The cast restores the key type
 * that Object.keys loses.
 */
const VARIANTS = Object.keys(Type) as TypeVariant[];

/**
 * The string 2*3*4 checks that asterisks between digits are not taken for italics. Only the lesson
 * text is inside ReadingScaleProvider, so the eyebrow above it stays outside the reading size.
 */
function TypographySection() {
  return (
    <View style={styles.stack}>
      <Eyebrow>Type scale</Eyebrow>
      {VARIANTS.map((variant) => (
        <Text key={variant} variant={variant} numberOfLines={1}>
          {`${variant} · The lecture, ready`}
        </Text>
      ))}
      <Eyebrow>Unstyled text</Eyebrow>
      <Text testID="plain-text">Plain body text draws in the body style.</Text>
      <Eyebrow>Inline marks</Eyebrow>
      <RichText testID="rich-text">
        {'Mix **bold words**, *an italic aside* and `code()` in one line; 2*3*4 stays plain.'}
      </RichText>
      <View style={styles.reading}>
        <Eyebrow>Reading area</Eyebrow>
        <ReadingScaleProvider>
          <RichText variant="readingBody" color={Colors.readingInk} testID="reading-text">
            {'Lesson text follows the **reading size**, and `inline code` keeps its accent.'}
          </RichText>
        </ReadingScaleProvider>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  stack: { gap: Space.sm },
  reading: { gap: Space.sm, padding: Space.md, borderRadius: 12, backgroundColor: Colors.surfacePaper },
}));

export const typographySection: KitSection = {
  id: 'typography',
  title: 'Text and marks',
  Component: TypographySection,
};
