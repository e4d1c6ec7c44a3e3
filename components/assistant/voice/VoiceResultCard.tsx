/*
 * Lays out one finished answer as a static card, top to bottom: the head with its label, the
 * answer, a source stamp and a row of actions. It holds no state; which parts appear depends only
 * on which optional props are given, and presses go straight to the caller's callbacks.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { Keycap, Stamp } from '@/components/paper';
import { Text } from '@/components/ui';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii } from '@/lib/paper/kraftMetrics';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PelkoHead } from './PelkoHead';

/**
 * Only the answer is required. An empty meta or sourceLabel hides its part just as a missing one
 * does.
 */
export type VoiceResultCardProps = {
  meta?: string;
  /**
   * Shown in full: there is no line limit, so the card grows with the text.
   */
  answer: string;
  sourceLabel?: string;
  /**
   * Passing a callback is what shows its button, so leave it out when the action is not possible.
   */
  onReadNote?: () => void;
  onQuizMe?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A spoken question's answer on a dark voice card: Pelko, the answer, its source and the next steps. */
export function VoiceResultCard({
  meta,
  answer,
  sourceLabel,
  onReadNote,
  onQuizMe,
  style,
}: VoiceResultCardProps) {
  // The actions row is mounted only if it has a button: an empty one would still add the card's
  // gap below the answer. "Quiz me" has its own accessibility label, so a screen reader does not
  // depend on the capitals on display.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.row}>
        <PelkoHead pose="face" role="chrome" />
        <View style={styles.heading}>
          <Text variant="label" color={Kraft.ember}>
            PELKO
          </Text>
          {meta ? (
            <Text variant="caption" color={Kraft.onVoiceMuted}>
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.answer}>{answer}</Text>
      {sourceLabel ? <Stamp label={sourceLabel} tone="ember" /> : null}
      {onReadNote || onQuizMe ? (
        <View style={styles.actions}>
          {onReadNote ? <Keycap label="READ THE NOTE" size="sm" onPress={onReadNote} /> : null}
          {onQuizMe ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quiz me"
              onPress={onQuizMe}
              style={({ pressed }) => [styles.outlined, pressed ? styles.pressed : null]}
            >
              <Text variant="label" color={Colors.textOnDark}>
                QUIZ ME
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The thick bottom border is the card's edge and adds 8 to its height. The radius of 999 is more
 * than half the button's height, which makes its ends round.
 */
const styles = themedStyles(() => ({
  card: {
    backgroundColor: Colors.night,
    borderRadius: KraftRadii.panel,
    borderBottomWidth: 8,
    borderBottomColor: Kraft.voiceEdge,
    padding: Space.lg,
    gap: Space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  heading: { flex: 1, gap: 2 },
  answer: { fontFamily: Fonts.hanken, fontSize: 15, lineHeight: 21, color: Colors.textOnDark },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  outlined: {
    borderWidth: 1.5,
    borderColor: Kraft.onVoiceBorder,
    borderRadius: 999,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  pressed: { opacity: 0.8 },
}));
