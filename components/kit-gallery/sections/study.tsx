/*
 * Shows the study components with fixed content: section headers in several forms, course glyphs
 * at two sizes, and a full error message in a frame. There is no state, and the message's two
 * actions are wired to a handler that does nothing.
 */
import { View } from 'react-native';

import { CourseGlyph, type CourseGlyphName } from '@/components/study/CourseGlyph';
import { StudySection } from '@/components/study/StudySection';
import { FlowMessage, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import type { KitSection } from '../kitSection';

/**
 * Mapped twice, at size 24 in a box with a test id such as kit-glyph-quiz, then at 48 in the
 * accent colour. The same names serve as keys in both lists without clashing, because React
 * compares keys within one array.
 */
const GLYPHS: readonly CourseGlyphName[] = ['search', 'quiz', 'play'];
/**
 * Lets both buttons of the message be drawn and pressed without any effect on the gallery.
 */
const IGNORE = () => undefined;

function StudySectionDemo() {
  return (
    <View style={styles.stack}>
      <View testID="kit-study-sections">
        <StudySection label="Quiz" glyph="quiz" icon="book" warm />
        <StudySection label="Reading" icon="book" warm />
        <StudySection
          label="Sections"
          icon="list"
          trailing={
            <Text variant="bodySm" color={Colors.brand}>
              See all
            </Text>
          }
        />
      </View>
      <View style={styles.row} testID="kit-course-glyphs">
        {GLYPHS.map((name) => (
          <View key={name} style={styles.glyph} testID={`kit-glyph-${name}`}>
            <CourseGlyph name={name} size={24} />
          </View>
        ))}
        {GLYPHS.map((name) => (
          <CourseGlyph key={name} name={name} size={48} color={Colors.readingAccent} />
        ))}
      </View>
      <View style={styles.frame} testID="kit-flow-message">
        <FlowMessage
          pose="sad"
          title="That didn't load"
          body="Your lesson is safe. Check your connection and try again."
          actionLabel="TRY AGAIN"
          onAction={IGNORE}
          secondaryLabel="Go back"
          onSecondary={IGNORE}
        />
      </View>
    </View>
  );
}

/**
 * The frame gives the message a fixed height of 560 to lay itself out in. Its negative side
 * margins widen it by Space.lg on each side, beyond the edges of the rows above.
 */
const styles = themedStyles(() => ({
  stack: { gap: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.md },
  // Hugs the glyph, so a test reads the glyph's own width from its box.
  glyph: { alignSelf: 'flex-start' },
  frame: {
    height: 560,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.bg,
    marginHorizontal: -Space.lg,
  },
}));

export const studySection: KitSection = { id: 'study', title: 'Study kit', Component: StudySectionDemo };
