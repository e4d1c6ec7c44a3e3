import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { Text } from '@/components/ui';
import type { RecallVerdict } from '@/lib/study/studyTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';

import { AnswerMic, LISTENING_HINT } from './AnswerMic';
import { LectureChip } from './LectureChip';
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
  micBusy: boolean;
  level: SharedValue<number>;
  voiceUnavailable: boolean;
  notice: string | null;
  revealed: boolean;
  grading: boolean;
  verdict: RecallVerdict | null;
  hasAttempt: boolean;
  onFlip: () => void;
  onSkipToAnswer: () => void;
  /** The section the card comes from, shown above the question. */
  source?: string;
  /** The student grades themselves: the card shows only its question until it is flipped. */
  selfGrade?: boolean;
};

const MAX_ATTEMPT = 1000;

/** A recall card the student answers aloud or by typing before turning it over. */
export function FlashcardAttemptCard(props: FlashcardAttemptCardProps) {
  const { counter, question, answer, chunkTitle, attempt, revealed, grading, verdict, hasAttempt } = props;
  if (revealed) {
    return (
      <View style={styles.card}>
        <Text variant="label" uppercase color={Colors.textMutedWarm}>
          {counter}
        </Text>
        <Text variant="recallPrompt" color={Colors.readingInk}>
          {question}
        </Text>
        {attempt.trim() === '' ? null : grading ? (
          <ActivityIndicator color={Colors.textMutedWarm} accessibilityLabel="Checking your answer" />
        ) : verdict ? (
          <View style={styles.said}>
            <View style={styles.saidHead}>
              <VerdictDot verdict={VERDICT_OF[verdict]} />
              <Text variant="label" uppercase color={Colors.textMutedWarm}>
                YOU SAID
              </Text>
            </View>
            <Text variant="body" color={Colors.readingInk}>{`“${attempt.trim()}”`}</Text>
          </View>
        ) : null}
        <Text variant="label" uppercase color={Colors.textMutedWarm}>
          THE ANSWER
        </Text>
        <Text variant="cardQuestion" color={Colors.readingInk}>
          {answer}
        </Text>
        <LectureChip chunkTitle={chunkTitle} />
        {props.notice ? (
          <Text variant="caption" color={Colors.textSub} accessibilityLiveRegion="polite">
            {props.notice}
          </Text>
        ) : null}
      </View>
    );
  }

  const source = props.source ? (
    <Text variant="caption" color={Colors.textMutedWarm} numberOfLines={1}>
      {props.source}
    </Text>
  ) : null;
  if (props.selfGrade) {
    return (
      <Pressable
        onPress={props.onFlip}
        accessibilityRole="button"
        accessibilityLabel="Flip the card to see the answer"
        style={styles.card}
      >
        <Text variant="label" uppercase color={Colors.textMutedWarm}>
          {counter}
        </Text>
        {source}
        <Text variant="cardQuestion" color={Colors.readingInk}>
          {question}
        </Text>
        <View style={styles.grow} />
        <Text variant="bodySm" color={Colors.textMutedWarm} align="center">
          Think of the answer, then flip.
        </Text>
      </Pressable>
    );
  }

  // What the microphone heard stays in the answer field once listening ends, where it can be read and corrected
  // before the check, instead of leaving the card as if nothing had been said.
  const heard = !props.typing && !props.listening && !props.micBusy && attempt.trim() !== '';
  const field = props.typing || heard;
  const showMic = !field && !props.voiceUnavailable;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={props.onFlip}
        accessibilityRole="button"
        accessibilityLabel={`${counter}. ${question}`}
        accessibilityHint="Turns the card over"
        style={styles.body}
      >
        <Text variant="label" uppercase color={Colors.textMutedWarm}>
          {counter}
        </Text>
        {source}
        <Text variant="cardQuestion" color={Colors.readingInk}>
          {question}
        </Text>
      </Pressable>
      <View style={styles.answerArea}>
        {showMic ? (
          <View style={styles.micColumn}>
            <AnswerMic
              size={76}
              listening={props.listening}
              busy={props.micBusy}
              idleLabel="Say it"
              level={props.level}
              onPress={props.listening ? props.onStopSpeak : props.onSpeak}
            />
            <Text variant="bodySm" color={Colors.textMutedWarm}>
              {props.micBusy && !props.listening ? 'One sec…' : props.listening ? LISTENING_HINT : 'Say it'}
            </Text>
          </View>
        ) : null}
        {props.listening && attempt.trim() !== '' ? (
          <Text variant="body" color={Colors.readingInk} align="center" accessibilityLiveRegion="polite">
            {attempt}
          </Text>
        ) : null}
        {field ? (
          <>
            <TextInput
              value={attempt}
              onChangeText={(text) => {
                // A correction of what was heard is typing from then on: the field stays if it is emptied.
                if (!props.typing) props.onStartTyping();
                props.onAttemptChange(text);
              }}
              maxLength={MAX_ATTEMPT}
              multiline
              autoFocus={props.typing}
              placeholder="Type your answer"
              placeholderTextColor={Colors.textMuted}
              accessibilityLabel="Your answer"
              style={styles.input}
            />
            {!props.voiceUnavailable ? (
              <Pressable accessibilityRole="button" onPress={props.onSpeak} style={styles.link}>
                <Text variant="quietLink" color={Colors.textSub}>
                  or say it
                </Text>
              </Pressable>
            ) : null}
          </>
        ) : props.listening ? null : (
          <Pressable accessibilityRole="button" onPress={props.onStartTyping} style={styles.link}>
            <Text variant="quietLink" color={Colors.textSub}>
              or type it
            </Text>
          </Pressable>
        )}
        {props.notice ? (
          <Text variant="caption" color={Colors.textSub} align="center" accessibilityLiveRegion="polite">
            {props.notice}
          </Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={props.onSkipToAnswer} style={styles.foot}>
        <Text variant="label" uppercase color={Colors.readingAccent}>
          {hasAttempt ? 'CHECK MY ANSWER' : 'SKIP TO ANSWER'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    flex: 1,
    minHeight: 320,
    gap: Space.md,
    padding: Space.xl,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  body: { gap: Space.md, flexGrow: 1 },
  grow: { flexGrow: 1 },
  answerArea: { alignItems: 'center', gap: Space.sm },
  micColumn: { alignItems: 'center', gap: Space.xs },
  input: {
    ...Type.body,
    alignSelf: 'stretch',
    minHeight: 96,
    maxHeight: 180,
    padding: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.bg,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  link: { paddingVertical: Space.xs, minHeight: 32, justifyContent: 'center' },
  foot: { alignSelf: 'center', paddingVertical: Space.sm, minHeight: 36, justifyContent: 'center' },
  said: { gap: Space.xs },
  saidHead: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
}));
