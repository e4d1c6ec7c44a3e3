/*
 * Draws one lesson as a row whose text block and chunky key fire the same action, chosen by the
 * lock state. Managing the lesson takes a separate path, reached by a long press on the text or by
 * the options button, and both go through one handler that gives haptic feedback first. The row
 * keeps no lesson state of its own: its marks, spoken labels and key colours are worked out from
 * the props on each render. The key's press state only feeds the drawn surface.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, Text, useChunkyPress } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { slopBoxStyle } from '@/components/ui/slopTarget';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

// The drawn 32 x 24 dots take touches around them on the phone; in the browser that area is their box (44 x 44).
const OPTIONS_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };
/**
 * Built from the same slop that the button passes as hitSlop, so the two platforms stay in step.
 * Worked through: 6 + 32 + 6 gives 44 across and 10 + 24 + 10 gives 44 down.
 */
const OPTIONS_TARGET = slopBoxStyle({ width: 32, height: 24 }, OPTIONS_SLOP);

/**
 * The three handlers are optional, and leaving one out switches off the matching control instead
 * of leaving a button that does nothing.
 */
export type LessonRowProps = {
  index: number;
  title: string;
  description: string;
  /**
   * Takes precedence over completed and skipped when the action, the key's spoken label and its
   * colours are chosen.
   */
  locked?: boolean;
  completed?: boolean;
  skipped?: boolean;
  /** How many lessons must come before a locked one. */
  blockers?: number;
  /**
   * Used only while the lesson is not locked; without it an unlocked key is disabled.
   */
  onStart?: () => void;
  /**
   * Lets a locked key stay pressable, so the parent can explain the lock or offer a way past it.
   */
  onLockedPress?: () => void;
  onManage?: () => void;
};

/**
 * A fixed width keeps the keys of neighbouring rows the same size whether they read Start or
 * Review.
 */
const KEY_WIDTH = 76;
const KEY_HEIGHT = 46;
const KEY_EDGE = 5;
/**
 * How long the text block must be held before the options open; a shorter touch counts as a normal
 * press.
 */
const LONG_PRESS_MS = 350;

/** One numbered lesson: its marks, title and description, an options button and the start key. Memoised. */
export const LessonRow = memo(function LessonRow({
  index,
  title,
  description,
  locked = false,
  completed = false,
  skipped = false,
  blockers = 0,
  onStart,
  onLockedPress,
  onManage,
}: LessonRowProps) {
  const haptic = usePressHaptic();
  const keyPress = useChunkyPress();
  // A zoomed browser's narrow column lets the title and the description wrap as far as they need.
  const reflow = useReflow();
  // Undefined when the handler for the current lock state is missing. The key is then disabled,
  // but the text block still takes touches if onManage exists, because its long press has to keep
  // working.
  const action = locked ? onLockedPress : onStart;
  // Stays undefined without onManage, and that one value also decides whether the options button
  // is drawn at all.
  const fireManage = onManage
    ? () => {
        haptic();
        onManage();
      }
    : undefined;

  // Carries the skipped mark in words, since the icon has no label here. Lesson 3 named Loops
  // reads "Lesson 3, skipped: Loops" when skipped and "Lesson 3: Loops" otherwise.
  const label = `Lesson ${index}${skipped ? ', skipped' : ''}: ${title}`;
  // Each name starts with the key's own word, so a spoken "Start" finds it.
  const keyLabel = locked
    ? lockedKeyLabel(blockers)
    : completed
      ? `Review lesson ${index}`
      : `Start lesson ${index}`;
  const dark = getColorScheme() === 'dark';
  // Locked keys step back: the light scheme fades the orange key, the dark one draws it in the page's own tones.
  // Only the key fades; its label keeps 4.5:1 against the face in both schemes.
  const keyColors = !locked
    ? { face: Colors.ctaFace, edge: Colors.ctaEdge, border: undefined, label: Colors.ctaLabel }
    : dark
      ? {
          face: Colors.surfaceSunken,
          edge: Colors.inkEdge,
          border: Colors.outlineEdgeFaint,
          label: Colors.textMuted,
        }
      : {
          face: Colors.startLockedFaded,
          edge: Colors.startLockedFadedEdge,
          border: undefined,
          label: Colors.textSub,
        };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={onManage ? 'Long press for lesson options' : undefined}
        accessibilityState={{ disabled: !action }}
        disabled={!action && !onManage}
        onPress={action}
        onLongPress={fireManage}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [styles.text, pressed && action ? styles.pressed : null]}
      >
        <View style={styles.eyebrow}>
          {completed ? (
            <Icon name="check" size={14} color={Colors.brand} strokeWidth={3} />
          ) : skipped ? (
            <Icon name="skip" size={14} color={Colors.textMuted} />
          ) : null}
          <Text variant="label" color={Colors.brand} uppercase>
            {`Lesson ${index}`}
          </Text>
        </View>
        <Text variant="h2" numberOfLines={reflow ? undefined : 2}>
          {title}
        </Text>
        {description !== '' ? (
          <Text variant="bodySm" color={Colors.textMuted} numberOfLines={reflow ? undefined : 3}>
            {description}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.side}>
        {fireManage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Lesson ${index} options`}
            hitSlop={OPTIONS_SLOP}
            onPress={fireManage}
            style={({ pressed }) => [styles.options, OPTIONS_TARGET, pressed ? styles.pressed : null]}
          >
            <Icon name="more" size={18} color={Colors.textMuted} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={keyLabel}
          accessibilityHint={locked && action ? 'Finish the lesson before it, or skip ahead' : undefined}
          disabled={!action}
          onPress={action}
          onPressIn={action ? keyPress.onPressIn : undefined}
          onPressOut={keyPress.onPressOut}
        >
          <ChunkySurface
            faceColor={keyColors.face}
            edgeColor={keyColors.edge}
            borderColor={keyColors.border}
            edgeHeight={KEY_EDGE}
            radius={Radii.control}
            pressed={keyPress.pressed}
            style={styles.key}
            contentStyle={styles.keyFace}
          >
            {locked ? <Icon name="lock" size={16} color={keyColors.label} /> : null}
            <Text variant="chip" color={keyColors.label}>
              {completed ? 'Review' : 'Start'}
            </Text>
          </ChunkySurface>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Spells out the lock for a screen reader. A count of 0, the default, names no number; 1 gives "1
 * lesson comes first" and 3 gives "3 lessons come first".
 */
function lockedKeyLabel(blockers: number): string {
  if (blockers <= 0) return 'Start, locked';
  return blockers === 1
    ? 'Start, locked: 1 lesson comes first'
    : `Start, locked: ${blockers} lessons come first`;
}

/**
 * The text column takes the width left over by the side column, so long titles wrap there and do
 * not push the key off the row.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingVertical: Space.lg,
  },
  text: { flex: 1, gap: Space.xs },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  side: { alignItems: 'flex-end', gap: Space.sm },
  options: { alignItems: 'center', justifyContent: 'center' },
  key: { width: KEY_WIDTH, height: KEY_HEIGHT },
  keyFace: { flex: 1, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
