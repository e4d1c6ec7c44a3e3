/*
 * Draws one recall card from its props, holding no state of its own: presses and keystrokes go out
 * through callbacks, and the look changes when the caller passes new props. Three faces are tried
 * in order: the answer side once revealed, a question-only card for self-grading, and otherwise
 * the attempt card with its microphone and text field. Spoken and typed attempts share one string,
 * shown live while listening, then in an editable field, and quoted on the answer side once a
 * verdict is in. The caller must set revealed for the card to turn over.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { AnswerMic, LISTENING_HINT } from './AnswerMic';
import { VERDICT_OF, VerdictDot } from './VerdictDot';

export type FlashcardAttemptCardProps = {
  counter: string;
  question: string;
  answer: string;
  chunkTitle: string;
  attempt: string;
  onAttemptChange: (text: string) => void;
  typing: boolean;
  onStartTyping: () => void;
  onSpeak: () => void;
  onStopSpeak: () => void;
  listening: boolean;
  /**
   * Disables both the round button and the text link under it, and keeps a heard attempt from
   * opening the field until it clears.
   */
  micBusy: boolean;
  level: SharedValue<number>;
  /**
   * Hides the microphone and the link back to speaking, which leaves typing as the way to give an
   * attempt.
   */
  voiceUnavailable: boolean;
  /**
   * A message announced politely to screen readers on the answer side and the attempt card; the
   * self-grade question does not show it.
   */
  notice: string | null;
  revealed: boolean;
  grading: boolean;
  verdict: RecallVerdict | null;
  /**
   * Changes just the wording of the foot link; whether the field opens is judged from the attempt
   * text itself.
   */
  hasAttempt: boolean;
  /**
   * Called from the card's body, while the foot link calls onSkipToAnswer, so the caller can treat
   * the two differently.
   */
  onFlip: () => void;
  onSkipToAnswer: () => void;
  /** The section the card comes from, shown under the counter until the card is turned over. */
  source?: string;
  /** The student grades themselves: the card shows only its question until it is flipped. */
  selfGrade?: boolean;
};

const MAX_ATTEMPT = 1000;
const FLIP_LABEL = 'Flip the card to see the answer';
/**
 * Extra touch area on each side: a link at its minimum height of 32 asks for 48, and the foot
 * link, at 36, for 52.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The section the answer comes from: "{section} · LECTURE". */
function SectionChip({ chunkTitle }: { chunkTitle: string }) {
  // The whole string is upper-cased, section title included: "Cell walls" becomes "CELL WALLS ·
  // LECTURE".
  return (
    <View style={styles.chip}>
      <Text variant="studyRow" color={Colors.textSub}>
        {`${chunkTitle} · Lecture`.toUpperCase()}
      </Text>
    </View>
  );
}

