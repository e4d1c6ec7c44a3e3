/*
 * Draws the full-screen chat page from what `useChatPage` returns: a header, a scrolling thread
 * and a composer. The page itself takes the session without its messages, while `ChatThread` and
 * `ChatStatusLine` subscribe to the fast-changing parts, so a streaming answer leaves the rest
 * alone. A saved chat adds a loading bubble, an error panel or an empty notice above the thread,
 * and a load error also removes the composer. The two attach popovers sit in the composer, and
 * while one is open a pressable cover over the thread closes it.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { PelkoThreadView, type PelkoThreadViewProps } from '@/components/assistant/PelkoThreadView';
import { PelkoBubble } from '@/components/assistant/bubbles/ChatBubbles';
import { AskBar, AttachMenu, LectureMenu } from '@/components/assistant/composer';
import { useScreenBottomInset, useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { KraftEmpty, KraftError, KraftSkeleton } from '@/components/assistant/states/SheetStates';
import { SuggestionList } from '@/components/assistant/states/Suggestions';
import {
  CHAT_STATUS,
  chatStatusKey,
  JumpToLatest,
  OfflineBanner,
  PelkoWelcome,
  SuggestionsUnavailable,
} from '@/components/assistant/thread/ChatStates';
import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { KraftEyebrow, PaperButton, PaperGrain } from '@/components/paper';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { headingProps, Text } from '@/components/ui';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { useAttachMenu } from '@/lib/assistant/useComposerControls';
import { type AttachSource, usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
import {
  usePelkoAnswerStreaming,
  usePelkoMessages,
  usePelkoSessionFrame,
  usePelkoSuggestions,
} from '@/lib/assistant/usePelkoSession';
import { Kraft } from '@/lib/paper/kraft';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useContentInsets, useReflow } from '@/lib/theme/useGutter';
import { useKeyboardUp } from '@/components/chrome/useKeyboard';

import { type PelkoChatParams, useChatPage } from './useChatPage';

function goBack() {
  // A page opened straight from a link may have nothing beneath it, and then `back` has nowhere to
  // go. `replace` is used instead of `push` so the chat does not stay in the history behind the
  // tabs.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/**
 * The suggestions are read in here and not in the page, which builds this block only while
 * `page.welcome` is true. A page opened on a saved chat therefore does not ask for them through
 * this block.
 */
function WelcomeBlock({
  lectureCount,
  onPick,
}: {
  /**
   * Null means not counted: the lecture list is still loading or its fetch failed. Zero is a real
   * count, so the two must not be merged.
   */
  lectureCount: number | null;
  /**
   * Taken from the list's own prop type, so a change to what it hands over shows up here as a type
   * error.
   */
  onPick: Parameters<typeof SuggestionList>[0]['onPress'];
}) {
  const { suggestions, isLoading, error, reload } = usePelkoSuggestions();
  // Stays null when loading ended with no error and no suggestions, so the TRY heading does not
  // stand over an empty space.
  let list = null;
  // Loading is tested first, so while it is true the skeleton wins even if an earlier error is
  // still set.
  if (isLoading)
    list = (
      <>
        <KraftEyebrow>TRY</KraftEyebrow>
        <KraftSkeleton />
      </>
    );
  else if (error !== null) list = <SuggestionsUnavailable onRetry={() => void reload()} />;
  else if (suggestions.length > 0)
    list = (
      <>
        <KraftEyebrow>TRY</KraftEyebrow>
        <SuggestionList suggestions={suggestions} onPress={onPick} />
      </>
    );
  return (
    <View style={styles.welcome}>
      <PelkoWelcome lectureCount={lectureCount} />
      {list}
    </View>
  );
}

/** The page's thread: the one part that reads the messages, so it alone redraws as an answer streams. */
function ChatThread(props: Omit<PelkoThreadViewProps, 'messages'>) {
  const messages = usePelkoMessages();
  // `messages` comes after the spread and is left out of the prop type, so the subscribed list is
  // the one that gets drawn.
  return <PelkoThreadView {...props} messages={messages} />;
}

