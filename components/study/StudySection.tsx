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
  /** A course glyph in the icon's place. */
  glyph?: CourseGlyphName;
  /** The lesson screens' warm look: the reading accent and the warm eyebrow type. */
  warm?: boolean;
  /** Drawn at the right of the row, such as a link. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A section heading of study screens: an optional icon, the label in capitals and an optional trailing element. */
export function StudySection({ label, icon, glyph, warm = false, trailing, style }: StudySectionProps) {
  const ink = warm ? Colors.readingAccent : Colors.textSub;
  return (
    <View style={[styles.row, style]}>
      {glyph ? (
        <CourseGlyph name={glyph} size={18} color={ink} />
      ) : icon ? (
        <Icon name={icon} size={18} color={ink} />
      ) : null}
      <Text
        variant={warm ? 'eyebrowWarm' : 'label'}
        uppercase
        color={ink}
        style={styles.label}
        {...headingProps(2)}
      >
        {label}
      </Text>
      {trailing ?? null}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: 28 },
  label: { flex: 1 },
}));
