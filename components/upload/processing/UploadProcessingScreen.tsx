/*
 * Renders the progress view of the active upload and leaves it once the upload has ended. The
 * zustand store supplies the flow, and a poll keyed on the flow's note id supplies the study pack
 * counts. Both feed pure helpers that give the texts of the meter and the state and figure of the
 * stage cards. The phase steers control: 'idle' shows an empty state, while 'ready' and 'failed'
 * replace the route as long as the screen is focused. The chevron only navigates and leaves the
 * store alone; the confirmed cross calls the store's cancel.
 */
import { StatusBar } from 'expo-status-bar';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { Pelko } from '@/components/pelko/Pelko';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { ProgressBar } from '@/components/ui/ProgressBar';
import { Text } from '@/components/ui/Text';
import { cancelUploadCopy } from '@/components/upload/kit/captureCopy';
import { NothingHere } from '@/components/upload/kit/NothingHere';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { diag } from '@/lib/diagnostics/diag';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { STAGE_CARDS, stageStateFor, type StageKey } from '@/lib/upload/processingSteps';
import { fetchStudyPack, type StudyPackCount } from '@/lib/upload/uploadStatus';

import { PACK_BUILD_HEIGHT, PackBuild, SourcePill, type StageState } from './PackBuild';
import { processingReadout, sourcePillLabel, stageValues } from './processingReadout';

/**
 * With the interval below this bounds the polling: 20 reads have 19 pauses between them, so about
 * 28.5 s plus the time the requests take.
 */
const PACK_READS = 20;
const PACK_EVERY_MS = 1500;