/** The header's status line: it alone redraws when the answer starts streaming. */
function ChatStatusLine({ reflow }: { reflow: boolean }) {
  const { offline, status } = usePelkoSessionFrame();
  const streaming = usePelkoAnswerStreaming();
  // An undefined `numberOfLines` lifts the limit, which lets the status wrap in the reflowed
  // layout instead of being cut at one line.
  return (
    <Text variant="caption" color={Kraft.inkSub} numberOfLines={reflow ? undefined : 1}>
      {CHAT_STATUS[chatStatusKey({ offline, status, streaming })]}
    </Text>
  );
}

/** The full-screen conversation with Pelko: header, thread and composer over the one session. */
export function PelkoChatScreen(params: PelkoChatParams) {
  const page = useChatPage(params);
  // `session` carries flags such as `hasMessages` and `status`, not the messages. Reading the
  // messages here would redraw the whole page with each streamed piece.
  const { session, saved, busy, scroll, threadScroll } = page;
  const scope = usePelkoScope();
  const menu = useAttachMenu();
  // The attach menu and the lecture picker keep separate open flags. If both are set, the composer
  // draws the lecture picker.
  const attach = usePelkoAttach();
  const top = useScreenTopInset();
  // Added under the composer while the keyboard is down. With an inset of 34 the padding is 34
  // plus `Space.sm`; with the keyboard up it drops to `Space.sm` alone.
  const bottom = useScreenBottomInset();
  const insets = useContentInsets();
  const keyboardUp = useKeyboardUp();
  usePageTitle('Chat with Pelko');

  // Closes both because either may be open. `sendFromComposer` receives this as a callback and
  // runs it after finding something to send, so pressing send with an empty draft and no
  // attachments leaves an open menu as it was.
  const closeMenus = () => {
    menu.close();
    attach.lecturePicker.close();
  };
  // The menu closes before the source is handled. If the source opens the lecture picker and the
  // menu flag were still set, the attach menu would reappear as soon as the picker closed.
  const choose = (source: AttachSource) => {
    menu.close();
    attach.handle(source);
  };
  // Drives the cover that closes the popovers. The cover fills the thread area and not the
  // composer, so the menu's own choices stay pressable.
  const popoverOpen = menu.open || attach.lecturePicker.open;
  // Each test rules out another state: no thread in the route means the welcome, loading and error
  // have their own blocks, and messages mean the chat opened. The idle test takes the notice away
  // once the student sends a question from this page and the status becomes `thinking`.
  const showEmpty =
    !!params.threadId &&
    !saved.loading &&
    saved.error === null &&
    !session.hasMessages &&
    session.status === 'idle';

  // A zoomed browser's narrow column puts the title under the header's buttons, and narrows the side insets.
  const reflow = useReflow();
  // Built once and placed in one of two spots. In the reflowed layout it moves below the header,
  // and an empty view with the same flex takes its place in the row so the buttons stay at the
  // edges.
  const title = (
    <View style={styles.title}>
      <Text variant="h3" color={Kraft.ink} {...headingProps(1)}>
        Pelko
      </Text>
      <ChatStatusLine reflow={reflow} />
    </View>
  );
  // Goes after `padded` or `composer` in the style arrays, since the later `paddingHorizontal`
  // wins. Placed before them it would have no effect.
  const side = reflow ? styles.sideReflow : null;

  // The side insets sit on the outermost view, so header, banner, thread and composer shift
  // together. The saved chat's blocks come before `ChatThread` in the same scroll view and do not
  // replace it. Without a composer after a failed load, the ways on are the retry, New chat, the
  // history and Back.
  return (
    <View
      role="main"
      style={[styles.screen, { paddingTop: top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <PaperGrain />
      <View style={[styles.header, reflow ? styles.headerReflow : null]}>
        <PaperButton glyph="chevronLeft" accessibilityLabel="Back" onPress={goBack} />
        {reflow ? <View style={styles.title} /> : title}
        <PaperButton
          pelkoGlyph="history"
          accessibilityLabel="Chat history"
          onPress={() => router.push('/pelko/history')}
        />
        <PaperButton glyph="plus" accessibilityLabel="New chat" onPress={page.newChat} />
      </View>
      {reflow ? <View style={styles.titleReflow}>{title}</View> : null}
      {session.offline ? <OfflineBanner style={styles.banner} /> : null}
      <KeyboardLift style={styles.body}>
        <View style={styles.threadArea}>
          <KeyboardScrollView
            ref={scroll}
            // A tab stop on the web: an answer of plain text holds no control, so the keys could not scroll it.
            focusable
            showsVerticalScrollIndicator={false}
            onScroll={threadScroll.onScroll}
            onContentSizeChange={threadScroll.onContentSizeChange}
            contentContainerStyle={styles.content}
          >
            {saved.loading ? (
              <View style={[styles.padded, side]}>
                <PelkoBubble text="Fetching that conversation…" />
              </View>
            ) : null}
            {saved.error !== null ? (
              <View style={[styles.padded, side]}>
                <KraftError message={saved.error} onRetry={saved.retry} />
              </View>
            ) : null}
            {showEmpty ? (
              <View style={[styles.padded, side]}>
                <KraftEmpty
                  title="That conversation wouldn't open"
                  body="Nothing came back for this chat. It may have been cleared, or saved in a format this version can't read."
                />
              </View>
            ) : null}
            <ChatThread
              status={session.status}
              error={session.error}
              errorKind={session.errorKind}
              activity={session.activity}
              readingTitle={scope?.title}
              onRetry={() => void session.retry()}
              onEditQuestion={page.editQuestion}
              dividerLabel={params.threadId ? 'EARLIER' : 'TODAY'}
              onReadNote={page.readNote}
              onQuizMe={page.quizMe}
              actions={page.actions}
              empty={
                page.welcome ? (
                  <WelcomeBlock lectureCount={page.lectureCount} onPick={page.pickSuggestion} />
                ) : undefined
              }
            />
          </KeyboardScrollView>
          {threadScroll.showJump ? <JumpToLatest onPress={threadScroll.follow} /> : null}
          {popoverOpen ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close the attach menu"
              onPress={closeMenus}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        {saved.error === null ? (
          <View style={[styles.composer, side, { paddingBottom: keyboardUp ? Space.sm : bottom + Space.sm }]}>
            {busy ? (
              <Text variant="caption" color={Kraft.inkMuted} align="center">
                Stop any time.
              </Text>
            ) : null}
            {attach.lecturePicker.open ? (
              <LectureMenu options={attach.lecturePicker.options} onSelect={attach.lecturePicker.pick} />
            ) : menu.open ? (
              <AttachMenu onSelect={choose} />
            ) : null}
            <AskBar
              scopeAbove
              onSend={() => page.sendFromComposer(closeMenus)}
              onAttach={menu.toggle}
              busy={busy}
              onStop={session.stop}
              placeholder={busy ? 'Pelko is answering…' : undefined}
            />
          </View>
        ) : null}
      </KeyboardLift>
    </View>
  );
}

/**
 * Given as a function, so the `Kraft` colours are read when `themedStyles` calls it and not while
 * this module loads. `body` and `threadArea` both need `flex: 1`: the thread then takes the height
 * the composer leaves, and the cover and jump button have that same area to sit in.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Kraft.sheet },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  headerReflow: { paddingHorizontal: Space.sm },
  title: { flex: 1 },
  titleReflow: { paddingHorizontal: Space.sm, paddingBottom: Space.sm },
  sideReflow: { paddingHorizontal: Space.sm },
  banner: { marginHorizontal: Space.lg, marginBottom: Space.sm },
  body: { flex: 1 },
  threadArea: { flex: 1 },
  content: { paddingBottom: Space.lg },
  padded: { paddingHorizontal: Space.lg },
  welcome: { gap: Space.md },
  composer: { gap: Space.sm, paddingHorizontal: Space.lg, paddingTop: Space.sm },
}));
