/*
 * Shows the front of a flashcard and swaps it for the back on a press, with `turned` holding which
 * side is up. Turning to the back calls `onAnswered`, which lets the surrounding answer treat the
 * card as done. A card without a back can't be pressed and points to the chat instead, and one
 * without a front draws nothing.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { KraftEyebrow, Washi } from '@/components/paper';
import { PAPER_PRESSED } from '@/components/paper/paperPress';
import { Icon, Text } from '@/components/ui';
import { type BlockData, textOf } from '@/lib/assistant/blocks/blockData';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftShadow } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type FlashcardProps = { data: BlockData; actions: PelkoBlockActions };

/** A card to turn over; turning it to its back counts as an answer. */
export function Flashcard({ data, actions }: FlashcardProps) {
  const front = textOf(data.front);
  const back = textOf(data.back);
  const [turned, setTurned] = useState(false);
  // This check has to stay below `useState`, since hooks must run in the same order on each
  // render.
  if (front.trim() === '') return null;

  const hasBack = back.trim() !== '';
  // Built once and placed in either a Pressable or a plain View, so both kinds of card look alike.
  const side = (
    <>
      <Washi tilt={-2} style={styles.tape} />
      <MathText text={turned ? back : front} variant="cardTitle" color={Kraft.ink} />
      <View style={styles.hint}>
        {hasBack ? <Icon name="rotateCcw" size={14} color={Kraft.inkMuted} /> : null}
        <Text variant="caption" color={Kraft.inkMuted}>
          {hasBack ? (turned ? 'Tap to see front' : 'Tap to flip') : 'Answer in the chat'}
        </Text>
      </View>
    </>
  );
  return (
    <View style={styles.block}>
      <KraftEyebrow color={Kraft.accent}>FLASHCARD</KraftEyebrow>
      <View style={styles.stack}>
        <View style={[styles.layer, styles.layerFar]} />
        <View style={[styles.layer, styles.layerNear]} />
        {hasBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={turned ? 'Show flashcard front' : 'Reveal flashcard answer'}
            onPress={() => {
              // Reported on the way from front to back and not on the way home. Front, back,
              // front, back therefore calls it twice, so the receiver must cope with repeats.
              if (!turned) actions.onAnswered?.();
              setTurned((value) => !value);
            }}
            style={({ pressed }) => [styles.face, pressed ? { opacity: PAPER_PRESSED.opacity } : null]}
          >
            {side}
          </Pressable>
        ) : (
          <View style={styles.face}>{side}</View>
        )}
      </View>
    </View>
  );
}

/**
 * The two layers look like cards lying beneath. Each is inset by 8 at the right and bottom, the
 * same as the padding of `stack`, which makes it as large as the face; it is then shifted by 4 or
 * 8. The padding must be at least the larger shift, or the far layer sticks out of the block.
 */
const styles = themedStyles(() => ({
  block: { gap: Space.sm },
  stack: { paddingRight: 8, paddingBottom: 8 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 8,
    bottom: 8,
    borderRadius: KraftRadii.card,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.sheet,
  },
  layerFar: { transform: [{ translateX: 8 }, { translateY: 8 }] },
  layerNear: { transform: [{ translateX: 4 }, { translateY: 4 }] },
  face: {
    minHeight: 150,
    justifyContent: 'space-between',
    gap: Space.md,
    padding: Space.lg,
    paddingTop: Space.xl,
    borderRadius: KraftRadii.card,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.paper,
    ...KraftShadow,
  },
  tape: { position: 'absolute', top: -8, left: 14 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
}));
