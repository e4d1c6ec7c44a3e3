/*
 * Asks the assistant one fixed prompt and renders the reply in a bubble whose action callbacks
 * only append text lines to a list on the page. Answer, error and loading flag follow the request,
 * while the separate busy flag is switched by hand and passed down inside the actions record. The
 * page also prints which episode the podcast session store holds and carries the appearance
 * switch, so the effects of both can be read as text.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { PelkoBubble } from '@/components/assistant/bubbles/ChatBubbles';
import { Button, Eyebrow, headingProps, ScreenScroll, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { askPelko } from '@/lib/assistant/askPelko';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import type { PelkoAnswer } from '@/lib/assistant/pelkoAnswer';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AppearanceControls } from './AppearanceControls';

/**
 * `id` is the call's position in the list and serves as its React key; it stays unique because
 * calls are only ever appended.
 */
type Call = { id: number; line: string };

/**
 * Draws one answer from the dev backend as blocks, with a block-actions record that writes every call it gets
 * into a list, so browser tests can drive each block before the chat surfaces exist. "Start a turn" stands for an
 * answer in flight.
 */
export function AnswerLab() {
  const [answer, setAnswer] = useState<PelkoAnswer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [calls, setCalls] = useState<Call[]>([]);
  const following = usePodcastSession((session) => session.episodeId);

  // Rebuilt only when `busy` flips. The loggers can be kept between renders because they append
  // through the updater form of `setCalls` and never read `calls` directly.
  const record = useMemo<PelkoBlockActions>(() => {
    // Takes the callback's name first and its arguments later. Arguments are written as JSON, so
    // `log('onNavigate')('/library', 2)` adds the line `onNavigate "/library" 2`, with the quotes
    // telling strings from numbers.
    const log =
      (name: string) =>
      (...args: unknown[]) =>
        setCalls((current) => [
          ...current,
          { id: current.length, line: [name, ...args.map((arg) => JSON.stringify(arg))].join(' ') },
        ]);
    // The last two entries are data for the blocks rather than callbacks, so they leave no line in
    // the list.
    return {
      onSend: log('onSend'),
      onAnswer: log('onAnswer'),
      onNext: log('onNext'),
      onAppendHidden: log('onAppendHidden'),
      onNavigate: log('onNavigate'),
      onOpenPodcast: log('onOpenPodcast'),
      onOpenPodcastSetup: log('onOpenPodcastSetup'),
      onOpenPodcastTranscript: log('onOpenPodcastTranscript'),
      onQuizPodcastLecture: log('onQuizPodcastLecture'),
      examContext: { courseName: 'Biology' },
      busy,
    };
  }, [busy]);

  // Clears the old error at once but keeps the old answer on screen until a new one arrives, also
  // when the request fails. Both outcomes must reset `asking`, or the button would stay in its
  // loading state.
  const ask = () => {
    setAsking(true);
    setError(null);
    askPelko({ prompt: 'Show me the blocks' }).then(
      (next) => {
        setAnswer(next);
        setAsking(false);
      },
      (failure: unknown) => {
        setError(friendlyError(failure, 'Pelko did not answer.'));
        setAsking(false);
      },
    );
  };

  // The bubble is keyed by the answer's text, so a reply with different text mounts a fresh
  // bubble, while an identical reply keeps the existing one and its state.
  return (
    <ScreenScroll contentStyle={styles.screen}>
      <Text variant="h1" {...headingProps(1)}>
        Answer lab
      </Text>
      <View style={styles.row}>
        <Button title="Ask Pelko" size="sm" loading={asking} onPress={ask} />
        <Button
          title={busy ? 'End the turn' : 'Start a turn'}
          size="sm"
          variant="secondary"
          onPress={() => setBusy((value) => !value)}
        />
      </View>
      {error ? <Text color={Colors.danger}>{error}</Text> : null}
      {answer ? (
        <PelkoBubble
          key={answer.text}
          text={answer.text}
          media={answer.media}
          sourceLabel={answer.sourceLabel ?? undefined}
          general={answer.grounding === 'general'}
          actions={record}
        />
      ) : null}
      <Eyebrow>Calls</Eyebrow>
      <View accessibilityLabel="Calls" style={styles.calls}>
        {calls.length === 0 ? <Text color={Colors.textSub}>None yet</Text> : null}
        {calls.map((call) => (
          <Text key={call.id} variant="bodySm" selectable>
            {call.line}
          </Text>
        ))}
      </View>
      <Text variant="bodySm" color={Colors.textSub}>
        {`Podcast session follows: ${following ?? 'nothing'}`}
      </Text>
      <AppearanceControls />
    </ScreenScroll>
  );
}

const styles = themedStyles(() => ({
  screen: { gap: Space.md, padding: SCREEN_PADDING, paddingTop: Space.huge, backgroundColor: Colors.bg },
  row: { flexDirection: 'row', gap: Space.sm, flexWrap: 'wrap' },
  calls: { gap: Space.xs },
}));
