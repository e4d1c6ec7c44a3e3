import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps, Icon, type IconName, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CourseGlyph, type CourseGlyphName } from './CourseGlyph';

export type StudySectionProps = {
  label: string;
  icon?: IconName;
  /** A course glyph, drawn before the icon when both are given. */
  glyph?: CourseGlyphName;
  /** The lesson screens' warm look: the warm muted ink and the study eyebrow type. */
  warm?: boolean;
  /** Drawn at the right of the row, such as a link. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Size of the section's glyph and icon. */
export const STUDY_SECTION_MARK = 22;

/**
 * A section heading of study screens: the glyph and the icon when given, the label in capitals and an optional
 * trailing element. The sides are left to the caller, whose column already keeps the screen's gutter (which narrows
 * when the page is zoomed).
 */
export function StudySection({ label, icon, glyph, warm = false, trailing, style }: StudySectionProps) {
  const mark = warm ? Colors.textMutedWarm : Colors.textFaint;
  return (
    <View style={[styles.row, style]}>
      {glyph ? <CourseGlyph name={glyph} size={STUDY_SECTION_MARK} color={mark} /> : null}
      {icon ? <Icon name={icon} size={STUDY_SECTION_MARK} color={mark} /> : null}
      <Text
        variant={warm ? 'studyEyebrow' : 'h2'}
        uppercase
        color={warm ? Colors.textMutedWarm : Colors.textMuted}
        style={styles.label}
        {...headingProps(2)}
      >
        {label}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingTop: Space.sm,
    paddingBottom: Space.md,
  },
  label: { flexShrink: 1 },
  trailing: { flex: 1, alignItems: 'flex-end' },
}));
