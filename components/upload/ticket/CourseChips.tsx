/*
 * Draws three pills for showing or choosing where a capture is filed: a two-line button, a
 * read-only label for dark screens and a radio-style choice. They hold no state of their own; what
 * they show comes from props and a press only calls back, so the parent must pass the new value
 * down. The two pressable ones are disabled when they get no handler.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

/** The widest the upload tab draws its course chip. */
export const COURSE_CHIP_WIDTH = 212;

export type CourseChipProps = {
  /**
   * Null, undefined and an empty string all mean that no course is chosen.
   */
  name?: string | null;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The course a capture is filed under, as a chunky two-line button that opens the picker. */
export function CourseChip({ name, onPress, loading = false, style }: CourseChipProps) {
  // Loading wins over a name in the visible text, though the accessibility label still speaks the
  // name. The upload tab therefore passes loading only while it has no name to show.
  const first = loading ? 'Loading courses…' : name || 'Pick a course';
  // A blank second line during loading keeps the text block two lines high, so the chip's contents
  // do not jump when the courses arrive.
  const second = loading ? ' ' : name ? 'course' : 'tap to pick one';
  // A zoomed column leaves the chip too narrow for its lines: they wrap and the chip grows with them.
  const reflow = useReflow();
  // Undefined lifts the line limit, where 1 would cut the text off.
  const lines = reflow ? undefined : 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? `Course: ${name}. Change` : 'Choose a course'}
      accessibilityState={{ disabled: !onPress || loading }}
      disabled={!onPress || loading}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? { opacity: 0.85 } : null]}
    >
      <ChunkySurface
        faceColor={Colors.surface}
        edgeColor={Colors.edge}
        edgeHeight={4}
        radius={26}
        borderColor={Colors.border}
        style={reflow ? null : styles.chip}
        contentStyle={[styles.row, reflow ? styles.rowReflow : null]}
      >
        <Icon name="book" size={18} color={Colors.text} />
        <View style={styles.lines}>
          <Text numberOfLines={lines} style={styles.first}>
            {first}
          </Text>
          <Text numberOfLines={lines} color={Colors.textSub} style={styles.second}>
            {second}
          </Text>
        </View>
        <Icon name="chevronDown" size={16} color={Colors.textSub} />
      </ChunkySurface>
    </Pressable>
  );
}

/** A course name pill for dark screens; it cannot be pressed. */
export function DarkCourseChip({ name }: { name: string }) {
  // A long name is cut to one line once the pill reaches its maximum width of 200.
  return (
    <View style={styles.dark}>
      <Text numberOfLines={1} variant="bodySm" color={Colors.textOnDark}>
        {name}
      </Text>
    </View>
  );
}

export type FilingChipProps = {
  label: string;
  selected?: boolean;
  trailingIcon?: boolean;
  onPress?: () => void;
};

/** One choice of how a capture is filed, as a pill. */
export function FilingChip({ label, selected = false, trailingIcon = false, onPress }: FilingChipProps) {
  // Shared by the label and the chevron so that both stay readable on the selected fill.
  const color = selected ? Colors.textOnDark : Colors.text;
  // The choice is exposed as selected, checked and aria-checked at once, and the three must stay
  // in step. The hit slop of 6 on each side brings the minimum height of 38 to a touch height of
  // 50.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled: !onPress }}
      aria-checked={selected}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.filing,
        selected ? styles.filingSelected : styles.filingIdle,
        pressed ? { opacity: 0.85 } : null,
      ]}
    >
      <Text numberOfLines={1} variant="bodySm" color={color} style={styles.filingLabel}>
        {label}
      </Text>
      {trailingIcon ? <Icon name="chevronDown" size={16} color={color} /> : null}
    </Pressable>
  );
}

/**
 * The chip's height of 56 is the row's 52 plus the 4 of the surface's edge, so these change
 * together. In rowReflow, height: undefined cancels the fixed 52 from row, and minHeight lets
 * wrapped lines push the chip taller.
 */
const styles = themedStyles(() => ({
  chip: { height: 56 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, height: 52 },
  rowReflow: { height: undefined, minHeight: 52, gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  lines: { flex: 1, minWidth: 0 },
  first: { fontSize: 14, lineHeight: 17, fontFamily: Fonts.bold },
  second: { fontSize: 11, lineHeight: 14 },
  dark: {
    maxWidth: 200,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.borderOnDark,
    backgroundColor: Colors.inkRaised,
  },
  filing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 38,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
  },
  filingSelected: { backgroundColor: Colors.fillSelected, borderColor: Colors.fillSelectedEdge },
  filingIdle: { borderColor: Colors.border },
  filingLabel: { fontFamily: Fonts.bold },
}));
