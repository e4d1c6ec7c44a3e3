/*
 * Draws the two cards that stand in for an answer: one while Pelko works on it, one after the turn
 * failed. Both use the same bubble shell and keep no record of the turn; the caller's props decide
 * the optional parts, such as the reading block and the two ways on. The failure card gets its
 * body line from an exported helper that picks the wording by kind of failure and ends by saying
 * the question is kept.
 */
import { Animated, View } from 'react-native';

import { BubbleShell, EditQuestionLink } from '@/components/assistant/bubbles/ChatBubbles';
import { Keycap } from '@/components/paper';
import { Icon, Text } from '@/components/ui';
import { usePulse } from '@/components/ui/usePulse';
import { friendlyError } from '@/lib/api/friendlyError';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Opacities from left to right. The values double as React keys where they are mapped, so no two
 * may be equal.
 */
const THINKING_DOTS = [1, 0.55, 0.3];

/**
 * A null, missing or empty `reading` leaves out the whole reading block, heading included.
 */
export type PelkoThinkingCardProps = { label: string; reading?: string | null };

/** Pelko at work on an answer: what he is doing, pulsing dots, and the lecture he reads when there is one. */
export function PelkoThinkingCard({ label, reading }: PelkoThinkingCardProps) {
  // One animated value fades the row as a whole and multiplies with each dot's own opacity, so at
  // 0.5 the dots show at 0.5, 0.275 and 0.15.
  const pulse = usePulse();
  return (
    <BubbleShell liveRegion>
      <View style={styles.thinkingRow}>
        <Text variant="bodySm" color={Kraft.inkSub} numberOfLines={2} style={styles.grow}>
          {label}
        </Text>
        <Animated.View style={[styles.dots, { opacity: pulse }]}>
          {THINKING_DOTS.map((opacity) => (
            <View key={opacity} style={[styles.dot, { opacity }]} />
          ))}
        </Animated.View>
      </View>
      {reading ? (
        <View style={styles.reading}>
          <Text color={Kraft.inkMuted} style={KraftType.eyebrow}>
            READING
          </Text>
          <View style={styles.readingRow}>
            <Icon name="bookOpen" size={16} color={Kraft.inkSub} />
            <Text variant="bodySm" color={Kraft.ink} numberOfLines={1} style={styles.grow}>
              {reading}
            </Text>
            <View style={styles.live} />
          </View>
        </View>
      ) : null}
    </BubbleShell>
  );
}

/** The trouble card's line: the fixed connection copy, or the failure in calm words. */
export function troubleCopy(network: boolean, message: unknown): string {
  // `message` is not read here, so whatever text came with a dropped connection stays off the
  // card.
  if (network) return 'The connection dropped before I could answer. Your question is still here.';
  // The suffix adds only a space, so the first sentence must bring its own full stop.
  return `${friendlyError(message, 'Something went wrong on my side.')} Your question is still here.`;
}

/**
 * Each handler also switches its control on: without it the control is not drawn, and without both
 * the row goes too.
 */
export type PelkoTroubleCardProps = {
  network?: boolean;
  message?: unknown;
  onRetry?: () => void;
  onEdit?: () => void;
};

/** A turn that failed: what happened, and the ways on that the caller offers. */
export function PelkoTroubleCard({ network = false, message, onRetry, onEdit }: PelkoTroubleCardProps) {
  // The alert role wraps the words only, which leaves the controls outside it.
  return (
    <BubbleShell>
      <View accessibilityRole="alert" style={styles.trouble}>
        <Text variant="cardTitle" color={Kraft.ink}>
          That one didn&apos;t come through
        </Text>
        <Text variant="bodySm" color={Kraft.inkSub}>
          {troubleCopy(network, message)}
        </Text>
      </View>
      {onRetry || onEdit ? (
        <View style={styles.troubleKeys}>
          {onRetry ? <Keycap size="sm" glyph="rotateCcw" label="Try again" onPress={onRetry} /> : null}
          {onEdit ? <EditQuestionLink variant="bodySm" onPress={onEdit} /> : null}
        </View>
      ) : null}
    </BubbleShell>
  );
}

const styles = themedStyles(() => ({
  grow: { flex: 1 },
  thinkingRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Kraft.accent },
  reading: { gap: Space.xs },
  readingRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  live: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.success },
  trouble: { gap: Space.xs },
  troubleKeys: { flexDirection: 'row', alignItems: 'center', gap: Space.lg },
}));
