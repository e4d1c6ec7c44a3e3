/*
 * Draws a small label that hangs above its parent's top edge and passes its laid-out width up
 * through `onTabWidth`. It holds no state: `dark` changes only the colours, and the caller keeps
 * the reported width.
 */
import { View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/ui';
import { TAB_HEIGHT, TAB_OVERHANG } from '@/lib/home/deckGeometry';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type DeckTabProps = { label: string; dark?: boolean; onTabWidth: (width: number) => void };

/** A tab's least width; a shorter label still reports it. */
export const TAB_MIN_WIDTH = 74;

/** The tab standing above a deck card's surface; it reports its width for the pill row. */
export function DeckTab({ label, dark = false, onTabWidth }: DeckTabProps) {
  // Layout runs on mount and again when the size changes, so the callback can fire more than once.
  // A 60-wide layout would report 74, a 90-wide one 90.
  return (
    <View
      testID={`deck-tab-${label.toLowerCase()}`}
      onLayout={(event: LayoutChangeEvent) =>
        onTabWidth(Math.max(TAB_MIN_WIDTH, event.nativeEvent.layout.width))
      }
      style={[styles.tab, dark ? styles.dark : styles.light]}
    >
      <Text variant="label" color={dark ? Colors.textOnDark : Colors.textTab} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Absolute placement keeps the tab out of its parent's flow, so it adds no height there.
 */
const styles = themedStyles(() => ({
  tab: {
    position: 'absolute',
    left: 20,
    top: -TAB_OVERHANG,
    height: TAB_HEIGHT,
    minWidth: TAB_MIN_WIDTH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 1,
    borderBottomWidth: 0,
    zIndex: 1,
  },
  light: { backgroundColor: Colors.surface, borderColor: Colors.border },
  dark: { backgroundColor: Colors.ink, borderColor: Colors.ink },
}));
