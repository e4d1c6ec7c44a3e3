/*
 * Draws a bordered paper square or disc with at most one icon in its centre, scaled from the
 * button's size. The paper icon is chosen first and the kit icon only in its absence.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PelkoIcon, type PelkoIconName } from '@/components/pelko/PelkoIcon';
import { Icon, type IconName } from '@/components/ui/Icon';
import { Kraft } from '@/lib/paper/kraft';
import { KraftShadow } from '@/lib/paper/kraftMetrics';
import { themedStyles } from '@/lib/theme/themed';

import { PAPER_PRESSED } from './paperPress';

export type PaperButtonProps = {
  /**
   * Ignored when `pelkoGlyph` is also set.
   */
  glyph?: IconName;
  pelkoGlyph?: PelkoIconName;
  onPress?: () => void;
  size?: number;
  round?: boolean;
  /**
   * Required, because the button shows no text that could name it.
   */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area by 8 points on each side: 56 by 56 for the default 40-point button.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A square or round paper icon button. */
export function PaperButton({
  glyph,
  pelkoGlyph,
  onPress,
  size = 40,
  round = false,
  accessibilityLabel,
  style,
}: PaperButtonProps) {
  const ink = Kraft.inkSub;
  // Stays null without either glyph, leaving an empty but pressable button.
  let content = null;
  if (pelkoGlyph) {
    // "menu" carries its own margin in its drawing, so it is drawn at the button's full size.
    content = <PelkoIcon name={pelkoGlyph} size={pelkoGlyph === 'menu' ? size : 0.5 * size} color={ink} />;
  } else if (glyph) {
    content = <Icon name={glyph} size={0.45 * size} color={ink} />;
  }
  // A round button's radius is half its side, 20 for 40; a square one keeps 12 whatever its size.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: round ? size / 2 : 12 },
        pressed ? PAPER_PRESSED : null,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: {
    backgroundColor: Kraft.paper,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    alignItems: 'center',
    justifyContent: 'center',
    ...KraftShadow,
  },
}));
