/*
 * Draws the chat history screen: a header, an optional search field, the list area and two
 * floating buttons. All list state comes from `useHistoryList`; the component only picks what to
 * show for it and wires presses back to the hook or the router. The list area shows one of four
 * bodies: skeleton, load error, empty message or board. Starting a new chat resets the shared chat
 * stores first, while reopening one passes its id in the route.
 */
import { type Href, useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Keycap, PaperButton } from '@/components/paper';
import { KraftEmpty, KraftError, KraftSkeleton } from '@/components/assistant/states/SheetStates';
import { useScreenBottomInset, useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { Icon, TextField } from '@/components/ui';
import { PelkoIcon } from '@/components/pelko/PelkoIcon';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import type { PelkoThreadSummary } from '@/lib/assistant/pelkoThreads';
import { Kraft } from '@/lib/paper/kraft';
import { KraftShadow } from '@/lib/paper/kraftMetrics';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useContentInsets, useGutter } from '@/lib/theme/useGutter';

import { HistoryBoard } from './HistoryBoard';
import { useHistoryList } from './useHistoryList';

/**
 * Extra scroll padding so the last cards can clear the floating buttons. Those reach 24 + 56 = 80
 * above the bottom inset, which leaves 30 free.
 */
const FLOATING_ROOM = 110;
const FLOATING_LIFT = 24;
/**
 * Sets both the width and height of the round buttons; half of it, 28, is the radius that makes
 * them circles.
 */
const FLOATING_SIZE = 56;

type MoreKeyProps = { label: string; busyLabel: string; busy: boolean; onPress: () => void };

/** The centred key that asks for the next page; it reads `busyLabel` and rests while that page is on its way. */
function MoreKey({ label, busyLabel, busy, onPress }: MoreKeyProps) {
  return <Keycap label={busy ? busyLabel : label} disabled={busy} onPress={onPress} style={styles.more} />;
}

