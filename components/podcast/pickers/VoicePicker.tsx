/*
 * Renders a host slot as a button with the voice's color dot, its name and a chevron. The menu
 * isn't drawn here: the parent owns `open`, and this component only reflects it in the border, the
 * chevron and the expanded state announced to assistive tools.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChunkySurface, Icon, Text } from '@/components/ui';
import type { PodcastVoice } from '@/lib/podcast/podcastRecords';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type VoicePickerProps = {
  voice: PodcastVoice;
  /** Its menu is open. */
  open: boolean;
  /**
   * Fires the same way whether the menu is open or closed, so the parent has to toggle.
   */
  onPress: () => void;
  /**
   * Applied after the outer style, so it can override the flex sizing.
   */
  style?: StyleProp<ViewStyle>;
};

/** One host slot: the voice it holds; pressing it opens or closes the slot's voice menu. */
export function VoicePicker({ voice, open, onPress, style }: VoicePickerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voice: ${voice.name}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onPress}
      style={({ pressed }) => [styles.outer, style, pressed ? styles.pressed : null]}
    >
      <ChunkySurface
        radius={16}
        edgeHeight={4}
        borderColor={open ? Colors.text : Colors.border}
        contentStyle={styles.content}
      >
        <View style={[styles.dot, { backgroundColor: voice.dotColor }]} />
        <Text variant="h3" numberOfLines={1} style={styles.name}>
          {voice.name}
        </Text>
        <Icon name="chevronDown" size={16} color={Colors.textMuted} style={open ? styles.turned : null} />
      </ChunkySurface>
    </Pressable>
  );
}

/**
 * With flex 1 and minWidth 0, pickers side by side in a row share its width equally, and a long
 * name is cut instead of widening its slot. The chevron turns by 180 degrees to point up while
 * open.
 */
const styles = themedStyles(() => ({
  outer: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.9 },
  content: {
    height: 52,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.sm,
    paddingHorizontal: Space.md,
  },
  // A ring keeps a dark voice colour visible on the dark face.
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: Colors.border },
  name: { flex: 1, fontSize: 14 },
  turned: { transform: [{ rotate: '180deg' }] },
}));
