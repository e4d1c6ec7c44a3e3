/*
 * Supplies the shared look of lesson figures: a pressable frame with an optional caption, the
 * badge drawn over it, and a fallback card for figures that failed. The frame holds no state; the
 * block using it decides the ratio, when pressing is allowed and whether the viewer is open.
 */
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { Card, Icon, Text } from '@/components/ui';
import { IMAGE_BUTTON_ROLE } from '@/components/ui/imageButtonRole';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The card of a figure that could not be drawn or loaded. */
export function FigureFailed({ text }: { text: string }) {
  // The text takes the remaining width of the row beside the icon, so a long alternative text
  // wraps inside the card.
  return (
    <Card chunky={false}>
      <View style={styles.failed}>
        <Icon name="image" size={20} color={Colors.textMutedWarm} />
        <Text variant="readingBody" color={Colors.textMutedWarm} style={styles.failedText}>
          {text}
        </Text>
      </View>
    </Card>
  );
}

/** The round badge that says a figure opens larger. */
export function ExpandBadge() {
  // Touches pass through the badge to the frame beneath it, so pressing the badge opens the figure
  // too.
  return (
    <View style={styles.badge} pointerEvents="none">
      <Icon name="search" size={13} color={Colors.textOnDark} />
    </View>
  );
}

export type FigureFrameProps = {
  /**
   * Width divided by height. The frame takes the card's full width and derives its height from
   * this, so 2 on a 300-wide card gives a height of 150.
   */
  ratio: number;
  label: string | undefined;
  hint: string;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Reports the frame's size, not the card's, for children that need a width in numbers.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  caption?: string;
  children: ReactNode;
  /** The viewer, drawn beside the frame. */
  viewer: ReactNode;
};

/** A figure in a flat card: a pressable frame of the given ratio on a light ground, then its caption. */
export function FigureFrame({
  ratio,
  label,
  hint,
  disabled = false,
  onPress,
  onLayout,
  caption,
  children,
  viewer,
}: FigureFrameProps) {
  // The viewer is a sibling of the pressable, not its child, so it isn't part of the button that
  // opens it and isn't clipped by the frame's rounded corners.
  return (
    <Card chunky={false} padded={false}>
      <Pressable
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        onLayout={onLayout}
        style={({ pressed }) => [styles.frame, { aspectRatio: ratio }, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
      {caption ? (
        <View style={styles.caption}>
          <Text variant="caption" color={Colors.textMutedWarm}>
            {caption}
          </Text>
        </View>
      ) : null}
      {viewer}
    </Card>
  );
}

/**
 * The badge is positioned absolutely against the frame, so it takes no part in the centring of the
 * other children.
 */
const styles = themedStyles(() => ({
  failed: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  failedText: { flex: 1, fontSize: 14, lineHeight: 19 },
  frame: {
    width: '100%',
    borderRadius: Radii.lg,
    overflow: 'hidden',
    backgroundColor: Colors.textOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  badge: {
    position: 'absolute',
    right: Space.sm,
    bottom: Space.sm,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(31,26,23,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { paddingHorizontal: Space.lg, paddingVertical: Space.md },
}));
