import { Pressable, View } from 'react-native';

import { spaceToggleProps, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { MathText } from '../MathText';

export type QuizOptionRowProps = {
  letter: string;
  /** The option; may hold TeX. */
  text: string;
  state: 'plain' | 'selected';
  disabled?: boolean;
  onPress: () => void;
  /** The screen's selection haptic. */
  onPressIn?: () => void;
};

/** One lettered option a quiz question is answered with; a radio button to assistive technology. */
export function QuizOptionRow({
  letter,
  text,
  state,
  disabled = false,
  onPress,
  onPressIn,
}: QuizOptionRowProps) {
  const selected = state === 'selected';
  // A zoomed column puts the option's words under its letter and mark, where beside them a long word ran past the
  // row and pushed the mark out of the window.
  const reflow = useReflow();
  const letterText = (
    <Text style={styles.letter} color={Colors.readingInk}>
      {letter}
    </Text>
  );
  const mark = selected ? (
    <View style={styles.mark} testID="radio-mark">
      <View style={styles.dot} />
    </View>
  ) : null;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${letter}. ${text}`}
      // A radio says it is the chosen one as checked; the web reads the aria form.
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      {...(disabled ? {} : spaceToggleProps(onPress))}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : onPressIn}
      style={({ pressed }) => [
        quizRowFace.row,
        reflow ? quizRowFace.reflow : null,
        selected ? quizRowFace.selected : null,
        pressed && !disabled ? quizRowFace.pressed : null,
      ]}
    >
      {reflow ? (
        <View style={styles.topLine}>
          {letterText}
          {mark}
        </View>
      ) : (
        letterText
      )}
      <MathText text={text} color={Colors.readingInk} style={reflow ? styles.textUnder : styles.text} />
      {reflow ? null : mark}
    </Pressable>
  );
}

/** The face of a quiz row, plain and selected; the matching rows wear it too. */
export const quizRowFace = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 23,
    minHeight: 52,
    padding: 13,
    borderRadius: Radii.lg,
    borderWidth: 1.75,
    borderColor: 'transparent',
    backgroundColor: Colors.surface,
  },
  reflow: { flexDirection: 'column', alignItems: 'stretch', gap: Space.xs, paddingHorizontal: Space.sm + 2 },
  selected: { backgroundColor: Colors.surfaceCream, borderColor: Colors.readingInk },
  pressed: { opacity: 0.9 },
}));

const styles = themedStyles(() => ({
  letter: { fontFamily: Fonts.fredoka, fontSize: 20, lineHeight: 24 },
  text: { flex: 1, fontFamily: Fonts.hankenMedium, fontSize: 20, lineHeight: 24 },
  textUnder: { fontFamily: Fonts.hankenMedium, fontSize: 20, lineHeight: 24 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.readingInk,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Space.xs,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.surface },
}));
