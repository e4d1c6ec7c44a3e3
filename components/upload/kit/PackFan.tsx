/*
 * Shows three counts on overlapping cards, placed from the middle of whatever width the container
 * has. A constant table sets each card's words, icon, position and tilt, and its key picks the
 * matching number out of `counts`. Loading hides the numbers but keeps the cards in place, so
 * nothing shifts when the counts arrive.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import type { IconName } from '@/lib/ui/iconEntry';
import { Radii } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type PackCounts = { sections?: number; flashcards?: number; questions?: number };

type FanCard = {
  key: keyof PackCounts;
  label: string;
  icon: IconName;
  unit: string;
  /**
   * Offset of the card's left edge from the container's middle, not from its left side.
   */
  left: number;
  bottom: number;
  rotate: string;
};

/**
 * Cards are 120 wide, so they cover -159 to -39, -60 to 60 and 38 to 158: neighbours overlap by
 * about 21 points, and the fan needs some 317 points before tilting. Later entries are drawn over
 * earlier ones, so the order here is also the stacking order.
 */
const CARDS: readonly FanCard[] = [
  { key: 'sections', label: 'NOTES', icon: 'file', unit: 'sections', left: -159, bottom: 6, rotate: '8deg' },
  {
    key: 'flashcards',
    label: 'FLASHCARDS',
    icon: 'layers',
    unit: 'cards',
    left: -60,
    bottom: 22,
    rotate: '0deg',
  },
  {
    key: 'questions',
    label: 'QUIZ',
    icon: 'listCheck',
    unit: 'questions',
    left: 38,
    bottom: 22,
    rotate: '-8deg',
  },
];

export type PackFanProps = { counts?: PackCounts; loading?: boolean; style?: StyleProp<ViewStyle> };

/** The study pack's three counts on a fan of cards; a count still unknown reads ": ". */
export function PackFan({ counts, loading = false, style }: PackFanProps) {
  return (
    <View style={[styles.fan, style]}>
      {CARDS.map((card) => {
        const count = counts?.[card.key];
        // Zero is a known count and shows as "0"; only undefined counts as unknown. Fractions are
        // cut down, so 12.7 shows as "12", and `loading` wins even when a count is present.
        const value = loading || count === undefined ? ': ' : String(Math.floor(count));
        return (
          <ChunkySurface
            key={card.key}
            edgeHeight={6}
            radius={Radii.md + 4}
            borderColor={Colors.border}
            style={[
              styles.card,
              {
                left: '50%',
                marginLeft: card.left,
                bottom: card.bottom,
                transform: [{ rotate: card.rotate }],
              },
            ]}
            contentStyle={styles.content}
          >
            <View
              accessible
              accessibilityLabel={`${card.label.toLowerCase()}: ${value.trim() || 'loading'} ${card.unit}`}
            >
              <Text style={styles.label}>{card.label}</Text>
              <Icon name={card.icon} size={24} />
              <View style={styles.value}>
                <Text variant="h1">{value}</Text>
                <Text variant="bodySm" color={Colors.textMuted}>
                  {card.unit}
                </Text>
              </View>
            </View>
          </ChunkySurface>
        );
      })}
    </View>
  );
}

/**
 * The cards are absolutely placed and give the fan no height, so it is set here; the highest
 * untilted card reaches 22 + 150 = 172 of the 194 points.
 */
const styles = themedStyles(() => ({
  fan: { height: 194, position: 'relative' as const },
  card: { position: 'absolute' as const, width: 120, height: 150 },
  content: { flex: 1, padding: 12 },
  label: { fontSize: 9, letterSpacing: 1, color: Colors.textFaint, marginBottom: 8 },
  value: { marginTop: 'auto' as const, gap: 2 },
}));
