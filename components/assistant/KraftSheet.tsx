import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PelkoAvatar } from '@/components/paper';
import { Dot, Icon, Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type KraftSheetProps = {
  children?: ReactNode;
  /** Takes the available height. */
  fill?: boolean;
  /** 0 to 1; at 1 the sheet is square-cornered, borderless and padded by the screen insets. */
  progress: SharedValue<number>;
  showGrabber?: boolean;
  /** The line under the assistant's name. */
  status?: string;
  onClose?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The assistant's paper sheet with its header: the face, the name, a status line and the close button. */
export function KraftSheet({
  children,
  fill = false,
  progress,
  showGrabber = true,
  status,
  onClose,
  contentStyle,
}: KraftSheetProps) {
  const insets = useSafeAreaInsets();
  const shape = useAnimatedStyle(() => {
    const p = Math.min(1, Math.max(0, progress.get()));
    return {
      borderTopLeftRadius: KraftRadii.sheet * (1 - p),
      borderTopRightRadius: KraftRadii.sheet * (1 - p),
      borderWidth: p >= 1 ? 0 : 1,
      paddingTop: insets.top * p,
      paddingBottom: insets.bottom * p,
    };
  });

  return (
    <Animated.View style={[styles.sheet, fill ? styles.fill : null, shape]}>
      {showGrabber ? <View style={styles.grabber} /> : null}
      <View style={styles.header}>
        <PelkoAvatar size={40} />
        <View style={styles.titles}>
          <Text variant="h3" color={Kraft.ink} accessibilityRole="header">
            Pelko
          </Text>
          {status ? (
            <View style={styles.status}>
              <Dot size={8} color={Kraft.accent} filled />
              <Text variant="caption" color={Kraft.inkSub}>
                {status}
              </Text>
            </View>
          ) : null}
        </View>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close Pelko"
            hitSlop={HIT}
            onPress={onClose}
          >
            <Icon name="close" size={22} color={Kraft.inkSub} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  sheet: { backgroundColor: Kraft.sheet, borderColor: Kraft.sheetBorder, overflow: 'hidden' },
  fill: { flex: 1 },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: Space.sm,
    backgroundColor: Kraft.sheetBorder,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  titles: { flex: 1, gap: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  content: { flex: 1 },
}));