/** A recall card the student answers aloud or by typing before turning it over. */
export function FlashcardAttemptCard(props: FlashcardAttemptCardProps) {
  const { counter, question, answer, chunkTitle, attempt, revealed, grading, verdict, hasAttempt } = props;
  // Both hooks must stay above the early returns: revealed can change between renders, and React
  // needs the same hooks in the same order each time.
  const haptic = usePressHaptic();
  const scheme = useColorSchemeResolved();
  // Shared by all three faces. The source line goes away on reveal, when the chip under the answer
  // names the section instead.
  const head = (
    <>
      <Text variant="eyebrowWarm" align="center" color={Colors.textMutedWarm}>
        {counter}
      </Text>
      {props.source && !revealed ? (
        <Text variant="eyebrowWarm" align="center" color={Colors.textMutedWarm} numberOfLines={1}>
          {props.source}
        </Text>
      ) : null}
    </>
  );

  // Tested before selfGrade, so a self-graded card turns over to this side as well. The part under
  // the question depends on the attempt: a blank one shows nothing, one being graded shows a
  // spinner even if a verdict is already set, and a verdict shows its dot with the quoted words.
  // An attempt with neither grading nor a verdict is left out, and the answer follows the question
  // directly.
  if (revealed) {
    return (
      <View style={styles.card}>
        {head}
        <View style={styles.answerSide}>
          <Text variant="readingBody" align="center" color={Colors.textMuted} style={styles.smallQuestion}>
            {question}
          </Text>
          {attempt.trim() === '' ? null : grading ? (
            <ActivityIndicator color={Colors.textMutedWarm} accessibilityLabel="Checking your answer" />
          ) : verdict ? (
            <View style={styles.said}>
              <View style={styles.saidHead}>
                <VerdictDot verdict={VERDICT_OF[verdict]} />
                <Text variant="eyebrowWarm" color={Colors.textMutedWarm}>
                  YOU SAID
                </Text>
              </View>
              <Text
                variant="readingBody"
                align="center"
                color={Colors.readingInk}
                numberOfLines={5}
                style={styles.saidText}
              >{`“${attempt.trim()}”`}</Text>
            </View>
          ) : null}
          <Text variant="eyebrowWarm" align="center" color={Colors.textMutedWarm}>
            THE ANSWER
          </Text>
          <Text variant="cardQuestion" align="center" color={Colors.readingInk} style={styles.answer}>
            {answer}
          </Text>
          <SectionChip chunkTitle={chunkTitle} />
          {props.notice ? (
            <Text
              variant="quietLink"
              align="center"
              color={Colors.textMutedWarm}
              accessibilityLiveRegion="polite"
            >
              {props.notice}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  // With no inner controls to compete for presses, the whole card can be one button here.
  // Microphone, field and foot link are absent, so onFlip is the only way on.
  if (props.selfGrade) {
    return (
      <Pressable
        onPressIn={haptic}
        onPress={props.onFlip}
        accessibilityRole="button"
        accessibilityLabel={FLIP_LABEL}
        style={styles.card}
      >
        {head}
        <View style={styles.selfBody}>
          <Text variant="cardQuestion" align="center" color={Colors.readingInk}>
            {question}
          </Text>
          <Text variant="quietLink" align="center" color={Colors.textMutedWarm}>
            Think of the answer, then flip.
          </Text>
        </View>
      </Pressable>
    );
  }

  const { typing, listening, micBusy } = props;
  // What the microphone heard stays in the answer field once listening ends, where it can be read and corrected
  // before the check, instead of leaving the card as if nothing had been said.
  const heard = !typing && !listening && !micBusy && attempt.trim() !== '';
  // With typing off and the microphone idle, an attempt of "osmosis" opens the field holding that
  // word, while one of spaces alone leaves the microphone up. The field focuses itself on mount
  // only when typing opened it, so a heard answer can be read without the keyboard rising.
  const field = typing || heard;
  // Microphone and field exclude each other. When voice is unavailable and nothing is being heard,
  // the "or type it" link remains as the way in.
  const showMic = !field && !props.voiceUnavailable;
  const micPress = listening ? props.onStopSpeak : props.onSpeak;
  // The order of layers matters: the flip area comes first and fills the body, the question lets
  // presses through, and the cluster takes only those that land on its children. A press on the
  // question or in a gap therefore flips the card. Placed after the controls, the flip area would
  // lie on top and swallow their presses.
  return (
    <View style={styles.card}>
      {head}
      <View style={[styles.body, typing ? styles.bodyTyping : styles.bodyCentred]}>
        {/* The whole body turns the card over. The press area lies behind the controls rather than around them,
            so the mic, the links and the field keep their own presses and no button sits inside another. */}
        <Pressable
          onPressIn={haptic}
          onPress={props.onFlip}
          accessibilityRole="button"
          accessibilityLabel={FLIP_LABEL}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="none">
          {typing ? (
            <Text
              variant="readingBody"
              align="center"
              color={Colors.readingInk}
              style={styles.compactQuestion}
            >
              {question}
            </Text>
          ) : (
            <Text variant="cardQuestion" align="center" color={Colors.readingInk}>
              {question}
            </Text>
          )}
        </View>
        <View style={styles.cluster} pointerEvents="box-none">
          {showMic ? (
            <>
              {listening && attempt.trim() !== '' ? (
                <View pointerEvents="none">
                  <Text
                    variant="readingBody"
                    align="center"
                    color={Colors.readingInk}
                    accessibilityLiveRegion="polite"
                    style={styles.liveAttempt}
                  >
                    {attempt}
                  </Text>
                </View>
              ) : null}
              <AnswerMic
                size={76}
                listening={listening}
                busy={micBusy}
                idleLabel="Say it"
                level={props.level}
                onPress={micPress}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={listening ? 'Stop and use what you said' : 'Say it'}
                accessibilityState={{ disabled: micBusy, busy: micBusy }}
                disabled={micBusy}
                hitSlop={SLOP}
                onPress={micPress}
                style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
              >
                <Text variant="studyEyebrow" color={Colors.readingInk}>
                  {micBusy && !listening ? 'One sec…' : listening ? LISTENING_HINT : 'Say it'}
                </Text>
              </Pressable>
            </>
          ) : null}
          {field ? (
            <>
              <TextInput
                value={attempt}
                onChangeText={(text) => {
                  // A correction of what was heard is typing from then on: the field stays if it is emptied.
                  if (!typing) props.onStartTyping();
                  // Comes after onStartTyping, so on a first correction the caller learns of
                  // typing before it gets the new text. The text goes out untrimmed: in a
                  // controlled field, trimming each change would drop the space just typed between
                  // two words.
                  props.onAttemptChange(text);
                }}
                maxLength={MAX_ATTEMPT}
                multiline
                autoFocus={typing}
                placeholder="Type your answer"
                placeholderTextColor={Colors.textMuted}
                accessibilityLabel="Your answer"
                keyboardAppearance={scheme === 'dark' ? 'dark' : 'light'}
                style={styles.input}
              />
              {!props.voiceUnavailable ? (
                <Pressable
                  accessibilityRole="button"
                  hitSlop={SLOP}
                  onPress={props.onSpeak}
                  style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
                >
                  <Text variant="quietLink" color={Colors.textMutedWarm}>
                    or say it
                  </Text>
                </Pressable>
              ) : null}
            </>
          ) : listening ? null : (
            <Pressable
              accessibilityRole="button"
              hitSlop={SLOP}
              onPress={props.onStartTyping}
              style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            >
              <Text variant="quietLink" color={Colors.textMutedWarm}>
                or type it
              </Text>
            </Pressable>
          )}
          {props.notice ? (
            <View pointerEvents="none">
              <Text
                variant="quietLink"
                align="center"
                color={Colors.textMutedWarm}
                accessibilityLiveRegion="polite"
              >
                {props.notice}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        hitSlop={SLOP}
        onPressIn={haptic}
        onPress={props.onSkipToAnswer}
        style={({ pressed }) => [styles.foot, pressed ? styles.pressed : null]}
      >
        <Text variant="eyebrowWarm" align="center" color={Colors.textMutedWarm}>
          {hasAttempt ? 'CHECK MY ANSWER' : 'SKIP TO ANSWER'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The input spreads the reading type first so that its own size and line height win, and it may
 * grow from 72 to 150 high. While typing, the body starts at the top and clips what overflows;
 * otherwise question and controls sit centred, 48 apart. The card fills its parent but asks for at
 * least 320 in height.
 */
const styles = themedStyles(() => ({
  card: {
    flex: 1,
    minHeight: 320,
    paddingTop: 28,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xl,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  answerSide: { alignItems: 'center', gap: 28, marginTop: Space.xl },
  smallQuestion: { fontSize: 15, lineHeight: 19 },
  said: { alignItems: 'center', gap: Space.xs },
  saidHead: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  saidText: { fontSize: 18, lineHeight: 23, opacity: 0.7 },
  answer: { fontSize: 24, lineHeight: 29 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: Radii.sm,
    backgroundColor: Colors.surfaceCream,
  },
  selfBody: { flex: 1, justifyContent: 'center', gap: 48 },
  body: { flex: 1, marginTop: Space.md },
  bodyCentred: { justifyContent: 'center', gap: 48 },
  bodyTyping: { justifyContent: 'flex-start', gap: Space.lg, overflow: 'hidden' },
  compactQuestion: { fontSize: 17, lineHeight: 23 },
  cluster: { alignItems: 'center', gap: Space.lg, flexShrink: 1 },
  liveAttempt: { fontSize: 17, lineHeight: 23, opacity: 0.75 },
  input: {
    ...Type.readingBody,
    fontSize: 16,
    lineHeight: 22,
    alignSelf: 'stretch',
    minHeight: 72,
    maxHeight: 150,
    padding: Space.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.surfaceSunken,
    color: Colors.readingInk,
    textAlign: 'center',
    textAlignVertical: 'top',
  },
  link: { minHeight: 32, justifyContent: 'center' },
  foot: { alignSelf: 'center', marginTop: Space.sm, minHeight: 36, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
