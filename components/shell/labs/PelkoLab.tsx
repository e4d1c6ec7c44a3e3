/*
 * Runs two separate trials on one screen. The upper part sends the typed question straight to
 * askPelko: ask cancels the previous request, resets the turn, and lets the callbacks and the
 * settled promise patch that turn, from which the sections are drawn. The lower part adds
 * attachments to the shared composer and hands over to PelkoSessionPanel, which sends them through
 * the session. The attachments are not part of what ask sends.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button, Chip, Eyebrow, Screen, ScreenScroll, Segmented, Text, TextField } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { parseAIResponse, withToolMedia } from '@/lib/assistant/answers';
import { askPelko } from '@/lib/assistant/askPelko';
import { attachmentLabel, usePelkoComposer } from '@/lib/assistant/composer.store';
import type { PelkoAnswer } from '@/lib/assistant/pelkoAnswer';
import { usePelkoAttach } from '@/lib/assistant/usePelkoAttach';
import { Section } from '@/components/shell/labs/LabSection';
import { PelkoSessionPanel } from '@/components/shell/labs/PelkoSessionPanel';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

const FORM_OPTIONS = [
  { value: 'stream', label: 'Streamed' },
  { value: 'plain', label: 'Plain' },
] as const;

/**
 * Everything shown about one request. It is replaced as a whole when a question is asked and
 * patched field by field afterwards, so nothing from an earlier answer lingers.
 */
type Turn = {
  /**
   * Each onToken call replaces this value rather than appending to it, so the callback has to
   * deliver the whole text so far. The finished answer's text overwrites it at the end.
   */
  text: string;
  activity: string | null;
  sessionId: string | null;
  answer: PelkoAnswer | null;
  error: string | null;
  /**
   * True from the press until the promise settles. It enables Stop and comes first in the status
   * line.
   */
  busy: boolean;
};

const IDLE: Turn = { text: '', activity: null, sessionId: null, answer: null, error: null, busy: false };

/**
 * Sends one question through Pelko's chat request and shows what comes back while it arrives: the growing text,
 * the tool activity, the finished answer's blocks and the failure, so the wire can be tried end to end.
 */
export function PelkoLab() {
  const [prompt, setPrompt] = useState('What is ATP?');
  const [form, setForm] = useState<'stream' | 'plain'>('stream');
  const [turn, setTurn] = useState<Turn>(IDLE);
  // A ref rather than state, because callbacks must read the controller that is current when they
  // run, not the one from the render that created them, and swapping it needs no redraw.
  const controller = useRef<AbortController | null>(null);
  const composer = usePelkoComposer();
  const attach = usePelkoAttach();

  const ask = () => {
    // Pressing Ask again while a request runs cancels that one first, so two answers never compete
    // for the same turn.
    controller.current?.abort();
    const own = new AbortController();
    controller.current = own;
    // Drops whatever arrives from a request that has been superseded. If question A is running and
    // B is asked, the ref holds B's controller, so A's late tokens or its abort error fail this
    // comparison and leave B's turn alone.
    const update = (patch: Partial<Turn>) => {
      if (controller.current === own) setTurn((current) => ({ ...current, ...patch }));
    };
    // Comes before the call so that the old answer and error are gone and the status reads
    // "Asking" from the start.
    setTurn({ ...IDLE, busy: true });
    // The session id is wanted in both forms. The activity and token callbacks are added for the
    // streamed form alone; in the plain form the text stays empty until the answer arrives.
    askPelko({
      prompt,
      signal: own.signal,
      onSessionId: (sessionId) => update({ sessionId }),
      ...(form === 'stream'
        ? {
            onActivity: (activity: string) => update({ activity }),
            onToken: (text: string) => update({ text }),
          }
        : {}),
    }).then(
      (answer) => update({ answer, text: answer.text, busy: false }),
      (error: unknown) => update({ error: friendlyError(error, 'Pelko did not answer.'), busy: false }),
    );
  };
  // The ref keeps the aborted controller, so when the stopped request settles its patch still
  // passes the check in update and clears busy. Setting the ref to null here would leave the
  // status stuck on "Asking".
  const stop = () => controller.current?.abort();

  const { answer } = turn;
  // One name per event in the order they came, so a tool used twice is listed twice.
  const events = answer ? answer.toolEvents.map((event) => event.tool).join(', ') : '';
  // Block types only: diagrams are drawn by the sanitising figure view, never here.
  const blocks = answer
    ? withToolMedia(parseAIResponse(answer.text), answer.media)
        .map((block) => block.type)
        .join(', ')
    : '';
  // The status tests busy, then answer, then error. During a request it reads "Asking" even if
  // text has already arrived, and "Idle" remains for a turn that has none of the three.
  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={styles.content}>
        <Eyebrow>Dev only</Eyebrow>
        <Text variant="display" accessibilityRole="header">
          Pelko lab
        </Text>
        <TextField
          label="Question"
          accessibilityLabel="Question"
          value={prompt}
          onChangeText={setPrompt}
          multiline
        />
        <Segmented
          options={FORM_OPTIONS}
          value={form}
          onChange={(value) => setForm(value === 'plain' ? 'plain' : 'stream')}
        />
        <View style={styles.buttons}>
          <Button title="Ask Pelko" onPress={ask} disabled={prompt.trim() === ''} />
          <Button title="Stop" variant="secondary" onPress={stop} disabled={!turn.busy} />
        </View>
        <Eyebrow>Composer</Eyebrow>
        <View style={styles.buttons}>
          <Button title="Attach a file" variant="secondary" onPress={() => attach.handle('file')} />
          <Button title="Attach a photo" variant="secondary" onPress={() => attach.handle('library')} />
        </View>
        {composer.attachments.length > 0 ? (
          <View style={styles.buttons}>
            {composer.attachments.map((attachment) => (
              <Chip
                key={attachment.id}
                label={attachmentLabel(attachment)}
                icon="file"
                size="sm"
                tone="outline"
                onRemove={() => composer.removeAttachment(attachment.id)}
              />
            ))}
          </View>
        ) : null}
        <Section title="Notice">{composer.notice ?? ''}</Section>
        <Section title="Status">
          {turn.busy ? 'Asking' : answer ? 'Answered' : turn.error ? 'Failed' : 'Idle'}
        </Section>
        <Section title="Activity">{turn.activity ?? ''}</Section>
        <Section title="Answer">{turn.text}</Section>
        <Section title="Error">{turn.error ?? ''}</Section>
        <Section title="Session">{turn.sessionId ?? ''}</Section>
        <Section title="Source">{answer?.sourceLabel ?? ''}</Section>
        <Section title="Tools">{events}</Section>
        <Section title="Blocks">{blocks}</Section>
        <PelkoSessionPanel />
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.xl, gap: Space.md },
  buttons: { flexDirection: 'row', gap: Space.sm, flexWrap: 'wrap' },
}));