/** Reads the pack's counts while the pack is built: up to 20 reads 1500 ms apart, until all three are above 0. */
function useStudyPackPoll(noteId: string | null): StudyPackCount | null {
  // The note id is kept beside the counts, so the return can tell which note they belong to.
  const [pack, setPack] = useState<{ noteId: string; counts: StudyPackCount } | null>(null);
  useEffect(() => {
    if (!noteId) return;
    // Set by the cleanup. A request already under way is not aborted, so its late answer has to be
    // recognised and dropped.
    let stale = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let reads = 0;
    const read = async () => {
      // Counted before the request, so a failed read uses up one of the attempts too.
      reads += 1;
      let complete = false;
      try {
        const counts = await fetchStudyPack(noteId);
        // Checked after the await, because the note may have changed or the screen unmounted
        // meanwhile. Without it an old run would overwrite the newer note's counts and keep
        // scheduling reads.
        if (stale) return;
        setPack({ noteId, counts });
        // 4 sections, 10 flashcards and 0 questions still count as incomplete, so the reading goes
        // on.
        complete = counts.sections > 0 && counts.flashcards > 0 && counts.questions > 0;
      } catch {
        // A failure is not shown: complete stays false, the next read is scheduled as usual and
        // counts read earlier remain on display.
        if (stale) return;
      }
      // The next read is scheduled only after this one has settled, so the reads of one note do
      // not overlap. After the twentieth, 20 < 20 is false and the polling ends with the last
      // counts kept.
      if (!complete && reads < PACK_READS) timer = setTimeout(() => void read(), PACK_EVERY_MS);
    };
    void read();
    return () => {
      stale = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [noteId]);
  // After a change of note the first render comes before the new effect has read anything. The
  // comparison then gives null instead of the previous note's counts.
  return pack && pack.noteId === noteId ? pack.counts : null;
}

function NothingProcessing() {
  const router = useRouter();
  return (
    <Screen tone="dark" edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <NothingHere
        tone="dark"
        title="Nothing is processing"
        body="Start a recording or drop in a file and I’ll get to work."
        onBack={() => router.replace('/upload')}
      />
    </Screen>
  );
}

/** Follows the active upload from the first byte to the finished pack; it leaves for ready or failed by itself. */
export function UploadProcessingScreen() {
  const router = useRouter();
  const window = useWindowDimensions();
  const scheme = useColorSchemeResolved();
  // The selector builds a new object on each call, so useShallow compares the picked fields
  // instead. Without it a store change to a field not listed here would count as a change as well.
  const flow = useUploadFlow(
    useShallow((state) => ({
      phase: state.phase,
      progress: state.progress,
      status: state.status,
      statusText: state.statusText,
      chunksCompleted: state.chunksCompleted,
      totalChunks: state.totalChunks,
      connectionIssue: state.connectionIssue,
      draft: state.draft,
      title: state.title,
      noteId: state.noteId,
    })),
  );
  const pack = useStudyPackPoll(flow.noteId);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The y offset of the empty placeholder inside the column, set by its onLayout and 0 until then.
  // The stage cards are drawn in a separate absolute layer at this offset, so the column has to
  // begin at the top of the area that layer is positioned in.
  const [fanTop, setFanTop] = useState(0);

  useEffect(() => {
    // Reads the phase with getState instead of from the render, so the effect has no dependencies
    // and logs once per mount.
    diag('screen', 'processing mounted', { phase: useUploadFlow.getState().phase });
    return () => diag('screen', 'processing unmounted');
  }, []);

  const { phase } = flow;
  // A focus effect instead of a plain one: if the phase ends while another route covers this
  // screen, nothing is replaced until the focus returns. While focused, a new phase changes the
  // callback and so runs it again.
  useFocusEffect(
    useCallback(() => {
      diag('screen', 'processing focused', { phase });
      if (phase === 'ready') {
        diag('screen', 'processing -> ready');
        router.replace('/upload/ready');
      } else if (phase === 'failed') {
        diag('screen', 'processing -> failed');
        router.replace('/upload/failed');
      }
      return () => diag('screen', 'processing blurred');
    }, [phase, router]),
  );

  const done = phase === 'ready';
  // null means no counts have been read, 0 means they were read and are still empty; stageStateFor
  // receives the two as different values.
  const packCount = pack ? pack.flashcards + pack.questions : null;
  const states = useMemo(() => {
    // The cast lets the record start empty. It is complete only as long as STAGE_CARDS has a card
    // for each StageKey.
    const result = {} as Record<StageKey, StageState>;
    // 'ready' overrides the status, so the cards all turn to done even if the last status received
    // lags behind the phase.
    for (const card of STAGE_CARDS)
      result[card.key] = done ? 'done' : stageStateFor(card, flow.status, packCount);
    return result;
  }, [done, flow.status, packCount]);
  const values = useMemo(() => stageValues(flow.draft, pack), [flow.draft, pack]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders when the phase leaves 'idle', which React does not allow.
  if (phase === 'idle') return <NothingProcessing />;

  const readout = processingReadout(flow);
  // Shrinks the cards on narrow windows and never enlarges them: a width of 375 gives about 0.85,
  // a width of 440 or more gives 1.
  const scale = Math.min(1, window.width / 440);
  const copy = cancelUploadCopy(phase);
  // 'ready' turns the screen from dark to light, and the text colours below must switch along with
  // it. The status bar gets dark icons only when the upload is ready and the colour scheme is not
  // dark.
  const tone = done ? 'light' : 'dark';
  const onDark = done ? Colors.text : Colors.textOnDark;
  const muted = done ? Colors.textMuted : Colors.textOnDarkMuted;

  return (
    <Screen tone={tone} edges={['top', 'bottom']}>
      <StatusBar style={done && scheme !== 'dark' ? 'dark' : 'light'} />
      <View style={styles.column}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Leave, processing continues"
            hitSlop={12}
            onPress={() => router.replace('/upload')}
            style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
          >
            <Icon name="chevronDown" size={26} color={onDark} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel this upload"
            accessibilityState={{ disabled: done }}
            disabled={done}
            hitSlop={12}
            onPress={() => setConfirmOpen(true)}
            style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
          >
            <Icon name="close" size={24} color={Colors.danger} />
          </Pressable>
        </View>
        {flow.draft ? (
          <SourcePill kind={flow.draft.kind} label={sourcePillLabel(flow.draft, flow.title)} />
        ) : null}
        <View
          style={styles.placeholder}
          onLayout={(event: LayoutChangeEvent) => setFanTop(event.nativeEvent.layout.y)}
        />
        <View style={styles.meter}>
          <Text variant="h1" color={onDark} {...headingProps(1)}>
            {readout.headline}
          </Text>
          <Text variant="bodySm" color={muted}>
            {readout.subline}
          </Text>
          <View style={styles.readoutRow}>
            <Text color={onDark} style={styles.percent} allowFontScaling={false}>
              {readout.percent}
            </Text>
            <View style={styles.stage}>
              <Text variant="label" color={Colors.pelko} style={styles.stageLabel} align="right">
                {readout.stageLabel}
              </Text>
              <Text variant="caption" color={muted} align="right">
                {readout.stepLine}
              </Text>
            </View>
          </View>
          <ProgressBar
            value={readout.bar}
            height={6}
            color={Colors.pelko}
            tone="dark"
            accessibilityLabel="Upload progress"
          />
          {readout.statusLine ? (
            <Text variant="caption" color={muted}>
              {readout.statusLine}
            </Text>
          ) : null}
        </View>
        <View style={styles.footer}>
          <Pelko pose="thinking" size={150} />
          <Text variant="bodySm" color={muted} style={styles.footerText}>
            {readout.footer}
          </Text>
        </View>
      </View>
      <PackBuild
        states={states}
        values={values}
        scale={scale}
        style={[StyleSheet.absoluteFill, styles.fanLayer, { top: fanTop, height: PACK_BUILD_HEIGHT }]}
      />
      <ConfirmSheet
        visible={confirmOpen}
        title={copy.title}
        body={copy.body}
        confirmLabel={copy.confirmLabel}
        cancelLabel={copy.cancelLabel}
        onConfirm={() => {
          // The sheet is closed and cancel is called before the route changes, so the queue screen
          // opens after the cancellation has been requested.
          setConfirmOpen(false);
          useUploadFlow.getState().cancel();
          router.replace('/upload/queue');
        }}
        onClose={() => setConfirmOpen(false)}
      />
    </Screen>
  );
}

/**
 * absoluteFill pins all four edges. The undefined bottom in fanLayer lifts that one again, so that
 * top and height alone decide where the card layer sits. The placeholder reserves the same
 * PACK_BUILD_HEIGHT in the column, which keeps the meter clear of the cards.
 */
const styles = themedStyles(() => ({
  column: { flex: 1, paddingHorizontal: SCREEN_PADDING },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.sm },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  placeholder: { height: PACK_BUILD_HEIGHT, marginTop: 36 },
  fanLayer: { bottom: undefined },
  meter: { flex: 1, justifyContent: 'flex-end', gap: Space.sm },
  readoutRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  percent: { fontFamily: Fonts.extrabold, fontSize: 66, lineHeight: 78, letterSpacing: -2 },
  stage: { alignItems: 'flex-end', paddingBottom: Space.md, flexShrink: 1 },
  stageLabel: { letterSpacing: 1.6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  footerText: { flex: 1 },
}));
