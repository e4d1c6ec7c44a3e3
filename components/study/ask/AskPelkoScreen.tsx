/*
 * Shows one lecture's chat and lets the student add questions to it. When the lecture changes, an
 * effect fetches the stored messages, and a spinner stands in for the thread until that fetch
 * settles. Sending adds the question to the thread at once, passes the earlier messages to the
 * tutor as history, then adds the answer and saves the whole thread. The composer is locked while
 * the stored chat loads or an answer is pending, so the thread captured at the start of a question
 * can serve as the base for its answer.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { Icon, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { fetchLectureChat, saveLectureChat } from '@/lib/study/tutor/tutorApi';
import { type ChatMessage, GREETING, storedOf, threadFromStored } from '@/lib/study/tutor/tutorThread';
import { tutorFailure, useTutor } from '@/lib/study/tutor/useTutor';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

/**
 * With a null lecture the screen starts from the greeting alone: nothing is fetched, the question
 * carries no lecture id, and no answer is saved.
 */
export type AskPelkoScreenProps = { lectureId: string | null };

const ASK_FAILED = "Pelko couldn't answer that. Try again.";
/**
 * Enforced by the field's maxLength, so it counts the characters as typed, including outer spaces
 * that are trimmed before sending.
 */
const MAX_DRAFT = 2000;

/** Saving the whole thread; a failed save is left for the next answer to repeat. */
function save(lectureId: string | null, thread: readonly ChatMessage[]) {
  // The caller doesn't wait for the save. The empty catch keeps a rejected save from surfacing as
  // an unhandled promise rejection, and the chat on screen stays as it is.
  if (lectureId) saveLectureChat(lectureId, storedOf(thread)).catch(() => undefined);
}

/** A plain text chat with the tutor about one lecture, stored with the lecture. */
export function AskPelkoScreen({ lectureId }: AskPelkoScreenProps) {
  usePageTitle('Ask Pelko');
  const scheme = useColorSchemeResolved();
  const { ask, isLoading: pending } = useTutor();
  const [thread, setThread] = useState<ChatMessage[]>([GREETING]);
  // Holds the id of the lecture whose fetch has settled, not a plain flag. When the prop moves
  // from lecture A to lecture B, this still says A, so the very next render counts as loading
  // without any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const scroller = useRef<ScrollView>(null);

  // The stored chat of this lecture; an answer for a lecture the screen no longer shows is dropped.
  useEffect(() => {
    if (!lectureId) return;
    // Each run of the effect has its own flag, and the cleanup turns off just that run's flag. A
    // slow fetch for the previous lecture therefore can't overwrite the thread of the current one.
    let live = true;
    fetchLectureChat(lectureId).then(
      (answer) => {
        if (!live) return;
        setThread(threadFromStored(answer));
        setLoaded(lectureId);
      },
      () => {
        // A failed fetch also marks the lecture as loaded; otherwise the spinner would stay and
        // the composer would remain locked. The thread falls back to the greeting.
        if (!live) return;
        setThread([GREETING]);
        setLoaded(lectureId);
      },
    );
    return () => {
      live = false;
    };
  }, [lectureId]);
  // False straight away for a null lecture, since no fetch will ever set the loaded id for it.
  const loading = lectureId !== null && loaded !== lectureId;

  const close = useGoBack();

  // The trimmed text is both what gets sent and what decides whether there is anything to send, so
  // a draft of spaces or line breaks leaves the button disabled.
  const question = draft.trim();
  // A question waits for the stored chat, so the save after its answer never drops the stored messages.
  const canSend = question !== '' && !pending && !loading;
  const send = () => {
    if (!canSend) return;
    setDraft('');
    setFailure(null);
    // The thread as it stood before this question. It is the base for the optimistic update, for
    // the history and for the finished thread, so all three agree on what came earlier.
    const before = thread;
    // The "u-" and "a-" prefixes keep a question and an answer apart as list keys even if both
    // were created in the same millisecond.
    const asked: ChatMessage = { id: `u-${Date.now()}`, role: 'user', text: question };
    setThread([...before, asked]);
    logEvent('study_run', 'ask_pelko', { lectureId });
    // The new question travels as the prompt and is left out of the history, so the tutor doesn't
    // receive it twice. If the request fails, the question stays in the thread with the failure
    // text below it, while the draft has already been cleared.
    ask({
      prompt: question,
      ...(lectureId ? { lectureId } : {}),
      mode: 'simple',
      scope: 'lecture',
      history: storedOf(before),
    }).then(
      (answer) => {
        // Built in full from the captured messages, because the same array is needed twice: once
        // for the state and once for the save, which can't read the new state yet.
        const next = [
          ...before,
          asked,
          { id: `a-${Date.now()}`, role: 'assistant' as const, text: answer.text },
        ];
        setThread(next);
        save(lectureId, next);
      },
      (error: unknown) => setFailure(tutorFailure(error, ASK_FAILED)),
    );
  };

  return (
    <Screen>
      <KeyboardLift style={styles.fill}>
        <ScreenHeader title="Ask Pelko" leading="close" onLeadingPress={close} />
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brand} accessibilityLabel="Loading the chat" />
          </View>
        ) : (
          <ScrollView
            ref={scroller}
            style={styles.fill}
            contentContainerStyle={styles.thread}
            showsVerticalScrollIndicator={false}
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
          >
            {thread.map((message) =>
              message.role === 'user' ? (
                <View key={message.id} style={[styles.bubble, styles.question]}>
                  <Text color={Colors.ctaLabel}>{message.text}</Text>
                </View>
              ) : (
                <View key={message.id} style={[styles.bubble, styles.answer]}>
                  <Text style={styles.answerText}>{message.text}</Text>
                </View>
              ),
            )}
            {pending ? (
              <View style={[styles.bubble, styles.answer]}>
                <Text variant="bodySm" color={Colors.textMuted}>
                  Thinking…
                </Text>
              </View>
            ) : failure ? (
              <Text
                variant="bodySm"
                color={Colors.danger}
                style={styles.failure}
                accessibilityLiveRegion="polite"
              >
                {failure}
              </Text>
            ) : null}
          </ScrollView>
        )}
        <View style={styles.composer}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            placeholder="Ask Pelko anything"
            placeholderTextColor={Colors.textFaint}
            accessibilityLabel="Ask Pelko anything"
            multiline
            maxLength={MAX_DRAFT}
            keyboardAppearance={scheme}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={({ pressed }) => [styles.send, !canSend ? styles.off : pressed ? styles.pressed : null]}
          >
            <Icon name="sparkles" size={20} color={Colors.ctaLabel} />
          </Pressable>
        </View>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * The field's minimum height equals the send button's 50, so they line up while the draft is
 * short. As the field grows towards 120, the row's flex-end alignment keeps the button at the
 * bottom.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thread: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.md, paddingBottom: Space.xl, gap: Space.md },
  bubble: { borderRadius: Radii.lg, paddingHorizontal: Space.lg, paddingVertical: Space.md },
  question: { alignSelf: 'flex-end', maxWidth: '86%', backgroundColor: Colors.ctaFace },
  answer: { alignSelf: 'stretch', backgroundColor: Colors.surface },
  answerText: { lineHeight: 22 },
  failure: { marginTop: Space.xs },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.sm,
    paddingBottom: Space.lg,
  },
  field: {
    ...Type.body,
    flex: 1,
    minHeight: 50,
    maxHeight: 120,
    fontSize: 16,
    color: Colors.text,
    backgroundColor: Colors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.ctaFace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
  pressed: { opacity: 0.85 },
}));
