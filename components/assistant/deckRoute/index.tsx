/*
 * Draws the assistant's route as a composer card over a dimmed backdrop, or as a draggable sheet
 * showing the thread, a quiz or an exam. The route sets the first mode and detent, while its
 * lecture, course, class group and exam ids are read from it on each render. Typed questions go
 * through sendQuestion into the shared session, whose messages come back to the thread; answer
 * blocks and exam runs act through useDeckActions. Backdrop presses and Escape pass through
 * dismiss, which may clear a menu or the keyboard first; the close button and docking call close
 * directly.
 */
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, View } from 'react-native';

import { recapRequest } from '@/components/assistant/chat/useChatPage';
import { ComposerCard } from '@/components/assistant/ComposerCard';
import { AskBar, AttachMenu, LectureMenu } from '@/components/assistant/composer';
import { DECK_DIM, type DeckDetent } from '@/components/assistant/deckSheet/deckMotion';
import { PelkoDeck } from '@/components/assistant/deckSheet/PelkoDeck';
import { useScreenBottomInset } from '@/components/assistant/deckSheet/useDeckGeometry';
import { KraftSheet } from '@/components/assistant/KraftSheet';
import { PelkoThreadView } from '@/components/assistant/PelkoThreadView';
import { KraftEmpty, KraftSkeleton } from '@/components/assistant/states/SheetStates';
import { SuggestionList } from '@/components/assistant/states/Suggestions';
import {
  CHAT_STATUS,
  chatStatusKey,
  JumpToLatest,
  OfflineBanner,
  SuggestionsUnavailable,
} from '@/components/assistant/thread/ChatStates';
import { useThreadScroll } from '@/components/assistant/thread/useThreadScroll';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { useKeyboardVisible } from '@/components/chrome/useKeyboard';
import { PaperButton } from '@/components/paper';
import { DialogView } from '@/components/ui/DialogView';
import { Pelko } from '@/components/pelko/Pelko';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { looksLikeExamRequest } from '@/lib/assistant/examRequest';
import type { PelkoSuggestion } from '@/lib/assistant/pelkoCalls';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { answerStreaming, usePelkoSession, usePelkoSuggestions } from '@/lib/assistant/usePelkoSession';
import { type AttachSource, usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
import { useAttachMenu } from '@/lib/assistant/useComposerControls';
import { keyboard } from '@/lib/platform/keyboard';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DeckExam, DeckQuiz, TryEyebrow } from './DeckContent';
import { type DeckMode, type ExamSetupSeed, readDeckParams } from './deckParams';
import { deckSendOptions, useDeckActions } from './useDeckActions';
import { useDeckBrief, useDeckQuiz } from './useDeckLoads';

