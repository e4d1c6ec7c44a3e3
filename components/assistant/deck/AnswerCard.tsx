/*
 * Lays out an answer as rich text on a paper card, with an optional source stamp and an optional
 * row of actions beneath it. The card holds no state: text arrives through props and a tap goes
 * straight to the callback its owner passed. The stamp and the row vanish when their props are
 * absent, so a bare text gives a bare card.
 */
import { Pressable, View } from 'react-native';

import { DashedRule, Keycap, KraftPaper, Stamp } from '@/components/paper';
import { RichText, Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type AnswerCardProps = {
  text: string;
  /**
   * An empty string counts as absent, because the stamp is drawn on a truthiness test.
   */
  sourceLabel?: string;
  /**
   * Leaving out a handler removes its control. With both missing the dashed rule goes too, so no
   * divider hangs over an empty row.
   */
  onReadNote?: () => void;
  onQuizMe?: () => void;
};

/** An answer on paper with the two study chips. */
export function AnswerCard({ text, sourceLabel, onReadNote, onQuizMe }: AnswerCardProps) {
  return (
    <KraftPaper style={styles.card}>
      <RichText style={KraftType.body} color={Kraft.ink}>
        {text}
      </RichText>
      {sourceLabel ? <Stamp label={sourceLabel} /> : null}
      {onReadNote || onQuizMe ? (
        <>
          <DashedRule weight={1} />
          <View style={styles.row}>
            {onReadNote ? <Keycap size="sm" label="READ THE NOTE" onPress={onReadNote} /> : null}
            {onQuizMe ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quiz me"
                onPress={onQuizMe}
                style={styles.quiet}
              >
                <Text color={Kraft.inkSub} style={KraftType.eyebrow}>
                  QUIZ ME
                </Text>
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
    </KraftPaper>
  );
}

const styles = themedStyles(() => ({
  card: { gap: Space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
  quiet: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    borderRadius: KraftRadii.keycap,
  },
}));