/** The student's saved chats as a board of paper cards, searchable by title, to reopen or start anew. */
export function PelkoHistory() {
  const router = useRouter();
  usePageTitle('Chat history');
  const top = useScreenTopInset();
  const bottom = useScreenBottomInset();
  const column = useContentInsets();
  const gutter = useGutter();
  // Shared by the header, search field, list and floating buttons so their edges line up. A column
  // inset of 100 with a gutter of 16 gives 116.
  const sides = { left: column.left + gutter, right: column.right + gutter };
  const list = useHistoryList();

  // Both stores are cleared before the push, so the chat screen doesn't start from the previous
  // session or composer contents. `getState()` reaches them without subscribing this screen to
  // their changes.
  const newChat = () => {
    usePelkoSessionStore.getState().reset();
    usePelkoComposerStore.getState().clear();
    router.push('/pelko/chat' as Href);
  };
  // Only the id travels with the route, where the chat screen reads it as the `threadId`
  // parameter; the stores are left as they are.
  const open = (thread: PelkoThreadSummary) =>
    router.push({ pathname: '/pelko/chat', params: { threadId: thread.id } } as Href);
  // The history is opened from the chat: with nothing below it, closing it opens a chat.
  const close = useGoBack('/pelko/chat');

  // The order of these checks matters. The hook keeps the previous threads during a reload and
  // after a failed one, so testing the entries first would show old cards in place of the skeleton
  // or the error.
  let body;
  if (list.loading) body = <KraftSkeleton rows={4} />;
  else if (list.loadError !== null) body = <KraftError message={list.loadError} onRetry={list.retry} />;
  else if (list.entries.length === 0) {
    // Uses the settled query, not the text being typed, so the message names the search that
    // produced this empty result. For up to 250 ms after a key press the two can differ.
    const searching = list.query !== '';
    // An empty search result isn't final while a cursor remains: the hook filters every page by
    // title, so a page may hold chats and still add no cards. The key then searches the next page.
    // Without a search the cursor is ignored here. A failed further page leaves the cursor
    // unchanged, so retrying asks for the same page again.
    body = (
      <>
        {searching ? (
          <KraftEmpty title="Nothing matched" body={`No chat title matches “${list.query}”.`} />
        ) : (
          <KraftEmpty
            title="No chats yet"
            body="Ask Pelko something and it will show up here, ready to pick back up."
            actionLabel="ASK PELKO"
            onAction={newChat}
          />
        )}
        {list.moreError !== null ? (
          <KraftError message={list.moreError} onRetry={list.loadMore} />
        ) : searching && list.cursor !== null ? (
          <MoreKey
            label="SEARCH MORE CHATS"
            busyLabel="SEARCHING…"
            busy={list.loadingMore}
            onPress={list.loadMore}
          />
        ) : null}
      </>
    );
  } else {
    // After a failed further page the error and the key appear together, since the cursor is still
    // set. Both call `loadMore`, which clears the error as it starts.
    body = (
      <>
        <HistoryBoard
          entries={list.entries}
          onOpen={open}
          olderLabel="LAST WEEK"
          olderFrom={list.olderFrom}
        />
        {list.moreError !== null ? <KraftError message={list.moreError} onRetry={list.loadMore} /> : null}
        {list.cursor !== null ? (
          <MoreKey
            label="LOAD MORE CHATS"
            busyLabel="LOADING…"
            busy={list.loadingMore}
            onPress={list.loadMore}
          />
        ) : null}
      </>
    );
  }

  // The floating row comes after the scroll view so that it is drawn above the cards, and
  // `box-none` lets touches between its two buttons reach the list. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a card while the keyboard is up opens
  // the card instead of only closing the keyboard.
  return (
    <View role="main" style={[styles.screen, { paddingTop: top }]}>
      <HiddenHeading title="Chat history" />
      <View style={[styles.header, { paddingLeft: sides.left, paddingRight: sides.right }]}>
        <PaperButton
          glyph="podcastMic"
          round
          accessibilityLabel="Your podcasts"
          onPress={() => router.push('/podcast/library' as Href)}
        />
        <PaperButton pelkoGlyph="menu" round accessibilityLabel="Close history" onPress={close} />
      </View>
      {list.searchOpen ? (
        <View style={{ paddingLeft: sides.left, paddingRight: sides.right }}>
          <TextField
            placeholder="Search chat titles"
            accessibilityLabel="Search chat titles"
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            value={list.typed}
            onChangeText={list.setTyped}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingLeft: sides.left, paddingRight: sides.right, paddingBottom: bottom + FLOATING_ROOM },
        ]}
      >
        {body}
      </ScrollView>
      <View
        pointerEvents="box-none"
        style={[styles.floating, { bottom: bottom + FLOATING_LIFT, left: sides.left, right: sides.right }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={list.searchOpen ? 'Close search' : 'Search your chats'}
          onPress={list.toggleSearch}
          style={({ pressed }) => [styles.round, styles.search, pressed ? styles.pressed : null]}
        >
          <PelkoIcon name="search" size={24} color={Kraft.inkSub} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New chat"
          onPress={newChat}
          style={({ pressed }) => [styles.round, styles.newChat, pressed ? styles.pressed : null]}
        >
          <Icon name="pencil" size={24} color={Colors.textOnDark} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built by a function because the screen colour depends on the colour scheme at the moment it
 * runs. `floating` has no offsets here; the component adds bottom, left and right from the insets.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: getColorScheme() === 'dark' ? Colors.bg : Kraft.sheet },
  header: { flexDirection: 'row', justifyContent: 'flex-end', gap: Space.sm, paddingVertical: Space.sm },
  scroll: { flex: 1 },
  content: { paddingTop: Space.md, gap: Space.md },
  more: { alignSelf: 'center' },
  floating: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  round: {
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...KraftShadow,
  },
  search: { backgroundColor: Kraft.paper, borderWidth: 1, borderColor: Kraft.paperBorder },
  newChat: { backgroundColor: Kraft.accent },
  pressed: { opacity: 0.86 },
}));
