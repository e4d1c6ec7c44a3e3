import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter, useReflow } from '@/lib/theme/useGutter';

export type ScreenHeaderProps = {
  title?: string;
  leading?: 'back' | 'close' | 'none';
  /** Replaces the default back step of the leading button. */
  onLeadingPress?: () => void;
  /** The right-hand slot: buttons and header actions. */
  trailing?: ReactNode;
  tone?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = 12;

/** The bar at the top of a screen: a back or close button, a one-line title and a trailing slot. */
export function ScreenHeader({
  title,
  leading = 'back',
  onLeadingPress,
  trailing,
  tone = 'light',
  style,
}: ScreenHeaderProps) {
  const back = useGoBack();
  const gutter = useGutter();
  // A zoomed browser's narrow column wraps the trailing buttons onto lines of their own under the leading one
  // rather than pushing them off; beside it, a few keys stood a line each, above and below it.
  const reflow = useReflow();
  const ink = tone === 'dark' ? Colors.textOnDark : Colors.text;

  const goBack = () => {
    if (onLeadingPress) {
      onLeadingPress();
      return;
    }
    back();
  };

  return (
    <View style={[styles.row, reflow ? styles.rowReflow : null, { paddingHorizontal: gutter }, style]}>
      {leading === 'none' ? (
        <View style={styles.leadingSpace} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leading === 'close' ? 'Close' : 'Go back'}
          hitSlop={HIT_SLOP}
          onPress={goBack}
          style={({ pressed }) => [
            styles.leadingButton,
            tone === 'dark' ? styles.leadingDark : styles.leadingLight,
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon name={leading === 'close' ? 'close' : 'chevronLeft'} size={22} color={ink} />
        </Pressable>
      )}
      {title !== undefined ? (
        <Text variant="h3" color={ink} numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      {trailing !== undefined ? (
        <View style={[styles.trailing, reflow ? styles.trailingReflow : null]}>{trailing}</View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: Space.sm },
  rowReflow: { flexWrap: 'wrap' },
  leadingSpace: { width: 44, height: 44 },
  leadingButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingLight: { backgroundColor: Colors.surface, borderColor: Colors.borderSoft },
  leadingDark: { backgroundColor: 'transparent', borderColor: 'transparent' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, minWidth: 0 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: Space.md, flexShrink: 1 },
  // The room on the right keeps the last button's padded target (see slopTargetStyle) inside the window.
  trailingReflow: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: Space.sm, paddingRight: Space.sm },
}));
