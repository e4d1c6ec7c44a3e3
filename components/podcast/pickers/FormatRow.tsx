/*
 * Renders a podcast format as a pressable card that shows whether it is chosen. The row keeps no
 * selection: the parent passes `selected` and gets onPress back, so keeping one choice among
 * several rows is the parent's task. Selection shows in the border, in the mark on the right and
 * in the accessibility state, all drawn from the same prop.
 */
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, Text } from '@/components/ui';
import type { PodcastFormatOption } from '@/lib/podcast/podcastRecords';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PodcastIcon } from '../PodcastIcon';

/**
 * onPress carries no argument, so the parent must bind the option itself. It also fires on a row
 * that is already selected.
 */
export type FormatRowProps = { option: PodcastFormatOption; selected: boolean; onPress: () => void };

/** One format to choose, as a radio row: its icon, title, a "Recommended" badge and its subtitle. */
export function FormatRow({ option, selected, onPress }: FormatRowProps) {
  // Only the id 'solo' gets the microphone; every other id falls to the conversation icon, so a
  // new format needs its own case here to look different. The mark is drawn in both states, as a
  // filled check or an empty ring, so the texts keep their width when the choice moves.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${option.title}. ${option.subtitle}`}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <ChunkySurface
        radius={17}
        edgeHeight={6}
        faceColor={Colors.surface}
        edgeColor={Colors.edge}
        style={[
          styles.shell,
          { borderColor: selected ? Colors.text : Colors.border, borderWidth: selected ? 2 : 1 },
        ]}
        contentStyle={styles.content}
      >
        <View style={styles.tile}>
          <PodcastIcon name={option.id === 'solo' ? 'podcastMic' : 'convo'} size={22} color={Colors.text} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text variant="h3" style={styles.title}>
              {option.title}
            </Text>
            {option.recommended ? (
              <View style={styles.badge}>
                <Text variant="caption" style={styles.badgeText} color={Colors.textOnDark}>
                  Recommended
                </Text>
              </View>
            ) : null}
          </View>
          <Text variant="caption" color={Colors.textMuted}>
            {option.subtitle}
          </Text>
        </View>
        {selected ? (
          <View style={[styles.mark, styles.markOn]}>
            <Icon name="check" size={14} color={Colors.ctaLabel} strokeWidth={2.6} />
          </View>
        ) : (
          <View style={[styles.mark, styles.markOff]} />
        )}
      </ChunkySurface>
    </Pressable>
  );
}

/**
 * Both mark states share the 26-point box, and its radius of 13 makes it a circle. The title row
 * wraps, so a badge that doesn't fit beside a long title drops below it, while minWidth 0 lets the
 * text column shrink between tile and mark.
 */
const styles = themedStyles(() => ({
  pressed: { opacity: 0.9 },
  shell: { alignSelf: 'stretch' as const },
  content: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.md,
    padding: Space.md,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: Space.sm,
    flexWrap: 'wrap' as const,
  },
  title: { fontSize: 15 },
  badge: { backgroundColor: Colors.pelko, borderRadius: Radii.sm, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 9, lineHeight: 13 },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  markOn: { backgroundColor: Colors.text },
  markOff: { borderWidth: 2, borderColor: Colors.border },
}));