/** Pelko's quick surface over whatever screen the student was on: the deck, the quick composer, a quiz, an exam. */
export function PelkoKraftDeck() {
  const router = useRouter();
  usePageTitle('Pelko');
  const params = useLocalSearchParams();
  // Parsed again when the parameters change, which is how the lecture that quizOn writes into the
  // route reaches the quiz below.
  const route = useMemo(() => readDeckParams(params), [params]);
  // Taken from the route once; from then on only the screen changes them.
  const [mode, setMode] = useState<DeckMode>(route.mode);
  const [detent, setDetent] = useState<DeckDetent>(route.full ? 'full' : 'peek');
  // The practice exam being set up. DeckExam fills it through onStart, and it goes back to null
  // once the run has started.
  const [examSetup, setExamSetup] = useState<ExamSetupSeed | null>(null);

  const session = usePelkoSession();
  const scope = usePelkoScope();
  const suggestions = usePelkoSuggestions();
  const attachMenu = useAttachMenu();
  const { handle: attachFrom, lecturePicker } = usePelkoAttach();
  const keyboardVisible = useKeyboardVisible();
  const bottomInset = useScreenBottomInset();

  const busy = session.status === 'thinking';
  const scrollRef = useRef<ScrollView>(null);
  const thread = useThreadScroll(scrollRef, busy);
  const { follow } = thread;

  // The lecture in the scope store wins over the route's for questions. With store lecture A and
  // route lecture B, a question is sent about A while the quiz below is still built from B.
  const questionLecture = scope?.lectureId ?? route.lectureId;
  // Outside quiz mode the hook gets no lecture and so loads nothing. Entering quiz mode again
  // therefore builds a new quiz and restarts at the first question.
  const quiz = useDeckQuiz(mode === 'quiz' ? route.lectureId : undefined);
  // Loads only in exam mode. Without an exam id in the route it asks for the nearest exam.
  const brief = useDeckBrief(mode === 'exam', route.examId);
  // A new object on each render, which is harmless to useDeckActions because its memo depends on
  // the separate fields and not on this object.
  const sendScope = {
    lectureId: questionLecture,
    lectureTitle: scope?.title,
    classGroupId: route.classGroupId,
  };

  // A deck opened by a direct link has no screen beneath it, so going back is impossible and the
  // tabs take its place.
  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const quizOn = useCallback(
    (lectureId: string) => {
      // Both the state and the route must change: mode no longer follows the route after the first
      // render, and useDeckQuiz takes its lecture from the route. Without setParams the quiz would
      // be about the earlier lecture, or about none.
      setMode('quiz');
      setDetent('peek');
      router.setParams({ mode: 'quiz', lectureId });
    },
    [router],
  );

  const actions = useDeckActions({ scope: sendScope, route, busy, follow, quizLecture: quizOn });

  // While either menu is open, a press target covers the sheet's contents. It is drawn before the
  // menus and the ask bar, so those stay on top and can still be pressed.
  const menuOpen = attachMenu.open || lecturePicker.open;
  const closeMenus = () => {
    attachMenu.close();
    lecturePicker.close();
  };
  // Peels off one layer per press: an open menu first, then the keyboard, and the deck itself
  // last. With a menu open and the keyboard up, it takes three presses to leave, provided each
  // layer has gone before the next press.
  const dismiss = () => {
    if (menuOpen) closeMenus();
    else if (keyboardVisible) keyboard.dismiss();
    else close();
  };
  const chooseSource = (source: AttachSource) => {
    attachMenu.close();
    attachFrom(source);
  };

  const sendQuestion = () => {
    // Reads the store at the moment of sending instead of subscribing to it, so typing in the
    // draft does not by itself render the whole deck again.
    const { draft, attachments, clear } = usePelkoComposerStore.getState();
    const text = draft.trim();
    // Attachments alone are enough to send; a draft of nothing but spaces without attachments is
    // ignored and left in place.
    if (text === '' && attachments.length === 0) return;
    // The draft and attachments were taken out above, so clearing the store here does not empty
    // what is about to be sent.
    clear();
    attachMenu.close();
    // Idle mode is the one that shows the thread. From the composer this swaps the card for the
    // sheet; from a quiz or an exam it replaces the sheet's body.
    setMode('idle');
    follow();
    // The route's course is added here because deckSendOptions does not carry one. Optional keys
    // are spread in only when they have a value, so the session never receives an explicit
    // undefined for course or mode.
    return session.send(text, {
      ...deckSendOptions(sendScope),
      ...(route.courseId ? { courseId: route.courseId } : {}),
      ...(looksLikeExamRequest(text) ? { mode: 'exam' as const } : {}),
      attachments,
    });
  };

  // A quiz or flashcards suggestion needs a lecture. Without one it falls through to the end and
  // is sent as a recap question, like any other action.
  const onSuggestion = (suggestion: PelkoSuggestion) => {
    if (suggestion.action === 'quiz' && suggestion.lectureId) {
      quizOn(suggestion.lectureId);
      return;
    }
    if (suggestion.action === 'flashcards' && suggestion.lectureId) {
      router.push(`/study/${encodeURIComponent(suggestion.lectureId)}/flashcards` as Href);
      return;
    }
    // The recap's answer arrives in the thread, so the deck opens to full to give it room.
    setDetent('full');
    // An empty lecture id is turned into undefined, so it counts as no lecture.
    void session.send(recapRequest(suggestion.title), { lectureId: suggestion.lectureId || undefined });
  };

  const onDetentChange = (next: DeckDetent) => {
    // The detent is stored for docked too: PelkoDeck draws nothing in that state, so the sheet is
    // gone while the route closes.
    setDetent(next);
    if (next !== 'docked') return;
    // Tells the ring's store that the deck has docked before the route goes away, since the ring
    // stands in for the sheet from then on.
    usePelkoRingStore.getState().dock('deck');
    close();
  };

  const readNote =
    route.lectureId === undefined
      ? undefined
      : () => router.push(`/study/${encodeURIComponent(route.lectureId ?? '')}/read` as Href);

  // Clears the half-typed draft and its attachments along with the conversation, so nothing from
  // the old chat slips into the new one.
  const newChat = () => {
    session.reset();
    usePelkoComposerStore.getState().clear();
    setDetent('peek');
  };

  // The lecture list takes precedence when both menus are open, so at most one is drawn. The
  // composer anchors it on the left and the sheet on the right.
  const menus = (anchor: 'left' | 'right') =>
    lecturePicker.open ? (
      <LectureMenu options={lecturePicker.options} onSelect={lecturePicker.pick} anchor={anchor} />
    ) : attachMenu.open ? (
      <AttachMenu onSelect={chooseSource} anchor={anchor} />
    ) : null;
  // Dimmed only behind the composer card. The sheet gets an undimmed one because PelkoDeck draws
  // its own dimming, which follows the drag.
  const backdrop = (dimmed: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Dismiss Pelko"
      // Out of the tab order, as a sheet's backdrop is: a keyboard stays in the deck, where Escape closes it.
      tabIndex={-1}
      onPress={dismiss}
      style={[StyleSheet.absoluteFill, dimmed ? styles.dim : null]}
    />
  );

  // This early return has to stay below every hook call, since the mode can change between renders
  // and hooks must run in the same order each time.
  if (mode === 'composer')
    return (
      <View style={styles.fill}>
        {backdrop(true)}
        <KeyboardLift
          pointerEvents="box-none"
          style={[styles.composerLift, { paddingBottom: bottomInset + Space.lg }]}
        >
          <DialogView label="Ask Pelko" onEscape={dismiss} style={styles.composerColumn}>
            {menus('left')}
            <ComposerCard onSend={sendQuestion} onAttach={attachMenu.toggle} busy={busy} />
            <View pointerEvents="none" style={styles.composerPelko}>
              <Pelko pose="idle" size={64} />
            </View>
          </DialogView>
        </KeyboardLift>
      </View>
    );

  const full = detent === 'full';
  // The key is worked out at peek as well, but shown only at full; at peek the header has a fixed
  // line instead.
  const statusKey = chatStatusKey({ ...session, streaming: answerStreaming(session.messages) });

  // Shows one state at a time below the greeting: a skeleton while loading, then a retry on
  // failure, then the list. A successful load with no suggestions leaves just the greeting.
  const emptyThread = (
    <View style={styles.empty}>
      <KraftEmpty
        title="Ask Pelko anything"
        body="He has read every lecture you've uploaded, so start with whatever you're stuck on."
      />
      {suggestions.isLoading ? (
        <TryEyebrow>
          <KraftSkeleton />
        </TryEyebrow>
      ) : suggestions.error !== null ? (
        <SuggestionsUnavailable onRetry={() => void suggestions.reload()} />
      ) : suggestions.suggestions.length > 0 ? (
        <TryEyebrow>
          <SuggestionList suggestions={suggestions.suggestions} onPress={onSuggestion} />
        </TryEyebrow>
      ) : null}
    </View>
  );

  // Idle mode takes the last branch, the thread. The composer mode has already returned above, so
  // it does not reach this choice.
  const content =
    mode === 'quiz' ? (
      <DeckQuiz
        hasLecture={route.lectureId !== undefined}
        quiz={quiz}
        onCheck={() => {
          // Each press either checks the answer or moves on, and advance returns true only on the
          // press after the last check. A quiz of three questions thus returns to the thread on
          // the sixth press.
          if (quiz.advance()) setMode('idle');
        }}
        onAddLecture={() => router.dismissTo('/(tabs)/upload')}
        onBack={() => setMode('idle')}
      />
    ) : mode === 'exam' ? (
      <DeckExam
        setup={examSetup}
        brief={brief}
        actions={actions}
        onStart={setExamSetup}
        onRunStarted={() => {
          // Dropped so that a later visit to exam mode does not start from the setup of the run
          // already under way.
          setExamSetup(null);
          setMode('idle');
        }}
        onAddExam={() => router.push('/exams')}
      />
    ) : (
      <PelkoThreadView
        messages={session.messages}
        status={session.status}
        error={session.error}
        errorKind={session.errorKind}
        activity={session.activity}
        readingTitle={scope?.title}
        onRetry={() => void session.retry()}
        onEditQuestion={(refusedId) => {
          // Takes the refused question back out of the session for editing. When there is none to
          // take, the current draft is left untouched.
          const question = session.takeFailedQuestion(refusedId);
          if (question !== null) usePelkoComposerStore.getState().setDraft(question);
        }}
        onReadNote={readNote}
        onQuizMe={route.lectureId === undefined ? undefined : () => setMode('quiz')}
        actions={actions}
        empty={emptyThread}
      />
    );

  // The lift covers the backdrop but uses box-none, so presses beside the sheet pass through it
  // and reach the backdrop beneath.
  return (
    <View style={styles.fill}>
      {backdrop(false)}
      <KeyboardLift pointerEvents="box-none">
        <PelkoDeck detent={detent} onDetentChange={onDetentChange}>
          {(progress, drag) => (
            <KraftSheet
              fill
              dialogLabel="Pelko"
              onEscape={dismiss}
              progress={progress}
              dragHandle={drag}
              status={full ? CHAT_STATUS[statusKey] : 'knows your lectures'}
              statusDot={!full}
              showAvatar={!full}
              onOpenThread={full ? undefined : () => setDetent('full')}
              trailing={
                <View style={styles.trailing}>
                  <PaperButton
                    pelkoGlyph="history"
                    accessibilityLabel="Chat history"
                    onPress={() => router.push('/pelko/history')}
                  />
                  {full ? <PaperButton glyph="plus" accessibilityLabel="New chat" onPress={newChat} /> : null}
                  <PaperButton glyph="close" accessibilityLabel="Close Pelko" onPress={close} />
                </View>
              }
            >
              {session.offline ? <OfflineBanner style={styles.banner} /> : null}
              <View style={styles.fill}>
                <KeyboardScrollView
                  ref={scrollRef}
                  // A tab stop on the web: a thread of plain answers holds no control to scroll it by keys.
                  tabIndex={0}
                  style={styles.fill}
                  contentContainerStyle={styles.scroll}
                  keyboardShouldPersistTaps="handled"
                  showsVerticalScrollIndicator={false}
                  scrollEventThrottle={16}
                  onScroll={thread.onScroll}
                  onContentSizeChange={() => {
                    // An empty thread also changes height, for instance when suggestions replace
                    // their skeleton. Such changes are kept from the scroll hook, which should
                    // react to messages only.
                    if (session.messages.length > 0) thread.onContentSizeChange();
                  }}
                >
                  {content}
                </KeyboardScrollView>
                {thread.showJump ? <JumpToLatest onPress={follow} /> : null}
              </View>
              {menuOpen ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close the attach menu"
                  onPress={closeMenus}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <View>
                {menus('right')}
                <AskBar
                  onSend={sendQuestion}
                  onAttach={attachMenu.toggle}
                  busy={busy}
                  onStop={session.stop}
                  placeholder={busy ? 'Pelko is answering…' : undefined}
                  maxInputLines={full ? 5 : 3}
                />
              </View>
            </KraftSheet>
          )}
        </PelkoDeck>
      </KeyboardLift>
    </View>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  dim: { backgroundColor: DECK_DIM },
  composerLift: { justifyContent: 'flex-end', paddingHorizontal: SCREEN_PADDING },
  composerColumn: { position: 'relative' },
  composerPelko: { position: 'absolute', top: -52, right: -6 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  scroll: { paddingVertical: Space.md, gap: Space.lg },
  empty: { gap: Space.xl },
  banner: { marginBottom: Space.sm },
}));
