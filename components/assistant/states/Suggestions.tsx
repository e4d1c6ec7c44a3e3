/*
 * Draws starter questions as pressable paper cards. The list maps each suggestion to a row, and a
 * press hands the whole suggestion back to the caller, which decides what to do with it. Rows hold
 * no state; their layout depends on the reflow flag alone.
 */
import { Pressable, View } from 'react-native';

import { StampTile } from '@/components/paper';
import { tiltStyle } from '@/components/paper/paperPress';
import { Icon, Text } from '@/components/ui';
import type { PelkoSuggestion } from '@/lib/assistant/pelkoCalls';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

export type SuggestionRowProps = {
  suggestion: PelkoSuggestion;
  /**
   * Goes to tiltStyle as it is. SuggestionList doesn't pass it, so its rows use 0.
   */
  tilt?: number;
  onPress: (suggestion: PelkoSuggestion) => void;
};

/** One starter question as a paper card: its stamp, title and subtitle, and an arrow. */
export function SuggestionRow({ suggestion, tilt = 0, onPress }: SuggestionRowProps) {
  // A zoomed browser's narrow column stacks the stamp over the words, which wrap rather than being cut.
  const reflow = useReflow();
  // Undefined lifts the line limit, while 1 cuts long text to a single line.
  const lines = reflow ? undefined : 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${suggestion.title}. ${suggestion.subtitle}`}
      onPress={() => onPress(suggestion)}
      style={[styles.row, reflow ? styles.rowReflow : null, tiltStyle(tilt)]}
    >
      <StampTile glyph={suggestion.glyph} size={40} tint={Kraft.accent} />
      <View style={styles.words}>
        <Text variant="cardTitle" color={Kraft.ink} numberOfLines={lines}>
          {suggestion.title}
        </Text>
        <Text variant="caption" color={Kraft.inkSub} numberOfLines={lines}>
          {suggestion.subtitle}
        </Text>
      </View>
      {reflow ? null : <Icon name="arrowRight" size={18} color={Kraft.inkSub} />}
    </Pressable>
  );
}

/** The starter questions, one row each. */
export function SuggestionList({
  suggestions,
  onPress,
}: {
  /**
   * The ids serve as React keys, so they must be unique within the list.
   */
  suggestions: readonly PelkoSuggestion[];
  onPress: (suggestion: PelkoSuggestion) => void;
}) {
  return (
    <View style={styles.list}>
      {suggestions.map((suggestion) => (
        <SuggestionRow key={suggestion.id} suggestion={suggestion} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * The row's height is a minimum, so wrapped text can make it grow; 66 matches the placeholder rows
 * of KraftSkeleton. The words' minWidth of 0 lets long text shrink beside the stamp and arrow
 * instead of pushing them out. rowReflow is applied after row, so its padding of 12 replaces the
 * 14.
 */
const styles = themedStyles(() => ({
  list: { gap: 12 },
  row: {
    minHeight: 66,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: KraftRadii.card,
    borderWidth: 1,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
    ...KraftShadow,
  },
  rowReflow: { flexDirection: 'column', alignItems: 'flex-start', paddingHorizontal: 12, gap: 8 },
  words: { flex: 1, minWidth: 0, gap: 2 },
}));
