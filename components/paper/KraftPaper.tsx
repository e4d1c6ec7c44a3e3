/*
 * Builds one list of card styles and gives it to either a plain View or a Pressable, depending on
 * whether there is an action. The pressed look and the caller's style come after it.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { pressedPaper, tiltStyle } from './paperPress';

export type KraftPaperProps = {
  children?: ReactNode;
  tilt?: number;
  onPress?: () => void;
  padded?: boolean;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Read only in the pressable form; a plain card drops it.
   */
  accessibilityLabel?: string;
};

/** A cream paper card; pressable, and announced as a button, only when `onPress` is given. */
export function KraftPaper({
  children,
  tilt = 0,
  onPress,
  padded = true,
  radius = KraftRadii.card,
  style,
  accessibilityLabel,
}: KraftPaperProps) {
  const look = [styles.card, { borderRadius: radius }, padded ? styles.padded : null, tiltStyle(tilt)];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  // While held, the tilt is passed again because a later `transform` replaces an earlier one
  // instead of joining it; a card at -2 would otherwise snap upright.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [look, pressed ? pressedPaper(tilt) : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  card: { backgroundColor: Kraft.paper, borderWidth: 1.5, borderColor: Kraft.paperBorder, ...KraftShadow },
  padded: { padding: Space.lg },
}));
